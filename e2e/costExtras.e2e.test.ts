// The admin's further cost cards and a member's start notice, with an admin and members in their own
// browsers: the repair fund stores a yearly amount and a monthly one only where it is no twelfth, the
// membership preview divides the month's pool, an item's new amount starts at the item month with its
// receipt, a stored bid round stays hidden while bid rounds are off, and a member declared co-owner
// before the start confirms the entry on the device or files a correction request beside an objection.
import type { Browser, Page } from 'playwright-core';

import { COSTSHARE_CONFIRM } from '../core/backend/functions/types';
import { defaultVersion, monthKey, nextMonthKey, type SettingsVersion } from '../cost/engine';
import { adminDb } from '../jest/emulator';
import { until } from './poll';
import { inGroup, memberWithGroup, browserForFile, joinedMember } from './shell';

let browser: Browser;
browserForFile((b) => (browser = b));

const T = { timeout: 30000 };
const TZ = 'Europe/Berlin';
const costsTab = (page: Page) => page.getByTestId('tab-Costs');

const configOf = async (groupId: string) => (await adminDb.doc(`groups/${groupId}/costConfig/main`).get()).data()!;
const versionFrom = (config: FirebaseFirestore.DocumentData, month: string) =>
  (config.versions as SettingsVersion[]).find((v) => v.validFrom === month);

/** An admin and two members sharing one car, jointly owned by all three since before cost sharing began. */
async function sharedCar(name: string) {
  const admin = await memberWithGroup(browser, name);
  const { groupId } = admin;
  const ben = await joinedMember(browser, groupId, 'Ben');
  const cleo = await joinedMember(browser, groupId, 'Cleo');
  await adminDb.doc(`groups/${groupId}/vehicles/car`).set({ name: 'Bus', type: 'car', createdAt: 1 });
  await admin.me.fn.setCostshareFn({ groupId, on: true, confirm: COSTSHARE_CONFIRM });
  const startAt = (await adminDb.doc(`groups/${groupId}`).get()).data()!.costStartAt as number;
  const thisMonth = monthKey(Date.now(), TZ);
  const declaredAt = startAt - 2000;
  await adminDb.doc(`groups/${groupId}/costConfig/own_car`).set({
    vehicleId: 'car',
    form: 'joint',
    owners: [
      { uid: admin.me.uid, pct: 34 },
      { uid: ben.uid, pct: 33 },
      { uid: cleo.uid, pct: 33 },
    ],
    at: declaredAt,
    byUid: admin.me.uid,
    validFrom: '2020-01',
  });
  await adminDb.doc(`groups/${groupId}/costConfig/main`).set({
    versions: [defaultVersion()],
    fixed: [{ id: 'f1', label: 'Insurance', amountPerMonth: 300, validFrom: '2020-01' }],
    vars: [],
    vehicles: [],
    passive: [],
    logShare: ['rules', 'close'],
    fullSince: thisMonth,
    purchase: { price: 1000, label: 'Bike', round: 1 },
  });
  return { admin, ben, cleo, groupId, thisMonth, nextMonth: nextMonthKey(thisMonth), declaredAt };
}

async function openCosts(page: Page) {
  await costsTab(page).waitFor(T);
  await costsTab(page).click();
  await page.getByTestId('cost-full').waitFor(T);
}

/** Types into a field and leaves it, which applies what was typed. */
async function enter(page: Page, testId: string, text: string) {
  const field = page.getByTestId(testId);
  await field.fill(text);
  await field.blur();
}

/** When the rules of a month were last changed: every rule edit rewrites that month's log entry. */
const ruleEditAt = async (groupId: string, month: string) =>
  ((await adminDb.doc(`groups/${groupId}/costLog/rules_${month}`).get()).data()?.at as number | undefined) ?? 0;

