// The Costs tab of a member follows the group's cost configuration as an admin creates and deletes it,
// while the member's device is busy taking in a long booking list: on the member's first visit (the
// device already in the group when the admin chooses how to share) and across reloads. The admin
// chooses "Just log" on the cost home in a browser of their own; the bookings, which no screen makes
// by the thousand, and the deletion, which no screen offers, are written directly.
// (The backend SDK records a listened document that is missing as missing at every consistent point
// the server reports; the emulator, under load, reports a point later than a write before sending the
// write, which the SDK then dropped as outdated: the member stayed on "not set up".)
import type { Browser, Page } from 'playwright-core';

import { COSTSHARE_CONFIRM } from '../core/backend/functions/types';
import { adminDb } from '../jest/emulator';
import { WEB_URL } from './browser';
import { until } from './poll';
import { agedProfile, browserForFile, browserUid, clientAs, inGroup, memberWithGroup } from './shell';

let browser: Browser;
browserForFile((b) => (browser = b));

const T = { timeout: 30000 };
const D = 86_400_000;
const H = 3_600_000;
/** Enough bookings that the devices take them in range by range for several seconds. */
const BOOKINGS = 6000;

const costsTab = (page: Page) => page.getByTestId('tab-Costs');

/** Bookings of another member over the 300 days behind and the 90 ahead, in batches as a busy group writes them. */
async function writeBookings(groupId: string, prefix: string, count = BOOKINGS): Promise<void> {
  const g = adminDb.doc(`groups/${groupId}`);
  const now = Date.now();
  for (let i = 0; i < count; i += 400) {
    const batch = adminDb.batch();
    for (let k = i; k < i + 400; k++) {
      const start = now + ((k % 390) - 300) * D + (7 + (k % 9)) * H;
      batch.set(g.collection('reservations').doc(`${prefix}${k}`), {
        vehicleId: 'car',
        userId: 'seeded-member',
        userName: 'Cleo',
        start,
        end: start + 2 * H,
      });
    }
    await batch.commit();
  }
}

/** An admin's group with cost sharing switched on and one car; the admin waits on the cost home. */
async function adminOnCostHome() {
  const admin = await memberWithGroup(browser, 'Werkhof');
  await adminDb.doc(`groups/${admin.groupId}/vehicles/car`).set({ name: 'Bus', type: 'car', createdAt: 1 });
  await admin.me.fn.setCostshareFn({ groupId: admin.groupId, on: true, confirm: COSTSHARE_CONFIRM });
  await costsTab(admin.page).click(T);
  await admin.page.getByTestId('cost-home').waitFor(T);
  return admin;
}

/** The admin picks "Just log" on the cost home; the configuration is stored. */
async function chooseJustLog(pa: Page, groupId: string): Promise<void> {
  await pa.getByTestId('scenario-log').getByText('Choose', { exact: true }).click(T);
  await until(
    async () => (await adminDb.doc(`groups/${groupId}/costConfig/main`).get()).exists,
    (stored) => stored,
    // The admin's device takes in the same bookings, and its write waits behind them.
    60_000,
  );
}

/** A new browser user who joins by the group's code; the device goes into the group on its own. */
async function joining(groupId: string) {
  const { page } = await agedProfile(browser);
  await page.goto(WEB_URL);
  await page.getByTestId('onboarding').waitFor(T);
  const me = await clientAs(await browserUid(page));
  const code = (await adminDb.doc(`groups/${groupId}`).get()).get('inviteCode') as string;
  await me.fn.joinGroupFn({ code, displayName: 'Ben', lang: 'en' });
  return page;
}

/** What the member's Costs tab shows, by the test ids of its pages. */
async function costPage(page: Page, want: 'cost-basic' | 'cost-not-set-up'): Promise<void> {
  await page
    .getByTestId(want)
    .waitFor(T)
    .catch(async (e: Error) => {
      const shown = await page
        .locator('[data-testid^="cost-"]')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
      throw new Error(`${e.message}\nthe Costs tab shows: ${shown.join(', ')}`);
    });
}

it('a member already in the group hears the configuration an admin creates while the bookings arrive', async () => {
  const { groupId, page: pa } = await adminOnCostHome();
  const pb = await joining(groupId);
  // The member's device starts on the group, its configuration (none yet) and the bookings as they
  // come; the admin chooses while the second half of them is being written.
  await writeBookings(groupId, 'a', BOOKINGS / 2);
  await Promise.all([writeBookings(groupId, 'b', BOOKINGS / 2), chooseJustLog(pa, groupId)]);

  await inGroup(pb, groupId);
  await costsTab(pb).click(T);
  await costPage(pb, 'cost-basic');
  // The admin's device, in the group all along, too.
  await costPage(pa, 'cost-basic');
});

it('a member who reloads again and again follows an admin creating and deleting the configuration', async () => {
  const { groupId, page: pa } = await adminOnCostHome();
  const pb = await joining(groupId);
  await writeBookings(groupId, 'b', BOOKINGS / 2);
  await inGroup(pb, groupId);
  await costsTab(pb).click(T);
  await costPage(pb, 'cost-not-set-up');
  // Cost sharing taken back to its start: no configuration, and the car without kilometres again, so
  // that the cost home offers "Just log" once more.
  const reset = () =>
    adminDb
      .batch()
      .delete(adminDb.doc(`groups/${groupId}/costConfig/main`))
      .update(adminDb.doc(`groups/${groupId}/vehicles/car`), { trackKm: false })
      .commit();

  for (let round = 0; round < 6; round++) {
    // Created while the reloaded device listens to its bookings afresh and takes in a few more.
    await pb.reload();
    await writeBookings(groupId, `r${round}-`, 400);
    await chooseJustLog(pa, groupId);
    await inGroup(pb, groupId);
    await costsTab(pb).click(T);
    await costPage(pb, 'cost-basic');
    await costPage(pa, 'cost-basic');

    // Deleted while the device loads again; the admin's cost home comes back with it.
    await pb.reload();
    await reset();
    await pa.getByTestId('scenario-log').getByText('Choose', { exact: true }).waitFor(T);
    await inGroup(pb, groupId);
    await costsTab(pb).click(T);
    await costPage(pb, 'cost-not-set-up');
  }
}, 240_000);
