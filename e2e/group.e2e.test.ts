// Running a group from the Group tab with three people in their own browsers: invitations by e-mail
// link and by code, join requests, roles, removal, the own name, the seats, a fleet closure and the
// group switcher.
import type { Browser, Page } from 'playwright-core';

import { adminDb } from '../jest/emulator';
import { WEB_URL } from './browser';
import { eventually } from './poll';
import {
  agedProfile,
  browserUid,
  createGroup,
  inGroup,
  memberWithGroup,
  otherUser,
  browserForFile,
  groupCached,
} from './shell';

let browser: Browser;
browserForFile((b) => (browser = b));

const T = { timeout: 30000 };
const groupTab = (page: Page) => page.getByTestId('tab-Group').click();
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });
const sheet = (page: Page) => page.getByTestId('member-sheet');
const switchButton = (page: Page) =>
  page.getByTestId('screen-Group').getByRole('button', { name: 'Switch to another group' }).first();
/** The header's back arrow (the browser's own back would leave the app). */
const back = (page: Page) => page.locator('[aria-label$=", back"], [aria-label="Go back"]').first().click();

async function openMember(page: Page, name: string): Promise<void> {
  await page.getByTestId('screen-Group').getByRole('button', { name, exact: true }).click();
  await sheet(page).waitFor(T);
}

