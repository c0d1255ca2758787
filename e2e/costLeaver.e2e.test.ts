// A co-owner leaves the group in her own browser while the admin looks at the closed month on the cost
// screen: the month keeps its figures, the leaver's row turns "Former member", her confirmed payment stays
// confirmed, no adjustment appears and no member id shows anywhere on the screen.
import type { Browser, Page } from 'playwright-core';

import { COSTSHARE_CONFIRM } from '../core/backend/functions/types';
import { monthKey, prevMonthKey } from '../cost/engine';
import { adminDb } from '../jest/emulator';
import { joinedLongAgo, storedRules, vehicle } from './costSeed';
import { browserForFile, joinedMember, memberWithGroup } from './shell';

let browser: Browser;
browserForFile((b) => (browser = b));

const T = { timeout: 30000 };
const TZ = 'Europe/Berlin';
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const monthName = (key: string) =>
  new Intl.DateTimeFormat('en', { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(
    Date.UTC(Number(key.slice(0, 4)), Number(key.slice(5, 7)) - 1, 15),
  );

async function adminOnLastMonth(page: Page, last: string): Promise<void> {
  await page.getByTestId('tab-Costs').waitFor(T);
  await page.getByTestId('tab-Costs').click();
  await page.getByTestId('cost-face-switch').getByText('Admin', { exact: true }).click();
  await page.getByTestId('cost-admin-face').waitFor({ state: 'attached', ...T });
  await page.getByText('‹', { exact: true }).click();
  await page.getByTestId('cost-month').getByText(monthName(last)).waitFor(T);
}

it('the admin sees the closed month unchanged after a co-owner leaves, her row as "Former member"', async () => {
  const admin = await memberWithGroup(browser, 'Lindenhof');
  const { groupId, page: pa } = admin;
  const bea = await joinedMember(browser, groupId, 'Bea');
  const cem = await joinedMember(browser, groupId, 'Cem');

  const last = prevMonthKey(monthKey(Date.now(), TZ));
  await joinedLongAgo(groupId, [admin.me.uid, bea.uid, cem.uid]);
  await vehicle(groupId, 'car', 'Kombi');
  // The admin pays the car's insurance; Bea owns 40 % of the car and has paid her share of last month.
  await storedRules(groupId, { insurance: 150, holderUid: admin.me.uid, fullSince: last });
  await adminDb.doc(`groups/${groupId}/costConfig/own_car`).set({
    vehicleId: 'car',
    form: 'joint',
    owners: [
      { uid: admin.me.uid, pct: 60 },
      { uid: bea.uid, pct: 40 },
    ],
    at: 1,
    byUid: admin.me.uid,
    validFrom: '2020-01',
  });
  await adminDb.doc(`groups/${groupId}/costPayments/${last}_${bea.uid}`).set({
    month: last,
    uid: bea.uid,
    paidAt: Date.now() - 60_000,
    confirmedAt: Date.now() - 30_000,
  });
  await admin.me.fn.setCostshareFn({ groupId, on: true, confirm: COSTSHARE_CONFIRM });

  // The admin closes last month, in which Bea's payment is confirmed.
  await adminOnLastMonth(pa, last);
  await button(pa, `Close ${monthName(last)}`).click();
  await pa.getByText(`Closed up to ${last}.`, { exact: true }).waitFor(T);
  await pa.getByTestId(`cost-payment-${bea.uid}`).getByText('confirmed', { exact: true }).waitFor(T);
  const overview = pa.getByTestId('cost-overview');
  await overview.getByText('Bea', { exact: true }).waitFor(T);
  // the stored statement has arrived: the month shows its frozen figures
  await overview.getByText(/These amounts stay fixed/).waitFor(T);
  const before = await overview.innerText();
  expect(before).toMatch(/Bea/);

  // Bea leaves in her own browser.
  await bea.page.getByTestId('tab-Group').click();
  await bea.page.getByTestId('screen-Group').getByRole('button', { name: 'Bea (You)', exact: true }).click();
  const sheet = bea.page.getByTestId('member-sheet');
  await sheet.getByRole('button', { name: 'Leave group', exact: true }).click();
  await sheet.getByText('Really remove?').waitFor(T);
  await sheet.getByRole('button', { name: 'Leave group', exact: true }).click();
  await bea.page.getByTestId('onboarding').waitFor(T);

  // The admin's screen: the same figures, the row renamed, nothing to adjust, no id in sight.
  await overview.getByText('Former member', { exact: true }).waitFor(T);
  expect(await overview.innerText()).toBe(before.replace('Bea', 'Former member'));
  expect(
    await pa
      .getByTestId('cost-corrections')
      .getByText(/^Adjustment from/)
      .count(),
  ).toBe(0);
  const formerId = (await adminDb.collection(`groups/${groupId}/costMembers`).get()).docs[0].id;
  const payment = pa.getByTestId(`cost-payment-${formerId}`);
  await payment.getByText('Former member', { exact: true }).waitFor(T);
  await payment.getByText('confirmed', { exact: true }).waitFor(T);
  for (const month of [last, monthKey(Date.now(), TZ)]) {
    if (month !== last) await pa.getByText('›', { exact: true }).click();
    await pa.getByTestId('cost-month').getByText(monthName(month)).waitFor(T);
    const shown = await pa.getByTestId('screen-Costs').innerText();
    expect([month, shown.includes(bea.uid), shown.includes(formerId)]).toEqual([month, false, false]);
  }
});
