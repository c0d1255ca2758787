// The member face with two co-owners and a member without shares, each in their own browser: Bea
// enters a fuel expense and reads its receipt while her credited line moves, files an objection (not
// with blanks only) that then shows as under review, opens the rules, and reports her payment; Cem,
// who owns no share, sees only his usage and the note why; the admin reads the objection's log entry,
// which names nobody. A member's view reads the whole group's usage without a read error.
import type { Browser, Page } from 'playwright-core';

import { COSTSHARE_CONFIRM } from '../core/backend/functions/types';
import { monthKey, usageRowId } from '../cost/engine';
import { adminDb } from '../jest/emulator';
import { jointlyOwned, joinedLongAgo, storedRules, vehicle } from './costSeed';
import { eventually } from './poll';
import { memberWithGroup, browserForFile, joinedMember } from './shell';

let browser: Browser;
browserForFile((b) => (browser = b));

const T = { timeout: 30000 };
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const costsTab = (page: Page) => page.getByTestId('tab-Costs');
const disabled = async (page: Page, name: string) =>
  (await button(page, name).getAttribute('aria-disabled')) === 'true';

async function openCosts(page: Page) {
  await costsTab(page).waitFor(T);
  await costsTab(page).click();
  await page.getByTestId('cost-member-face').waitFor({ state: 'attached', ...T });
}

it('co-owners enter an expense, object, read the rules and report a payment; a member without shares sees no amounts', async () => {
  const admin = await memberWithGroup(browser, 'Lindenhof');
  const { groupId, page: pa } = admin;
  const bea = await joinedMember(browser, groupId, 'Bea');
  const cem = await joinedMember(browser, groupId, 'Cem');
  const month = monthKey(Date.now(), 'Europe/Berlin');
  const g = adminDb.doc(`groups/${groupId}`);
  // Everyone has been a member for a year, so the month is theirs whole.
  await joinedLongAgo(groupId, [admin.me.uid, bea.uid, cem.uid]);
  await vehicle(groupId, 'car', 'Kombi');
  await jointlyOwned(groupId, 'car', [admin.me.uid, bea.uid], admin.me.uid);
  await storedRules(groupId, { holderUid: admin.me.uid, insurance: 400 });
  await admin.me.fn.setCostshareFn({ groupId, on: true, confirm: COSTSHARE_CONFIRM });

  // Bea's share: she owes her half of the fixed costs; nothing of her own is credited yet.
  const pb = bea.page;
  await openCosts(pb);
  const credited = pb.getByTestId('cost-share-own');
  await credited.waitFor(T);
  const before = await credited.innerText();
  expect(before).not.toContain('40');

  // "Fuel 40": the receipt names the month with its before and now sentences, the credited line moves.
  await pb.getByTestId('cost-expense-label').fill('Fuel');
  await pb.getByTestId('cost-expense-amount').fill('40');
  await button(pb, 'Save').click();
  await pb.getByText(/^Recorded: Fuel .*40/).waitFor(T);
  await pb.getByText(/^Your result for .*: Before, you would have paid .*\. Now you pay .*\.$/).waitFor(T);
  await pb.waitForFunction((el) => !!el && /40/.test(el.textContent ?? ''), await credited.elementHandle(), T);
  const stored = await eventually(
    async () => (await g.collection('costEntries').where('uid', '==', bea.uid).get()).docs.map((d) => d.data()),
    (list) => list.length > 0,
  );
  expect(stored).toEqual([expect.objectContaining({ kind: 'expense', label: 'Fuel', amount: 40, status: 'pending' })]);
  expect(monthKey(stored[0].at, 'Europe/Berlin')).toBe(month);

  // The objection button waits for text other than blanks; once sent, the objection is under review.
  expect(await disabled(pb, 'File an objection')).toBe(true);
  await pb.getByTestId('cost-dispute-text').fill('   ');
  expect(await disabled(pb, 'File an objection')).toBe(true);
  await pb.getByTestId('cost-dispute-text').fill('The trip on the 5th was not mine.');
  expect(await disabled(pb, 'File an objection')).toBe(false);
  await button(pb, 'File an objection').click();
  await pb.getByText('Your objection: "The trip on the 5th was not mine." – is being reviewed.').waitFor(T);
  const log = await eventually(
    async () => (await g.collection('costLog').get()).docs.map((d) => d.data()),
    (list) => list.length > 0,
  );
  expect(log).toEqual([
    expect.objectContaining({ type: 'dispute', byName: '', month, text: 'An objection was filed.' }),
  ]);
  expect(log[0]).not.toHaveProperty('byUid');

  // The rules open with the rules in force.
  await pb.getByTestId('cost-rules-text-toggle').click();
  expect((await pb.getByTestId('cost-rules-body').innerText()).split('\n')[0]).toBe('Cost sharing (current rules)');

  // "I have paid" stores Bea's report for the month and turns into its done state.
  await button(pb, 'I have paid').click();
  await pb.getByText('Reported as paid').waitFor(T);
  const paid = await eventually(
    async () => (await g.collection('costPayments').doc(`${month}_${bea.uid}`).get()).data(),
    (d) => d !== undefined,
  );
  expect(paid).toEqual({ month, uid: bea.uid, paidAt: expect.any(Number) });

  // Cem owns no share: no amounts, only his usage line and the note.
  const pc = cem.page;
  await openCosts(pc);
  await pc.getByTestId('cost-usage-line').waitFor(T);
  // The share card's note; the year card further down says the same for the year.
  const note = pc.getByTestId('cost-no-share-note');
  await note.waitFor(T);
  expect(await note.innerText()).toContain('You are not listed as a co-owner of any vehicle.');
  expect(await pc.getByTestId('cost-share-amounts').count()).toBe(0);
  expect(await pc.getByText('I have paid').count()).toBe(0);
  await pc.getByTestId('cost-expense-not-owner').waitFor(T);

  // The admin's own share lists the objection among the admin activity, without a name.
  await costsTab(pa).click();
  await pa.getByTestId('cost-face-switch').getByText('My share').click();
  await pa.getByTestId('cost-member-face').waitFor({ state: 'attached', ...T });
  await pa.getByText('An objection was filed.', { exact: false }).waitFor(T);
});

