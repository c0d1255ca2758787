// Settings and history in two browsers: the language switch (German at once, Arabic mirrored at once,
// with no restart alert in the browser), kilometres in German, paging of the history, the history right of members, a refused
// account deletion and a sign-out that leaves no group data on the device.
import type { Browser, Page } from 'playwright-core';

import { adminAuth, adminDb } from '../jest/emulator';
import { WEB_URL } from './browser';
import { agedProfile, browserUid, clientAs, inGroup, localKeys, memberWithGroup, browserForFile } from './shell';

let browser: Browser;
browserForFile((b) => (browser = b));

const T = { timeout: 30000 };
const CREATE = 'Create account';
const HOUR = 3_600_000;
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });
/** One step of the language row, found by the language it shows (its own name in every language). */
const languageStep = (page: Page, shown: string, dir: 'back' | 'next') => {
  const arrows = page
    .getByTestId('screen-Settings')
    .getByText(shown, { exact: true })
    .locator('..')
    .getByRole('button');
  return (dir === 'back' ? arrows.first() : arrows.last()).click();
};
const snapshotKeys = async (page: Page) => (await localKeys(page)).filter((k) => k.startsWith('groupData_v1_'));
/** The header's back arrow (the browser's own back would leave the app). */
const backControl = (page: Page) => page.locator('[aria-label$=", back"], [aria-label="Go back"]').first();
const box = async (page: Page, testId: string) => (await page.getByTestId(testId).boundingBox())!;

it('the language switches at once, Arabic mirrors the layout, km and history read as they should', async () => {
  const a = await memberWithGroup(browser, 'Wagenhof');
  const { page: pa, groupId } = a;
  const uid = await browserUid(pa);
  const now = Date.now();
  const db = adminDb.collection('groups').doc(groupId);
  await db
    .collection('reservations')
    .doc('r1')
    .set({
      vehicleId: 'v1',
      userId: uid,
      userName: 'Tester',
      start: now - 3 * HOUR,
      end: now - HOUR,
    });
  await db
    .collection('costTrips')
    .doc('k0')
    .set({ uid, vehicleId: 'v1', at: now - 4 * HOUR, odometer: 10000 });
  await db
    .collection('costTrips')
    .doc('k1')
    .set({ uid, vehicleId: 'v1', at: now - 1.5 * HOUR, odometer: 11235 });
  for (let i = 0; i < 8; i++) {
    await db
      .collection('events')
      .doc(`e${i}`)
      .set({
        type: 'parked',
        vehicleId: 'v1',
        vehicleName: 'Bus',
        byUid: uid,
        byName: 'Tester',
        at: now - (i + 1) * 60_000,
      });
  }

  // English to German: one step back, and the screen reads German at once.
  await pa.getByTestId('tab-Settings').click();
  await pa.getByTestId('screen-Settings').getByText('Settings', { exact: true }).waitFor(T);
  await languageStep(pa, 'English', 'back');
  await pa.getByTestId('screen-Settings').getByText('Einstellungen', { exact: true }).waitFor(T);
  expect(await pa.evaluate(() => document.documentElement.lang)).toBe('de');

  // Kilometres in German digit grouping; the history pages after seven events.
  await pa.getByTestId('tab-Group').click();
  await pa.getByTestId('screen-Group').getByText('Verlauf', { exact: true }).click();
  await pa
    .getByTestId('screen-GroupHistory')
    .getByText(/· 1\.235 km$/)
    .waitFor(T);
  await button(pa, 'Gruppe').click();
  const history = pa.getByTestId('screen-GroupHistory');
  await history
    .getByText(/^Geparkt von|Geparkt/)
    .first()
    .waitFor(T);
  await button(pa, 'Ältere anzeigen').waitFor(T);
  expect(await history.getByText('Bus', { exact: false }).count()).toBe(7);
  await button(pa, 'Ältere anzeigen').click();
  await history.getByText('Bus', { exact: false }).nth(7).waitFor(T);
  expect(await history.getByText('Bus', { exact: false }).count()).toBe(8);
  expect(await button(pa, 'Ältere anzeigen').count()).toBe(0);

  // A member of a group without history for members sees no Mine/Group row.
  const code = (await db.get()).data()!.inviteCode as string;
  const b = await agedProfile(browser);
  await b.page.goto(WEB_URL);
  await b.page.getByTestId('onboarding').waitFor(T);
  await (await clientAs(await browserUid(b.page))).fn.joinGroupFn({ code, displayName: 'Bea', lang: 'en' });
  await inGroup(b.page, groupId);
  await b.page.getByTestId('tab-Group').click();
  await b.page.getByTestId('screen-Group').getByText('History', { exact: true }).click();
  await b.page.getByTestId('screen-GroupHistory').getByText('Total booked hours', { exact: true }).waitFor(T);
  expect(await b.page.getByTestId('history-tabs').count()).toBe(0);
  expect(await button(pa, 'Meine').count()).toBe(1);

  // German to Arabic: the page, the tab bar, chips and the back control mirrored at once; the browser
  // needs no restart for the direction, so no alert asks for one.
  const alerts: string[] = [];
  pa.on('dialog', (d) => {
    alerts.push(d.message());
    void d.accept();
  });
  await backControl(pa).click();
  await pa.getByTestId('tab-Settings').click();
  for (const shown of ['Deutsch', 'English', 'Français', 'Español', 'Italiano']) await languageStep(pa, shown, 'next');
  await pa.waitForFunction(() => document.documentElement.dir === 'rtl', undefined, T);
  await pa.getByTestId('screen-Settings').getByText('العربية', { exact: true }).waitFor(T);
  expect(alerts).toEqual([]);
  expect(await pa.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['ar', 'rtl']);
  const first = await box(pa, 'tab-Vehicles');
  const last = await box(pa, 'tab-Settings');
  expect(first.x).toBeGreaterThan(last.x);
  await pa.getByTestId('tab-Group').click();
  await pa.getByTestId('screen-Group').locator('[role="button"]').filter({ hasText: 'السجل' }).first().click();
  const tabs = pa.getByTestId('history-tabs');
  await tabs.waitFor(T);
  const chips = await tabs.getByRole('button').all();
  const mineBox = (await chips[0].boundingBox())!;
  const groupBox = (await chips[1].boundingBox())!;
  expect(mineBox.x).toBeGreaterThan(groupBox.x);
  const backBox = (await backControl(pa).boundingBox())!;
  const width = pa.viewportSize()!.width;
  expect(backBox.x).toBeGreaterThan(width / 2);
  await b.context.close();
  await a.context.close();
});

