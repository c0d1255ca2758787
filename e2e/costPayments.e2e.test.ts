// The admin face's review and money cards with an admin and a co-owner in their own browsers: the
// co-owner's expense waits for approval and leaves the list once approved, a pasted bank statement
// (the sample line or a bank's own export) matches the open payment and takes it over as paid, and
// the year card names its months and prints the year statement with every member's line.
import { signInWithCustomToken } from 'firebase/auth';
import { terminate } from 'firebase/firestore';
import type { Browser, Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { COSTSHARE_CONFIRM } from '../core/backend/functions/types';
import { auth, db } from '../core/backend/clients';
import { defaultVersion, monthKey } from '../cost/engine';
import { STATEMENTS } from '../cost/engine/bank/bankStatements.fixtures';
import { addCostEntry } from '../cost/data/store';
import { adminAuth, adminDb } from '../jest/emulator';
import { launch } from './browser';
import { eventually, until } from './poll';
import { closeClients, joinedMember, memberWithGroup } from './shell';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await terminate(db);
  await closeClients();
  await browser?.close();
});

const T = { timeout: 30000 };
const costsTab = (page: Page) => page.getByTestId('tab-Costs');
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });

/**
 * A group of the admin ("Tester") and Ben, co-owners of one car half and half; the admin pays its
 * fixed costs, so Ben owes his half. Expense approval is on.
 */
async function costGroup(name: string) {
  const admin = await memberWithGroup(browser, name);
  const { groupId } = admin;
  const ben = await joinedMember(browser, groupId, 'Ben');
  await adminDb.doc(`groups/${groupId}/vehicles/car`).set({ name: 'Bus', type: 'car', createdAt: 1 });
  await adminDb.doc(`groups/${groupId}/costConfig/own_1`).set({
    vehicleId: 'car',
    form: 'joint',
    owners: [
      { uid: admin.me.uid, pct: 50 },
      { uid: ben.uid, pct: 50 },
    ],
    at: Date.now(),
    byUid: admin.me.uid,
    validFrom: '2020-01',
  });
  await adminDb.doc(`groups/${groupId}/costConfig/main`).set({
    versions: [{ ...defaultVersion(), validFrom: '2020-01', expenseApproval: true }],
    fixed: [{ id: 'f1', label: 'Insurance', amountPerMonth: 90, vehicleId: 'car', payerUid: admin.me.uid }],
    vars: [],
    vehicles: [{ id: 'car', name: 'Bus' }],
    passive: [],
    logShare: ['rules', 'close', 'approval'],
    // Shared costs are charged from this month on.
    fullSince: monthKey(Date.now(), 'Europe/Berlin'),
  });
  await admin.me.fn.setCostshareFn({ groupId, on: true, confirm: COSTSHARE_CONFIRM });
  for (const page of [admin.page, ben.page]) {
    await costsTab(page).waitFor(T);
    await costsTab(page).click();
  }
  await admin.page.getByTestId('cost-admin-face').waitFor({ state: 'attached', ...T });
  return { admin, ben, groupId };
}

const bankBox = (page: Page) => page.getByTestId('cost-bank-csv');
const resultLine = async (page: Page) => (await page.getByTestId('cost-bank-result').innerText()).trim();
const paymentOf = async (groupId: string, month: string, uid: string) =>
  (await adminDb.doc(`groups/${groupId}/costPayments/${month}_${uid}`).get()).data();

it("the co-owner's expense waits for approval; approving it moves it out of the list with its log entry", async () => {
  const { admin, ben, groupId } = await costGroup('Freigabe');
  const pa = admin.page;

  // Ben's expense arrives through the cost store, signed in as Ben.
  await signInWithCustomToken(auth, await adminAuth.createCustomToken(ben.uid));
  const id = await addCostEntry(groupId, { kind: 'expense', uid: ben.uid, amount: 24.5, label: 'Oil', at: Date.now() });

  const approvals = pa.getByTestId('cost-approvals');
  await approvals.getByText('For approval', { exact: true }).waitFor(T);
  const row = pa.getByTestId(`cost-pending-${id}`);
  await row.getByText(/^Ben: Oil /).waitFor(T);
  await button(row, 'Approve').click();

  await approvals.waitFor({ state: 'detached', ...T });
  await until(
    async () => (await adminDb.doc(`groups/${groupId}/costEntries/${id}`).get()).data()?.status,
    (v) => v === 'approved',
  );
  const log = (await adminDb.collection(`groups/${groupId}/costLog`).get()).docs.map((d) => d.data());
  expect(log.filter((e) => e.type === 'approval').map((e) => [e.text, e.byUid, e.shared])).toEqual([
    ['An expense was approved.', admin.me.uid, true],
  ]);
  // The admin's activity card lists the approval.
  await pa.getByText(/^An expense was approved\. · /).waitFor(T);
  await ben.page.getByTestId('cost-member-face').waitFor({ state: 'attached', ...T });
});

