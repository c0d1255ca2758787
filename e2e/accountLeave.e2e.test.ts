// Leaving an account in the browser on a shared computer: the database keeps the group's documents in
// the site's IndexedDB, so a sign-out or a deletion waits for the changes not yet sent (or the member
// gives them up knowingly), deletes that storage and starts every open tab of the site afresh; nothing
// of the group is left there for the next person. A deletion with changes still unsent does nothing.
import type { BrowserContext, Browser, Page } from 'playwright-core';

import { adminAuth, adminDb } from '../jest/emulator';
import { WEB_URL } from './browser';
import { until } from './poll';
import { browserForFile, browserUid, inGroup, joinedMember, localKeys, memberWithGroup } from './shell';

let browser: Browser;
browserForFile((b) => (browser = b));

const T = { timeout: 30000 };
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Runs in the page: the names of the site's IndexedDB databases, and how many of their entries (keys
 * and values, binary ones read as Latin-1 text) hold the needle. Plain JavaScript, handed over as text:
 * the page lacks the test build's helpers.
 */
const IDB_PROBE = `async (needle) => {
  const asText = (v) => JSON.stringify(v, (_k, x) => {
    if (x instanceof ArrayBuffer) x = new Uint8Array(x);
    return ArrayBuffer.isView(x) ? new TextDecoder('latin1').decode(x) : x;
  });
  const done = (req) => new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const found = { databases: [], hits: 0 };
  for (const info of await indexedDB.databases()) {
    found.databases.push(info.name);
    const db = await done(indexedDB.open(info.name));
    for (const name of Array.from(db.objectStoreNames)) {
      const keys = await done(db.transaction(name, 'readonly').objectStore(name).getAllKeys());
      const values = await done(db.transaction(name, 'readonly').objectStore(name).getAll());
      for (const entry of keys.concat(values)) if (asText(entry).includes(needle)) found.hits += 1;
    }
    db.close();
  }
  return found;
}`;

const stored = (page: Page, needle: string): Promise<{ databases: string[]; hits: number }> =>
  page.evaluate(`(${IDB_PROBE})(${JSON.stringify(needle)})`);

/** Every entry of the site's local storage as one text, key and value. */
const localEntries = (page: Page): Promise<string[]> =>
  page.evaluate(() => Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`));

/** The guest secures the identity with an e-mail and password in the settings (a guest cannot sign out). */
async function secureAccount(page: Page, uid: string): Promise<void> {
  await page.getByTestId('tab-Settings').click();
  await page.getByTestId('create-email').fill(`leave-${uid.slice(0, 8).toLowerCase()}@example.org`);
  await page.getByTestId('create-password').fill('secret-123');
  await page.getByTestId('create-form').getByRole('button', { name: 'Create account', exact: true }).click();
  await page.getByText(/^Signed in as leave-/).waitFor(T);
}

/** Offline, the member switches off a notice: a write of the database that waits in its queue. */
async function changeOffline(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(true);
  await page.getByRole('switch', { name: 'Vehicle parked' }).click();
}

const parkedNotice = async (groupId: string, uid: string) =>
  (await adminDb.doc(`groups/${groupId}/members/${uid}/private/settings`).get()).get('notify.parked') as unknown;

/** Marks the page, so that a fresh start shows as the mark gone. */
const mark = (page: Page) => page.evaluate(() => ((window as unknown as { before?: true }).before = true));
const marked = (page: Page) => page.evaluate(() => (window as unknown as { before?: true }).before === true);

it('a sign-out in one of two tabs waits for the unsent change, starts both afresh and leaves no document of the group', async () => {
  const { context, page: pa, groupId } = await memberWithGroup(browser, 'Zweitabhof');
  const uid = await browserUid(pa);
  // A second member, in a browser of her own, so that the group holds more than the admin's own records.
  const bea = await joinedMember(browser, groupId, 'Bea');
  await pa.getByTestId('tab-Group').click();
  await pa.getByTestId('screen-Group').getByText('Bea', { exact: true }).waitFor(T);
  await secureAccount(pa, uid);
  const pb = await context.newPage();
  await pb.goto(WEB_URL);
  await inGroup(pb, groupId);
  expect((await stored(pa, groupId)).hits).toBeGreaterThan(0);

  // With a change still unsent the sign-out asks, after its wait; Cancel leaves everything as it was.
  await changeOffline(context, pa);
  await button(pa, 'Sign out').click();
  const question = pa.getByTestId('signout-unsent');
  await question.getByText('will be lost if you sign out now', { exact: false }).waitFor(T);
  await question.getByRole('button', { name: 'Cancel', exact: true }).click();
  await question.waitFor({ state: 'detached', ...T });
  expect(await browserUid(pa)).toBe(uid);
  expect(await localKeys(pa)).toContain(`groupData_v1_${groupId}`);
  expect(await parkedNotice(groupId, uid)).toBeUndefined();

  // Back online the change reaches the server; the sign-out then asks nothing, and both tabs start
  // afresh as a new guest without the group.
  await context.setOffline(false);
  await until(
    () => parkedNotice(groupId, uid),
    (v) => v === false,
  );
  await mark(pa);
  await mark(pb);
  const reloaded = [pa.waitForEvent('load', T), pb.waitForEvent('load', T)];
  await button(pa, 'Sign out').click();
  await Promise.all(reloaded);
  for (const p of [pa, pb]) {
    await p.getByTestId('onboarding').waitFor(T);
    expect(await marked(p)).toBe(false);
  }
  expect(await browserUid(pa)).not.toBe(uid);
  expect((await stored(pa, groupId)).hits).toBe(0);
  // Nor does the site's local storage name the group or the account, once the new guest's empty group
  // list has come from the server.
  await until(
    () => localEntries(pa),
    (entries) => !entries.some((e) => e.includes(groupId) || e.includes(uid)),
  );
  await bea.context.close();
  await context.close();
});

it('a deletion with a change unsent deletes nothing; once it is sent, the deletion leaves no document of the group', async () => {
  const { context, page, groupId } = await memberWithGroup(browser, 'Loeschhof');
  const uid = await browserUid(page);
  await secureAccount(page, uid);

  await changeOffline(context, page);
  await button(page, 'Delete account and data').click();
  await button(page, 'Delete account and data').click();
  await page
    .getByText('Some changes have not reached the server yet. Please try again once you are online', { exact: false })
    .waitFor(T);
  expect((await adminAuth.getUser(uid)).uid).toBe(uid);
  expect((await adminDb.doc(`groups/${groupId}/members/${uid}`).get()).exists).toBe(true);
  expect(await localKeys(page)).toContain(`groupData_v1_${groupId}`);

  await context.setOffline(false);
  await until(
    () => parkedNotice(groupId, uid),
    (v) => v === false,
  );
  await mark(page);
  const reloaded = page.waitForEvent('load', T);
  await button(page, 'Delete account and data').click();
  await reloaded;
  await page.getByTestId('onboarding').waitFor(T);
  expect(await marked(page)).toBe(false);
  await expect(adminAuth.getUser(uid)).rejects.toMatchObject({ code: 'auth/user-not-found' });
  expect((await stored(page, groupId)).hits).toBe(0);
  await context.close();
});