it('an admin sets the repair fund, previews a new member and changes an item; bid rounds stay hidden', async () => {
  const { admin, ben, groupId, nextMonth } = await sharedCar('Depot');
  const pa = admin.page;
  await openCosts(pa);
  await pa.getByTestId('cost-admin-face').waitFor({ state: 'attached', ...T });
  await pa.getByTestId('extras-all-toggle').click();

  // Three members share 300 a month: 100 each today, 75 with one more.
  const preview = pa.getByTestId('extras-preview');
  await preview.getByText('Per person today (3)', { exact: true }).waitFor(T);
  // The members are drawn at once; the pool follows when the car's owners have arrived from the server.
  await preview.getByText('€300.00', { exact: true }).waitFor(T);
  const lines = await preview.innerText();
  expect(lines).toMatch(/Shared costs per month\s+€300\.00/);
  expect(lines).toMatch(/Per person today \(3\)\s+€100\.00/);
  expect(lines).toMatch(/Per person afterwards \(4\)\s+€75\.00/);
  expect(lines).toMatch(/Difference\s+− €25\.00/);

  // The fund switched on for the first time: 600 a year, no monthly amount, 50 shown a month.
  await pa.getByTestId('extras-depot-switch').getByRole('button', { name: 'On', exact: true }).click();
  const on = await until(
    () => configOf(groupId),
    (c) => versionFrom(c, nextMonth)?.repairDepot?.enabled === true,
  );
  expect(versionFrom(on, nextMonth)!.repairDepot).toEqual({ enabled: true, perYear: 600 });
  await until(
    () => pa.getByTestId('extras-depot-month').inputValue(),
    (v) => v === '50',
  );

  await enter(pa, 'extras-depot-year', '700');
  await until(
    () => configOf(groupId),
    (c) => versionFrom(c, nextMonth)?.repairDepot?.perYear === 700,
  );
  await until(
    () => pa.getByTestId('extras-depot-month').inputValue(),
    (v) => v === '58.33',
  );

  // 58.33 is a twelfth of 700 to the cent: saved, but without a monthly amount of its own.
  const before = await ruleEditAt(groupId, nextMonth);
  await enter(pa, 'extras-depot-month', '58,33');
  await until(
    () => ruleEditAt(groupId, nextMonth),
    (t) => t > before,
  );
  expect(versionFrom(await configOf(groupId), nextMonth)!.repairDepot).toEqual({ enabled: true, perYear: 700 });

  await enter(pa, 'extras-depot-month', '60');
  const sixty = await until(
    () => configOf(groupId),
    (c) => versionFrom(c, nextMonth)?.repairDepot?.monthly === 60,
  );
  expect(versionFrom(sixty, nextMonth)!.repairDepot).toEqual({ enabled: true, perYear: 700, monthly: 60 });
  await pa.getByText('€700.00 a year, €60.00 a month included in the costs (monthly amount set manually).').waitFor(T);

  // The stored bid round is no choice while bid rounds are off: no segment marked, no round block.
  const purchaseSeg = pa.getByRole('button', { name: 'Flat rate', exact: true });
  await purchaseSeg.waitFor(T);
  expect(await pa.getByRole('button', { name: 'Bidding round', exact: true }).count()).toBe(0);
  expect(await pa.getByRole('button', { name: 'None', exact: true }).getAttribute('aria-selected')).not.toBe('true');
  expect(await purchaseSeg.getAttribute('aria-selected')).not.toBe('true');
  expect(await pa.getByTestId('cost-bid-card').count()).toBe(0);

  // A new amount for an item valid since long ago starts next month; this month keeps the old one.
  await enter(pa, 'cost-item-amount-f1', '320');
  const items = await until(
    () => configOf(groupId),
    (c) => (c.fixed as unknown[]).length === 2,
  );
  const thisMonth = monthKey(Date.now(), TZ);
  expect(items.fixed).toEqual([
    { id: 'f1', label: 'Insurance', amountPerMonth: 300, validFrom: '2020-01', validTo: thisMonth },
    { id: `f1@${nextMonth}`, label: 'Insurance', amountPerMonth: 320, validFrom: nextMonth },
  ]);
  await pa.getByText('Changed: Insurance, now €320.00 per month', { exact: true }).waitFor(T);
  await pa.getByText(`Applies from ${nextMonth}. Closed months stay fixed.`, { exact: true }).waitFor(T);

  // The member's face has none of the administration and no bid card either.
  await openCosts(ben.page);
  await ben.page.getByTestId('cost-member-face').waitFor({ state: 'attached', ...T });
  for (const id of ['cost-reserve', 'cost-items', 'extras-all', 'cost-bid-card'])
    expect(await ben.page.getByTestId(id).count()).toBe(0);
});

