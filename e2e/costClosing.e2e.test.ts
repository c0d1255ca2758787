// Month closing with two admins in their own browsers: the first closing freezes last month as its
// first statement, undoing it keeps that statement marked superseded and closing again writes the
// second; an expense entered late for the closed month shows as an adjustment and is booked into the
// next month once approved; a preset change keeps who sees the annual statements; and an admin whose
// screen still shows the month open is refused when closing it, with nothing changed.
import { signInWithCustomToken } from 'firebase/auth';
import type { Browser, Page } from 'playwright-core';

import { auth } from '../core/backend/clients';
import { COSTSHARE_CONFIRM } from '../core/backend/functions/types';
import { defaultVersion, monthKey, monthStart, nextMonthKey, prevMonthKey, type CostConfig } from '../cost/engine';
import { addCostEntry } from '../cost/data/store';
import { adminAuth, adminDb } from '../jest/emulator';
import { until } from './poll';
import { memberWithGroup, browserForFile, joinedMember } from './shell';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

let browser: Browser;
browserForFile((b) => (browser = b));

const T = { timeout: 30000 };
const TZ = 'Europe/Berlin';
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const costsTab = (page: Page) => page.getByTestId('tab-Costs');
const monthName = (key: string) =>
  new Intl.DateTimeFormat('en', { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(
    Date.UTC(Number(key.slice(0, 4)), Number(key.slice(5, 7)) - 1, 15),
  );

type Stored = { id: string; [field: string]: unknown };
const docs = async (groupId: string, col: string): Promise<Stored[]> =>
  (await adminDb.collection(`groups/${groupId}/${col}`).get()).docs.map((d) => ({ id: d.id, ...d.data() }));
const config = async (groupId: string) => (await adminDb.doc(`groups/${groupId}/costConfig/main`).get()).data()!;

/** Opens the admin face of the cost screen on the month before the current one. */
async function adminOnLastMonth(page: Page, last: string): Promise<void> {
  await costsTab(page).waitFor(T);
  await costsTab(page).click();
  await page.getByTestId('cost-face-switch').getByText('Admin', { exact: true }).click();
  await page.getByTestId('cost-admin-face').waitFor({ state: 'attached', ...T });
  await page.getByText('‹', { exact: true }).click();
  await page.getByTestId('cost-month').getByText(monthName(last)).waitFor(T);
}

/**
 * Stops the page's live updates from the database while its other requests still go out: new listen
 * requests are held without an answer, and a network-reachability signal makes the page drop its open
 * listen stream and open a new one, which then hangs.
 */
async function freezeLiveUpdates(page: Page): Promise<() => Promise<void>> {
  const held: (() => void)[] = [];
  await page.context().route('**/google.firestore.v1.Firestore/Listen/**', (route) => {
    held.push(() => void route.continue().catch(() => undefined));
  });
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await until(
    async () => held.length,
    (n) => n > 0,
  );
  return async () => {
    await page.context().unrouteAll({ behavior: 'ignoreErrors' });
    held.splice(0).forEach((go) => go());
  };
}

it('two admins close, reopen and close again; a late expense becomes an approved adjustment; a stale close is refused', async () => {
  const admin = await memberWithGroup(browser, 'Abschluss');
  const { groupId, page: pa } = admin;
  const ben = await joinedMember(browser, groupId, 'Ben');
  const pb = ben.page;
  await admin.me.fn.setMemberRolesFn({ groupId, uid: ben.uid, roles: ['admin'] });

  const thisMonth = monthKey(Date.now(), TZ);
  const last = prevMonthKey(thisMonth);
  const next = nextMonthKey(thisMonth);
  // Both were members long before last month, which is the first month of shared costs.
  for (const uid of [admin.me.uid, ben.uid])
    await adminDb.doc(`groups/${groupId}/members/${uid}`).update({ joinedAt: Date.UTC(2024, 0, 1) });
  await adminDb.doc(`groups/${groupId}/vehicles/car`).set({ name: 'Bus', type: 'car', createdAt: 1 });
  const rules: CostConfig = {
    versions: [defaultVersion('2020-01')],
    fixed: [{ id: 'f_total', label: 'Fixed costs', amountPerMonth: 90, vehicleId: 'car' }],
    vars: [],
    vehicles: [{ id: 'car', name: 'Bus', holderUid: admin.me.uid }],
    passive: [],
    logShare: ['rules', 'close'],
    fullSince: last,
  };
  await adminDb.doc(`groups/${groupId}/costConfig/main`).set(rules);
  await adminDb.doc(`groups/${groupId}/costConfig/own_seed`).set({
    vehicleId: 'car',
    form: 'joint',
    owners: [
      { uid: admin.me.uid, pct: 50 },
      { uid: ben.uid, pct: 50 },
    ],
    at: Date.UTC(2024, 0, 1),
    byUid: admin.me.uid,
    validFrom: '2020-01',
  });
  await admin.me.fn.setCostshareFn({ groupId, on: true, confirm: COSTSHARE_CONFIRM });

  await adminOnLastMonth(pa, last);
  await adminOnLastMonth(pb, last);
  const closeLast = `Close ${monthName(last)}`;
  await button(pb, closeLast).waitFor(T);
  await pb.getByText('No month closed yet.', { exact: true }).waitFor(T);
  // Closing is offered once the server has answered every list of the month (not only the device's cache).
  await until(
    () => button(pb, closeLast).isEnabled(),
    (enabled) => enabled,
  );

  // Ben's screen stops hearing from the database before the first admin closes the month.
  const thaw = await freezeLiveUpdates(pb);

  // A closes last month: the stepper marks it closed and its first statement is stored.
  await button(pa, closeLast).click();
  await pa.getByText(`Closed up to ${last}.`, { exact: true }).waitFor(T);
  await until(
    async () => (await pa.getByTestId('cost-month').innerText()).trim(),
    (t) => t.endsWith('· closed'),
  );
  const first = await until(
    () => docs(groupId, 'costStatements'),
    (list) => list.length === 1,
  );
  expect(first[0]).toMatchObject({ id: `${last}__v1`, month: last, version: 1, prev: null, closedBy: admin.me.uid });
  expect(first[0].supersededAt).toBeUndefined();
  expect((await config(groupId)).closedThrough).toBe(last);

  // B, still looking at the month as open, closes it too: refused, the card shows what is stored.
  expect(await pb.getByText('No month closed yet.', { exact: true }).count()).toBe(1);
  await button(pb, closeLast).click();
  await pb
    .getByText(
      'Another admin has changed the monthly closing in the meantime. The view now shows the stored state; please check the month again.',
      { exact: true },
    )
    .waitFor(T);
  await pb.getByText(`Closed up to ${last}.`, { exact: true }).waitFor(T);
  expect((await docs(groupId, 'costStatements')).map((s) => [s.id, s.supersededAt ?? null])).toEqual([
    [`${last}__v1`, null],
  ]);
  expect((await config(groupId)).closedThrough).toBe(last);
  await thaw();

  // Undoing the closing keeps the first statement, marked superseded; closing again writes version 2.
  await button(pa, 'Undo last closing').click();
  await pa.getByText('No month closed yet.', { exact: true }).waitFor(T);
  await until(
    () => docs(groupId, 'costStatements'),
    (list) => typeof list[0]?.supersededAt === 'number',
  );
  expect((await config(groupId)).closedThrough).toBeUndefined();
  await button(pa, closeLast).click();
  await pa.getByText(`Closed up to ${last}.`, { exact: true }).waitFor(T);
  const both = await until(
    () => docs(groupId, 'costStatements'),
    (list) => list.length === 2,
  );
  expect(both.map((s) => [s.id, typeof s.supersededAt])).toEqual([
    [`${last}__v1`, 'number'],
    [`${last}__v2`, 'undefined'],
  ]);
  expect(both[1]).toMatchObject({ version: 2, prev: null });

  // Ben reports an expense for the closed month afterwards, through the cost store.
  await signInWithCustomToken(auth, await adminAuth.createCustomToken(ben.uid));
  await addCostEntry(groupId, {
    kind: 'expense',
    uid: ben.uid,
    amount: 30,
    label: 'Fuel',
    at: monthStart(last, TZ) + 10 * 86_400_000,
    vehicleId: 'car',
  });

  // The adjustment shows on the admin face and, approved, is booked into the current month.
  const corrections = pa.getByTestId('cost-corrections');
  await corrections.getByText(`Adjustment from ${monthName(last)}`, { exact: true }).waitFor(T);
  for (const [name, amount] of [
    ['Ben', /^− \D*15[.,]00\D*$/],
    ['Tester', /^\+ \D*15[.,]00\D*$/],
  ] as const) {
    await corrections.getByText(name, { exact: true }).waitFor(T);
    await corrections.getByText(amount).waitFor(T);
  }
  await button(pa, `Approve and settle in ${thisMonth}`).click();
  const booked = await until(
    () => docs(groupId, 'costCorrections'),
    (list) => list.length === 1,
  );
  expect(booked[0]).toMatchObject({
    id: `${last}__n1`,
    fromMonth: last,
    toMonth: thisMonth,
    approvedBy: admin.me.uid,
    deltas: { [admin.me.uid]: 15, [ben.uid]: -15 },
  });
  await corrections.getByText(`Adjustment from ${monthName(last)}`).waitFor({ state: 'detached', ...T });

  // Everyone sees everyone's annual statement, and a change of preset keeps that choice.
  const ruleCard = pa.getByTestId('cost-rule-settings');
  await ruleCard.getByRole('button', { name: 'Everyone sees everyone', exact: true }).click();
  await until(
    async () => ((await config(groupId)).versions as { validFrom: string; shareStatements?: boolean }[]).at(-1),
    (v) => v?.validFrom === next && v.shareStatements === true,
  );
  await ruleCard.getByRole('button', { name: 'Club/organisation', exact: true }).click();
  const version = await until(
    async () => ((await config(groupId)).versions as Record<string, unknown>[]).find((v) => v.validFrom === next),
    (v) => v?.preset === 'club',
  );
  expect(version).toMatchObject({
    shareStatements: true,
    payFlow: { memberMarksPaid: true, receiverConfirms: true },
    baseShare: 0.4,
  });
  expect(((await config(groupId)).versions as { validFrom: string }[]).map((v) => v.validFrom)).toEqual([
    '2020-01',
    next,
  ]);
});
