// The cost home and the usage-only view with an admin and a member in their own browsers: the admin
// picks "Just log", which turns on kilometres for every vehicle with an odometer; both see time and
// kilometres, the admin per member and the member only the group's totals; an earlier year's last
// three months run October to December; the currency switches to CHF without touching a stored
// amount; and switching to full cost sharing keeps the logged trips.
import type { Browser, Page } from 'playwright-core';

import { COSTSHARE_CONFIRM } from '../core/backend/functions/types';
import { usageRowId } from '../cost/engine/trips/usage';
import { adminDb } from '../jest/emulator';
import { until } from './poll';
import { memberWithGroup, browserForFile, joinedMember } from './shell';

let browser: Browser;
browserForFile((b) => (browser = b));

const T = { timeout: 30000 };
const H = 3_600_000;
const costsTab = (page: Page) => page.getByTestId('tab-Costs');
/** A Berlin wall-clock time of 2026 (UTC+1 in these months). */
const berlin = (month: number, day: number, hour: number) => Date.UTC(2026, month - 1, day, hour - 1);

const text = async (page: Page, testId: string) =>
  (
    await page
      .getByTestId(testId)
      .innerText({ timeout: 5000 })
      .catch(() => '')
  ).replace(/\s+/g, ' ');
const waitText = (page: Page, testId: string, want: RegExp) =>
  until(
    () => text(page, testId),
    (t) => want.test(t),
  );

async function logged(groupId: string): Promise<Record<string, unknown>> {
  const out: Record<string, unknown> = {};
  for (const col of ['reservations', 'usageMonthly', 'usageTotals', 'costEntries']) {
    for (const d of (await adminDb.collection(`groups/${groupId}/${col}`).get()).docs) out[`${col}/${d.id}`] = d.data();
  }
  return out;
}