it('a member confirms one start entry on the device and asks for a correction of another', async () => {
  const { admin, ben, groupId, declaredAt } = await sharedCar('Startnotiz');
  await adminDb.doc(`groups/${groupId}/vehicles/bike`).set({ name: 'Cargo', type: 'cargobike', createdAt: 2 });
  await adminDb.doc(`groups/${groupId}/costConfig/own_bike`).set({
    vehicleId: 'bike',
    form: 'joint',
    owners: [
      { uid: admin.me.uid, pct: 60 },
      { uid: ben.uid, pct: 40 },
    ],
    at: declaredAt + 1000,
    byUid: admin.me.uid,
    validFrom: '2020-01',
  });
  const month = monthKey(Date.now(), TZ);
  const objection = { month, uid: ben.uid, text: 'The fuel bill is wrong.', at: Date.now() };
  await adminDb.doc(`groups/${groupId}/costDisputes/${month}_${ben.uid}`).set(objection);

  const pb = ben.page;
  await openCosts(pb);
  const notice = pb.getByTestId('cost-own-start');
  await notice
    .getByText(
      "Tester listed you as a co-owner of Bus before the start, with a share of 33 %. Charging only begins from the following month. If this isn't right, ask the admins for a correction.",
      { exact: true },
    )
    .waitFor(T);

  // The admin declared it: their own screen asks nothing.
  await openCosts(admin.page);
  await admin.page.getByTestId('cost-own-start-settled').waitFor({ state: 'attached', ...T });
  expect(await admin.page.getByTestId('cost-own-start').count()).toBe(0);

  // The correction request is a record of its own; the objection stays as it was written.
  await notice.getByText('Ask for a correction', { exact: true }).click();
  const request = await until(
    async () =>
      (await adminDb.doc(`groups/${groupId}/costDisputes/${month}_${ben.uid}_own_car_${declaredAt}`).get()).data(),
    (d) => d !== undefined,
  );
  expect(request).toMatchObject({ month, uid: ben.uid, text: 'Please check my ownership entry: Bus, 33 %.' });
  expect((await adminDb.doc(`groups/${groupId}/costDisputes/${month}_${ben.uid}`).get()).data()).toEqual(objection);

  // The next entry follows; "That's right" keeps it away on this device, also after a reload.
  await notice.getByText(/listed you as a co-owner of Cargo before the start, with a share of 40 %/).waitFor(T);
  await notice.getByText("That's right", { exact: true }).click();
  await notice.waitFor({ state: 'detached', ...T });
  const stored = await pb.evaluate((key) => localStorage.getItem(key), `cs.ownStart.v1.${groupId}`);
  expect(JSON.parse(stored ?? '[]')).toEqual([`car_${declaredAt}`, `bike_${declaredAt + 1000}`]);

  await pb.reload();
  await inGroup(pb, groupId);
  await openCosts(pb);
  await pb.getByTestId('cost-own-start-settled').waitFor({ state: 'attached', ...T });
  expect(await pb.getByTestId('cost-own-start').count()).toBe(0);
  const disputes = await adminDb.collection(`groups/${groupId}/costDisputes`).get();
  expect(disputes.docs.map((d) => d.id).sort()).toEqual([
    `${month}_${ben.uid}`,
    `${month}_${ben.uid}_own_car_${declaredAt}`,
  ]);
});