it('three members run a group from the Group tab', async () => {
  const a = await memberWithGroup(browser, 'Hofgarten');
  const { page: pa, me, groupId } = a;
  // A second group of A's: the switcher lists both, and a tap on a row makes that group active.
  const second = await createGroup(me, 'Zweite');
  // With no group chosen on this device the first group of the list is shown, which the new one may
  // become: the tab is opened once the app has the new list, not while it may still switch.
  await groupCached(pa, second, true, T.timeout);
  await groupTab(pa);
  await switchButton(pa).click();
  const rows = pa.getByTestId('switcher-sheet');
  await rows.getByTestId(`group-row-${second}`).getByText('Zweite').waitFor(T);
  await rows.getByTestId(`group-row-${groupId}`).getByText('Hofgarten').waitFor(T);
  await rows.getByText('Active').waitFor(T);
  await rows.getByTestId(`group-row-${groupId}`).click();
  await inGroup(pa, groupId);
  // Tapping the row of the group already active changes nothing, and the sheet stays open.
  if (await rows.isVisible()) await rows.getByRole('button', { name: 'Cancel', exact: true }).click();
  await groupTab(pa);
  await pa.getByTestId('screen-Group').getByText('Hofgarten').waitFor(T);

  // A invites B by e-mail: the address is sent trimmed and lower-cased, the link copied and shown.
  await button(pa, 'Invite members').click();
  const invite = pa.getByTestId('invite-sheet');
  await invite.getByTestId('invite-email-input').fill('  Bea.Berg@Example.ORG ');
  await invite.getByRole('button', { name: 'Invite', exact: true }).click();
  await pa.getByText('Invitation link copied. Valid for 7 days.').waitFor(T);
  await invite.getByText('Invited: bea.berg@example.org').waitFor(T);
  const link = await invite.getByTestId('invite-last-link').innerText();
  const token = /\/invite\/([A-Za-z0-9_-]+)$/.exec(link.trim())?.[1];
  expect(token).toBeTruthy();

  // The code part: code, QR code and the join link. Against the local emulators both links lead to
  // the address the app was loaded from, which knows the local group.
  const code = (await invite.getByTestId('invite-code').innerText()).trim();
  expect(code).toMatch(/^[A-Z0-9]{4}-[A-Z0-9]{4}$/);
  expect((await invite.getByTestId('invite-join-link').innerText()).trim()).toBe(`${WEB_URL}/join/${code}`);
  expect(link.trim()).toBe(`${WEB_URL}/invite/${token}`);
  expect(await invite.getByTestId('invite-qr').locator('svg').count()).toBeGreaterThan(0);
  await invite.getByRole('button', { name: 'Close', exact: true }).click();

  const b = await agedProfile(browser);
  await b.page.goto(link.trim());
  await b.page.getByText('Join Hofgarten').waitFor(T);
  expect(await b.page.getByTestId('invite-email').inputValue()).toBe('bea.berg@example.org');
  await b.page.getByTestId('invite-name').fill('Bea');
  await b.page.getByTestId('invite-password').fill('secret-123');
  await b.page.getByTestId('invite-confirm').fill('secret-123');
  await button(b.page, 'Create account & join').click();
  await inGroup(b.page, groupId);
  await pa.getByTestId('screen-Group').getByRole('button', { name: 'Bea', exact: true }).waitFor(T);

  // With approval on, C's code join becomes a request that A lets in.
  await pa.getByRole('button', { name: 'Group settings', exact: true }).click();
  await pa.getByRole('switch', { name: 'Admit new members only after approval' }).click();
  // the switch shows the stored value, so it turns on once the write is through
  await pa.getByRole('switch', { name: 'Admit new members only after approval', checked: true }).waitFor(T);
  await back(pa);

  const c = await agedProfile(browser);
  await c.page.goto(WEB_URL);
  const onboarding = c.page.getByTestId('onboarding');
  await onboarding.getByRole('button', { name: /I was invited/ }).click();
  await c.page.getByTestId('onboarding-name').fill('Cem');
  await c.page.getByTestId('onboarding-code').fill(code.toLowerCase());
  await onboarding.getByRole('button', { name: 'Join group', exact: true }).click();
  await c.page.getByText(/^Request sent\./).waitFor(T);

  await pa.getByText('Join requests (1)').waitFor(T);
  await button(pa, 'Let in').click();
  await pa.getByText('Cem is now in the group.').waitFor(T);
  await inGroup(c.page, groupId);
  await pa.getByText('3 members').waitFor(T);

  // A makes B admin; B removes C.
  await openMember(pa, 'Bea');
  await sheet(pa).getByRole('button', { name: 'Admin', exact: true }).click();
  await sheet(pa).getByRole('button', { name: 'Save', exact: true }).click();
  await groupTab(b.page);
  await button(b.page, 'Invite members').waitFor(T);
  await openMember(b.page, 'Cem');
  await sheet(b.page).getByRole('button', { name: 'Remove member', exact: true }).click();
  await sheet(b.page).getByText('Really remove?').waitFor(T);
  await sheet(b.page).getByRole('button', { name: 'Remove member', exact: true }).click();
  await b.page.getByText('2 members').waitFor(T);
  await pa.getByText('2 members').waitFor(T);

  // A takes the admin role back from B; demoting A, now the last admin,, is refused with its text.
  await openMember(pa, 'Bea');
  await sheet(pa).getByRole('button', { name: 'Admin', exact: true }).click();
  await sheet(pa).getByRole('button', { name: 'Save', exact: true }).click();
  await button(b.page, 'Invite members').waitFor({ state: 'detached', timeout: 30000 });
  await openMember(pa, 'Tester (You)');
  await sheet(pa).getByRole('button', { name: 'Admin', exact: true }).click();
  await sheet(pa).getByRole('button', { name: 'Save', exact: true }).click();
  await pa.getByText('At least one admin must remain.').waitFor(T);
  expect((await adminDb.doc(`groups/${groupId}/members/${await browserUid(pa)}`).get()).get('roles')).toEqual([
    'admin',
  ]);

  // B renames themself.
  await openMember(b.page, 'Bea (You)');
  await sheet(b.page).getByTestId('member-name').fill('  Bea Berg ');
  await sheet(b.page).getByRole('button', { name: 'Save', exact: true }).click();
  await b.page.getByRole('button', { name: 'Bea Berg (You)', exact: true }).waitFor(T);
  await pa.getByRole('button', { name: 'Bea Berg', exact: true }).waitFor(T);

  // Seats: with the number off and 4 members, "+" gives 4 and "−" switches it off again.
  for (const u of [await otherUser(), await otherUser()]) {
    expect((await u.fn.joinGroupFn({ code, displayName: 'Gast', lang: 'en' })).data).toEqual({ pending: true });
    await me.fn.decideJoinRequestFn({ groupId, uid: u.uid, accept: true });
  }
  await pa.getByText('4 members').waitFor(T);
  await pa.getByRole('button', { name: 'Group settings', exact: true }).click();
  const seats = (value: string) => pa.getByTestId('seats-value').and(pa.getByText(value, { exact: true }));
  await seats('Off').waitFor(T);
  await button(pa, '+').click();
  await seats('4').waitFor(T);
  await button(pa, '−').click();
  await seats('Off').waitFor(T);
  // The screen shows the write as soon as the browser has taken it; the database has it a moment later.
  const fixedMembers = async () => (await adminDb.doc(`groups/${groupId}`).get()).get('fixedMembers') as unknown;
  expect(await eventually(fixedMembers, (v) => v === undefined)).toBeUndefined();

  // The whole fleet closed from now on, open-ended.
  await button(pa, 'Close whole fleet for a period').click();
  const closure = pa.getByTestId('closure-modal');
  await closure.getByTestId('closure-reason').fill(' Winterpause ');
  await closure.getByRole('button', { name: 'Confirm closure', exact: true }).click();
  await pa.getByText('Closed.').waitFor(T);
  const closures = await adminDb.collection(`groups/${groupId}/closures`).get();
  expect(closures.docs.map((d) => [d.get('vehicleId'), d.get('reason')])).toEqual([[null, 'Winterpause']]);
  expect(closures.docs[0].get('end') - closures.docs[0].get('start')).toBeGreaterThan(729 * 24 * 3600 * 1000);
  await back(pa);

  // The switcher shows both of A's groups and joins a third by the typed code.
  const owner = await otherUser();
  const third = await createGroup(owner, 'Dritte');
  const oldCode = (await adminDb.doc(`groups/${third}`).get()).get('inviteCode');
  await adminDb.doc(`joinCodes/${oldCode}`).delete();
  await adminDb.doc('joinCodes/ABCD-2345').set({ groupId: third, at: Date.now() });
  await adminDb.doc(`groups/${third}`).update({ inviteCode: 'ABCD-2345' });

  await switchButton(pa).click();
  const switcher = pa.getByTestId('switcher-sheet');
  await switcher.getByTestId(`group-row-${groupId}`).getByText('Hofgarten').waitFor(T);
  await switcher.getByTestId(`group-row-${second}`).getByText('Zweite').waitFor(T);
  await switcher.getByText('Active').waitFor(T);
  const typed = switcher.getByTestId('switcher-code');
  await typed.pressSequentially('abcd2345');
  expect(await typed.inputValue()).toBe('ABCD-2345');
  await switcher.getByRole('button', { name: 'Join group', exact: true }).click();
  await inGroup(pa, third);

  await Promise.all([a.context.close(), b.context.close(), c.context.close()]);
}, 300000);
