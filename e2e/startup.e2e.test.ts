// Start-up in the browser: sign-in, splash, screen choice, the device cache and the purge of left groups.
import type { Browser } from 'playwright-core';

import { adminDb } from '../jest/emulator';
import { profile, WEB_URL } from './browser';
import {
  agedProfile,
  browserUid,
  clientAs,
  createGroup,
  inGroup,
  localKeys,
  otherUser,
  browserForFile,
  memberWithGroup,
  groupCached,
} from './shell';

const FIRESTORE = 'http://127.0.0.1:8080/**';

let browser: Browser;
browserForFile((b) => (browser = b));

it('a new profile signs in anonymously, waits on the splash for its groups, then shows onboarding', async () => {
  const { page, context } = await agedProfile(browser);
  // Hold the database answers back until the splash stands, so it is certain to stand first.
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route(FIRESTORE, async (route) => {
    await held;
    await route.continue().catch(() => {});
  });
  await page.goto(WEB_URL);
  await page.getByTestId('splash').waitFor({ timeout: 20000 });
  release();
  await page.getByTestId('onboarding').waitFor({ timeout: 30000 });
  const uid = await browserUid(page);
  expect(await page.title()).toBe('Quendro');

  // The same user after a reload: the sign-in is kept in the browser.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await page.reload();
  await page.getByTestId('onboarding').waitFor({ timeout: 30000 });
  expect(await browserUid(page)).toBe(uid);
  await context.close();
});

it('a device without an age record shows the age gate first', async () => {
  const { page, context } = await profile(browser);
  await page.goto(WEB_URL);
  const gate = page.getByTestId('age-gate');
  await gate.waitFor({ timeout: 20000 });
  await gate.getByRole('checkbox').click();
  await gate.getByRole('button').click();
  await page.getByTestId('onboarding').waitFor({ timeout: 30000 });
  await context.close();
});

it('a member lands in the group, and a reload opens it from the device cache without the database', async () => {
  const { page, context, groupId } = await memberWithGroup(browser);
  await groupCached(page, groupId);

  await page.route(FIRESTORE, (route) => route.abort());
  await page.reload();
  await inGroup(page, groupId);
  await context.close();
});

it('a join link reaches onboarding with its code filled in', async () => {
  const { page, context } = await agedProfile(browser);
  await page.goto(`${WEB_URL}/join/abcd2345`);
  const code = page.getByTestId('onboarding-code');
  await code.waitFor({ timeout: 30000 });
  expect(await code.inputValue()).toBe('ABCD-2345');
  await page.goto(`${WEB_URL}/app?code=wxyz9876`);
  await code.waitFor({ timeout: 30000 });
  expect(await code.inputValue()).toBe('WXYZ-9876');
  await context.close();
});

it('a member removed on the server loses that group’s device data and keeps the rest', async () => {
  const { page, context } = await agedProfile(browser);
  await page.goto(WEB_URL);
  await page.getByTestId('onboarding').waitFor({ timeout: 30000 });
  const uid = await browserUid(page);
  const me = await clientAs(uid);
  const own = await createGroup(me, 'Eigene');
  await inGroup(page, own);

  const admin = await otherUser();
  const other = await createGroup(admin, 'Andere');
  const code = (await adminDb.doc(`groups/${other}`).get()).get('inviteCode') as string;
  await me.fn.joinGroupFn({ code, displayName: 'Tester', lang: 'en' });
  await groupCached(page, other);
  await page.evaluate(
    (ids) => {
      ids.forEach((id) => {
        localStorage.setItem(`groupData_v1_${id}`, '{}');
        localStorage.setItem(`cs.testNotice.v1.${id}`, '1');
      });
    },
    [own, other],
  );

  await admin.fn.removeMemberFn({ groupId: other, uid });
  await page.waitForFunction((id) => !localStorage.getItem(`groupData_v1_${id}`), other, { timeout: 15000 });
  const keys = await localKeys(page);
  expect(keys).not.toContain(`cs.testNotice.v1.${other}`);
  expect(keys).toEqual(expect.arrayContaining([`groupData_v1_${own}`, `cs.testNotice.v1.${own}`]));
  await groupCached(page, other, false);
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('groupsCache_v1'))) ?? 'null')).toEqual({
    uid,
    ids: [own],
  });
  await context.close();
});