it("a member's view reads every member's stored usage and shows no read-error card", async () => {
  const admin = await memberWithGroup(browser, 'Birkenweg');
  const { groupId } = admin;
  const bea = await joinedMember(browser, groupId, 'Bea');
  const month = monthKey(Date.now(), 'Europe/Berlin');
  const g = adminDb.doc(`groups/${groupId}`);
  await joinedLongAgo(groupId, [admin.me.uid, bea.uid]);
  await vehicle(groupId, 'car', 'Kombi');
  await jointlyOwned(groupId, 'car', [admin.me.uid, bea.uid], admin.me.uid);
  // The rules let members read everyone's statements.
  await storedRules(groupId, { holderUid: admin.me.uid, insurance: 100, version: { shareStatements: true } });
  // The admin's trips of this month as the nightly job keeps them: only the usage rows hold them.
  await g
    .collection('usageMonthly')
    .doc(usageRowId(month, admin.me.uid, 'car'))
    .set({ month, uid: admin.me.uid, vehicleId: 'car', hours: 3, trips: 1, km: 137, kmMissingTrips: 0, blocks: [3] });
  await admin.me.fn.setCostshareFn({ groupId, on: true, confirm: COSTSHARE_CONFIRM });

  const pb = bea.page;
  await openCosts(pb);
  // The annual statement lists every member with the kilometres the rows hold.
  await pb.getByText(/\(\d+ mo\., 137\skm\)/).waitFor(T);
  expect(await pb.getByTestId('cost-read-error').count()).toBe(0);
  await pb.reload();
  await openCosts(pb);
  await pb.getByText(/\(\d+ mo\., 137\skm\)/).waitFor(T);
  expect(await pb.getByTestId('cost-read-error').count()).toBe(0);
});