it('a refused deletion keeps everything; signing out leaves no group snapshot', async () => {
  const a = await memberWithGroup(browser, 'Kontohof');
  const { page, groupId } = a;
  const uid = await browserUid(page);
  // The guest secures the identity with an e-mail and password from the settings.
  await page.getByTestId('tab-Settings').click();
  await page.getByTestId('create-email').fill(`konto-${uid.slice(0, 6).toLowerCase()}@example.org`);
  await page.getByTestId('create-password').fill('secret-123');
  await page.getByTestId('create-form').getByRole('button', { name: CREATE, exact: true }).click();
  await page.getByText(/^Signed in as konto-/).waitFor(T);
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, `groupData_v1_${groupId}`, T);

  // The server refuses the deletion: account, sign-in, device data and the open panel stay.
  await page.route('**/deleteMyData', (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: '{"error":{"status":"INTERNAL","message":"x"}}',
    }),
  );
  await button(page, 'Delete account and data').click();
  await page.getByRole('button', { name: 'Cancel', exact: true }).waitFor(T);
  await button(page, 'Delete account and data').click();
  await page.getByText(/^Something went wrong/).waitFor(T);
  expect(await snapshotKeys(page)).toContain(`groupData_v1_${groupId}`);
  expect(await browserUid(page)).toBe(uid);
  expect((await adminAuth.getUser(uid)).uid).toBe(uid);
  expect((await adminDb.collection('groups').doc(groupId).collection('members').doc(uid).get()).exists).toBe(true);
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();

  // Sign-out: the shell starts over as a new guest, with no group snapshot on the device.
  await button(page, 'Sign out').click();
  await page.waitForFunction(
    (old) =>
      Object.keys(localStorage).some(
        (k) =>
          k.startsWith('firebase:authUser:') &&
          (JSON.parse(localStorage.getItem(k) ?? '{}') as { uid?: string }).uid !== old,
      ),
    uid,
    T,
  );
  expect(await snapshotKeys(page)).toEqual([]);
  await a.context.close();
});
