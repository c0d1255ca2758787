// The full cost-sharing screen of an admin and a member, each in their own browser, a few weeks before
// the yearly deletion: the member reads the notice and downloads their data as a CSV file, the admin
// finds the deletion card and the currency card on both faces and changes the currency after set-up;
// the member's amounts follow.
import type { Browser, Page } from 'playwright-core';

import { COSTSHARE_CONFIRM } from '../core/backend/functions/types';
import { monthKey, usageRowId } from '../cost/engine';
import { adminDb } from '../jest/emulator';
import { jointlyOwned, joinedLongAgo, storedRules, vehicle } from './costSeed';
import { until } from './poll';
import { browserForFile, joinedMember, memberWithGroup } from './shell';

let browser: Browser;
browserForFile((b) => (browser = b));

const T = { timeout: 30000 };
const YEAR = 365 * 86_400_000;
const TZ = 'Europe/Berlin';

/**
 * The latest instant up to now at most 60 days before a new year, so that the deletion on 1 January is
 * announced: now in November and December, else noon on the last day of the year before. The browsers'
 * clocks stand still there while their timers run on; a clock behind the real one keeps every sign-in
 * valid.
 */
function beforeNewYear(now: number): number {
  const month = monthKey(now, TZ);
  if (month.endsWith('-11') || month.endsWith('-12')) return now;
  return Date.UTC(Number(month.slice(0, 4)) - 1, 11, 31, 12);
}

async function atTime(page: Page, time: number): Promise<void> {
  await page.clock.setFixedTime(time);
  await page.reload();
}

async function openCosts(page: Page, face: 'cost-admin-face' | 'cost-member-face'): Promise<void> {
  await page.getByTestId('tab-Costs').click();
  await page.getByTestId(face).waitFor({ state: 'attached', ...T });
}

it('a member reads the deletion notice and exports; the admin changes the currency after set-up', async () => {
  const at = beforeNewYear(Date.now());
  const year = Number(monthKey(at, TZ).slice(0, 4));
  const admin = await memberWithGroup(browser, 'Eichenhof');
  const { groupId, page: pa } = admin;
  const bea = await joinedMember(browser, groupId, 'Bea');
  const g = adminDb.doc(`groups/${groupId}`);
  await joinedLongAgo(groupId, [admin.me.uid, bea.uid], at - 3 * YEAR);
  await vehicle(groupId, 'car', 'Kombi');
  await jointlyOwned(groupId, 'car', [admin.me.uid, bea.uid], admin.me.uid);
  await storedRules(groupId, { insurance: 100, holderUid: admin.me.uid, fullSince: `${year}-01` });
  // Usage kept from before cost sharing began: its statistics go on the coming 1 January.
  const old = `${year - 2}-06`;
  await g
    .collection('usageMonthly')
    .doc(usageRowId(old, bea.uid, 'car'))
    .set({ month: old, uid: bea.uid, vehicleId: 'car', hours: 2, trips: 1, km: 40, kmMissingTrips: 0, blocks: [2] });
  await admin.me.fn.setCostshareFn({ groupId, on: true, confirm: COSTSHARE_CONFIRM });

  const pb = bea.page;
  await atTime(pb, at);
  await openCosts(pb, 'cost-member-face');
  await pb
    .getByText(/^On .+, the data up to June \d{4} will be deleted\. You can export your own data before then\.$/)
    .waitFor(T);
  const [download] = await Promise.all([
    pb.waitForEvent('download', T),
    pb.getByRole('button', { name: 'Export my data', exact: true }).click(),
  ]);
  expect(download.suggestedFilename()).toBe('My data in Eichenhof.csv');

  await atTime(pa, at);
  await openCosts(pa, 'cost-admin-face');
  await pa.getByText('Deletion date', { exact: true }).waitFor(T);
  await pa.getByText('Group currency: EUR', { exact: true }).waitFor(T);
  await pa.getByTestId('cost-face-switch').getByText('My share', { exact: true }).click();
  await pa.getByTestId('cost-member-face').waitFor({ state: 'attached', ...T });
  await pa.getByText('Group currency: EUR', { exact: true }).click();
  await pa.getByRole('button', { name: 'CHF', exact: true }).click();
  await pa.getByRole('button', { name: 'Switch to CHF', exact: true }).click();
  await pa.getByText('Saved.', { exact: true }).waitFor(T);
  await until(
    async () => (await g.get()).get('currency') as string | undefined,
    (c) => c === 'CHF',
  );
  await pa.getByText('Group currency: CHF', { exact: true }).waitFor(T);
  // Bea's half of the insurance now shows in Swiss francs, the same number as before.
  await pb.getByTestId('cost-share-amounts').getByText(/CHF/).first().waitFor(T);
});