it('the sample statement matches the one open payment; taking it over confirms it', async () => {
  const { admin, ben, groupId } = await costGroup('Abgleich');
  const pa = admin.page;
  const payments = pa.getByTestId('cost-payments');
  await payments.getByText('Payments', { exact: true }).waitFor(T);
  const benRow = pa.getByTestId(`cost-payment-${ben.uid}`);
  await benRow
    .getByText('open', { exact: true })
    .waitFor(T)
    .catch(async (e: Error) => {
      throw new Error(`${e.message}\n${await pa.getByTestId('cost-admin-face').innerText()}`);
    });
  expect(await resultLine(pa)).toBe('Matched: nothing. Open: 1. Not matched: 0.');

  await button(payments, 'Insert sample statement').click();
  const pasted = await bankBox(pa).inputValue();
  expect(pasted).toMatch(/^Date;Amount;Reference\n05\/11\/2026;\d+\.\d\d;Quendro Ben\n$/);
  expect(await resultLine(pa)).toBe('Matched: Ben. Open: 0. Not matched: 0.');

  await button(payments, 'Mark matched ones as paid').click();
  await benRow.getByText('confirmed', { exact: true }).waitFor(T);
  // The row shows the write as soon as this browser has made it; the server holds it a moment later.
  const month = await until(
    async () => (await adminDb.collection(`groups/${groupId}/costPayments`).get()).docs[0]?.data().month as string,
    (m) => m !== undefined,
  );
  const stored = await paymentOf(groupId, month, ben.uid);
  expect(stored).toMatchObject({ uid: ben.uid });
  expect(typeof stored?.confirmedAt).toBe('number');
  expect(stored?.paidAt).toBe(stored?.confirmedAt);
  // Once paid, nobody is open any more: the pasted line matches nothing.
  expect(await resultLine(pa)).toBe('Matched: nothing. Open: 0. Not matched: 1.');
});

it("a bank's own export with a preamble and a purpose column matches the same way", async () => {
  const { admin, ben, groupId } = await costGroup('Bankexport');
  const pa = admin.page;
  const payments = pa.getByTestId('cost-payments');
  await pa.getByTestId(`cost-payment-${ben.uid}`).getByText('open', { exact: true }).waitFor(T);
  await button(payments, 'Insert sample statement').click();
  const owed = /;(\d+)\.(\d\d);/.exec(await bankBox(pa).inputValue());
  expect(owed).not.toBeNull();

  // The giro layout: account preamble, quoted cells, the purpose column, an outgoing debit line.
  const giro = STATEMENTS.find((s) => s.layout.includes('account preamble'))!;
  const lines = giro.text.split('\r\n');
  const ours = lines
    .find((l) => l.includes('Quendro Anna'))!
    .replace('"1.025,00"', `"${owed![1]},${owed![2]}"`)
    .replace('Quendro Anna Oktober', 'Quendro Ben')
    .replace('Anna Schmidt', 'Ben Berg');
  const debit = lines.find((l) => l.includes('-60,00'))!;
  const text = [...lines.slice(0, lines.findIndex((l) => l.includes('Verwendungszweck')) + 1), ours, debit].join(
    '\r\n',
  );
  await bankBox(pa).fill(text);
  await until(
    () => resultLine(pa),
    (v) => v === 'Matched: Ben. Open: 0. Not matched: 0.',
  ).catch(async (e: Error) => {
    throw new Error(`${e.message}\n${JSON.stringify(await bankBox(pa).inputValue())}`);
  });

  await button(payments, 'Mark matched ones as paid').click();
  await pa.getByTestId(`cost-payment-${ben.uid}`).getByText('confirmed', { exact: true }).waitFor(T);
  // The page shows the write at once; the server may take a moment longer to hold it.
  const stored = await eventually(
    async () =>
      (await adminDb.collection(`groups/${groupId}/costPayments`).get()).docs
        .map((d) => d.data())
        .map((d) => [d.uid, typeof d.confirmedAt]),
    (v) => v.some(([, confirmed]) => confirmed === 'number'),
  );
  expect(stored).toEqual([[ben.uid, 'number']]);
});

it("the year card names the year and the month; the year PDF renders with every member's line", async () => {
  const { admin, ben } = await costGroup('Jahr');
  const pa = admin.page;
  const now = new Date();
  const monthName = now.toLocaleString('en', { month: 'long', year: 'numeric' });
  const card = pa.getByTestId('cost-year');
  await card.getByTestId('cost-year-title').waitFor(T);
  expect((await card.getByTestId('cost-year-title').innerText()).trim().toLowerCase()).toBe(
    `Annual statement ${now.getFullYear()} (up to ${monthName})`.toLowerCase(),
  );
  await card.getByText(/^Ben \(1 mo\., 0 km\)$/).waitFor(T);
  // Ben's own year in his browser: the same title, and he pays his half of the fixed costs.
  const bens = ben.page.getByTestId('cost-year');
  await bens.getByText('Annual balance: you pay', { exact: true }).waitFor(T);
  expect(await bens.getByTestId('cost-year-title').innerText()).toBe(
    await card.getByTestId('cost-year-title').innerText(),
  );

  await button(card, 'All as PDF').click();
  const frame = pa.locator('iframe[aria-hidden="true"]');
  await frame.waitFor({ state: 'attached', ...T });
  const html = await frame.evaluate((f) => (f as HTMLIFrameElement).contentDocument!.documentElement.outerHTML);
  const doc = await pa.context().newPage();
  try {
    await doc.setContent(html);
    const pdf = await doc.pdf({ format: 'A4' });
    expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
    const rows = await doc.locator('tr').allInnerTexts();
    for (const name of ['Tester', 'Ben']) expect(rows.some((r) => r.startsWith(name))).toBe(true);
    // Rendered, the page carries ink: the table is drawn, not an empty sheet.
    const shot = PNG.sync.read(await doc.screenshot({ fullPage: true }));
    let dark = 0;
    for (let i = 0; i < shot.data.length; i += 4) if (shot.data[i] + shot.data[i + 1] + shot.data[i + 2] < 300) dark++;
    expect(dark).toBeGreaterThan(500);
  } finally {
    await doc.close();
  }
});