it('an admin picks "Just log", both see time and kilometres, the member without the split, and the switch to full keeps the trips', async () => {
  const admin = await memberWithGroup(browser, 'Werkhof');
  const { groupId, page: pa } = admin;
  const ada = admin.me.uid;
  const ben = await joinedMember(browser, groupId, 'Ben');
  const pb = ben.page;
  const g = adminDb.doc(`groups/${groupId}`);
  // Both have belonged to the group since before 2026: a member counts only for months of membership.
  for (const uid of [ada, ben.uid])
    await g
      .collection('members')
      .doc(uid)
      .update({ joinedAt: Date.UTC(2025, 0, 1) });
  await g.collection('vehicles').doc('car').set({ name: 'Clio', type: 'car', createdAt: 1 });
  await g.collection('vehicles').doc('van').set({ name: 'Bus', type: 'van', trackKm: false, createdAt: 2 });
  await g.collection('vehicles').doc('bike').set({ name: 'Rad', type: 'bike', createdAt: 3 });
  const booking = (id: string, userId: string, vehicleId: string, start: number, hours: number) =>
    g
      .collection('reservations')
      .doc(id)
      .set({
        vehicleId,
        userId,
        userName: userId === ada ? 'Tester' : 'Ben',
        start,
        end: start + hours * H,
        createdAt: 1,
      });
  await booking('r-ada-nov', ada, 'car', berlin(11, 10, 10), 3);
  await booking('r-ben-dec', ben.uid, 'car', berlin(12, 5, 9), 2);
  await booking('r-ada-aug', ada, 'van', berlin(8, 3, 8), 4);
  // October 2026 is already condensed into stored rows and the group's total of the month.
  const row = (uid: string, hours: number, km: number) => ({
    month: '2026-10',
    uid,
    vehicleId: 'car',
    hours,
    trips: 1,
    km,
    kmMissingTrips: 0,
    blocks: [hours],
  });
  await g
    .collection('usageMonthly')
    .doc(usageRowId('2026-10', ada, 'car'))
    .set(row(ada, 2, 30));
  await g
    .collection('usageMonthly')
    .doc(usageRowId('2026-10', ben.uid, 'car'))
    .set(row(ben.uid, 5, 120));
  await g.collection('usageTotals').doc('2026-10').set({ month: '2026-10', blockHours: 7, km: 150 });
  // An expense stored earlier: its amount must survive the change of currency as it is.
  await g
    .collection('costEntries')
    .doc('e25')
    .set({ kind: 'expense', uid: ben.uid, amount: 25, at: berlin(10, 2, 12) });
  await admin.me.fn.setCostshareFn({ groupId, on: true, confirm: COSTSHARE_CONFIRM });

  // The member waits for an admin; the admin sees the cost home and picks "Just log".
  await costsTab(pb).click(T);
  await pb.getByTestId('cost-not-set-up').waitFor(T);
  await costsTab(pa).click(T);
  await pa.getByTestId('cost-home').waitFor(T);
  await pa.getByText('Your trips', { exact: true }).waitFor(T);
  await pa.getByTestId('scenario-log').getByText('Choose', { exact: true }).click();
  await pa.getByTestId('cost-basic').waitFor(T);
  const vehicles = Object.fromEntries((await g.collection('vehicles').get()).docs.map((d) => [d.id, d.data()]));
  expect([vehicles.car.trackKm, vehicles.van.trackKm, vehicles.bike.trackKm]).toEqual([true, true, undefined]);
  expect((await g.collection('costConfig').doc('main').get()).data()).toMatchObject({ simple: true });

  // The admin: 2026, the last three months run October to December, each member with their figures.
  await pa.getByText('Time and kilometres', { exact: true }).waitFor(T);
  await pa.getByTestId('usage-years').getByText('2026', { exact: true }).click();
  await pa.getByText('Last 3 months', { exact: true }).click();
  await waitText(pa, 'usage-period', /Shown and exported: Oct to Dec 2026\./);
  expect(await text(pa, 'usage-from')).toMatch(/Oct/);
  expect(await text(pa, 'usage-to')).toMatch(/Dec/);
  await waitText(pa, 'usage-group', /Total booked time 12\.0 h Total kilometres 150 km/);
  expect(await text(pa, `usage-member-${ben.uid}`)).toMatch(/Ben 7\.0 h · 120 km · 80\.0 %/);
  expect(await text(pa, `usage-member-${ada}`)).toMatch(/Tester 5\.0 h · 30 km · 20\.0 %/);
  expect(await text(pa, 'usage-own')).toMatch(/Booked time 5\.0 h Kilometres 30 km/);

  // The member: the whole of 2026 with the group's totals, the own figures, and no one else by name.
  await pb.getByTestId('cost-basic').waitFor(T);
  await pb.getByTestId('usage-years').getByText('2026', { exact: true }).click();
  await waitText(pb, 'usage-period', /Shown and exported: 2026\./);
  await waitText(pb, 'usage-group', /Total booked time 16\.0 h Total kilometres 150 km/);
  const group = await text(pb, 'usage-group');
  expect(group).toMatch(/Only admins see the breakdown by member\./);
  expect(group).not.toMatch(/Tester/);
  expect(await text(pb, 'usage-own')).toMatch(/Booked time 7\.0 h Kilometres 120 km/);
  expect(await pb.getByText('Switch on full cost sharing', { exact: true }).count()).toBe(0);

  // The currency: CHF from now on for everyone, with every stored number as it was.
  const before = await logged(groupId);
  await pa.getByTestId('currency-card-toggle').click();
  await pa.getByTestId('currency-card').getByText('CHF', { exact: true }).click();
  await pa.getByText('Switch to CHF', { exact: true }).click();
  await pa.getByText('Saved.', { exact: true }).waitFor(T);
  await until(
    async () => (await g.get()).get('currency'),
    (c) => c === 'CHF',
  );
  await waitText(pa, 'currency-card', /Group currency: CHF/);
  expect(await text(pa, 'currency-card')).toMatch(/CHF 12\.50/);
  expect(await logged(groupId)).toEqual(before);
  expect((await g.collection('costEntries').doc('e25').get()).get('amount')).toBe(25);

  // Full cost sharing: the mode and its start month are stored, the logged trips stay.
  await pa.getByText('Switch on full cost sharing', { exact: true }).click();
  await pa.getByTestId('cost-full').waitFor(T);
  await pb.getByTestId('cost-full').waitFor(T);
  const config = (await g.collection('costConfig').doc('main').get()).data();
  const now = new Date();
  const month = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Berlin', year: 'numeric', month: '2-digit' })
    .format(now)
    .slice(0, 7);
  expect(config).toMatchObject({ simple: false, fullSince: month, versions: [], fixed: [], vars: [] });
  expect(await logged(groupId)).toEqual(before);

  // Ben's expense of October 2026 reads 25 in the new currency; the stored amount is still 25.
  for (let i = 0; i < 12 && !/Oct\w* 2026/.test(await text(pb, 'cost-month')); i++) {
    await pb.getByText('‹', { exact: true }).click();
  }
  expect(await text(pb, 'cost-month')).toMatch(/Oct\w* 2026/);
  await waitText(pb, 'cost-member-face', /CHF\s?25\.00/);
  expect((await g.collection('costEntries').doc('e25').get()).get('amount')).toBe(25);
});
