// The cost set-up with an admin and two members in their own browsers: the admin's Costs tab shows
// the wizard, a vehicle declared jointly owned splits its shares equally, an amount with a typo is
// said to count as 0, applying stores the rules, the items, the payer and the declaration together,
// the payers card then offers only the owners, and a refused write in the middle of applying leaves
// the cost data as they were. The wizard's amounts are typed into the same field as the cost views' others.
import type { Browser, Locator, Page } from 'playwright-core';

import { COSTSHARE_CONFIRM } from '../core/backend/functions/types';
import { adminDb } from '../jest/emulator';
import { joinedMember, memberWithGroup, browserForFile } from './shell';
import { until } from './poll';
import { costSnapshot, refusedFor, withRules } from './rules';

let browser: Browser;
browserForFile((b) => (browser = b));

const T = { timeout: 30000 };
const costsTab = (page: Page) => page.getByTestId('tab-Costs');

/** The project's rules with the cost log of one group refused to its admins. */
function costLogRefusedFor(groupId: string): string {
  return refusedFor(
    groupId,
    'match /costLog/{entryId}',
    'allow create, update: if isAdmin(groupId) && validLog() && adminName();',
  );
}

const same = (want: unknown) => (v: unknown) => JSON.stringify(v) === JSON.stringify(want);

const shares = async (page: Page) =>
  page
    .getByLabel('Share in per cent', { exact: true })
    .evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));

/** How an amount field looks on the page: its text size, its width and the keyboard it asks for. */
const fieldLook = (field: Locator) =>
  field.evaluate((e) => {
    const s = getComputedStyle(e);
    return { fontSize: s.fontSize, width: s.width, inputMode: e.getAttribute('inputmode') };
  });

/**
 * Declares the car jointly owned by the three named members and goes on to the last step; answers how
 * the amount field of the fixed costs looked.
 */
async function fillWizard(page: Page, owners: string[]): Promise<Awaited<ReturnType<typeof fieldLook>>> {
  const wizard = page.getByTestId('cost-wizard');
  await wizard.waitFor(T);
  await wizard.getByText('Ours together (co-ownership)', { exact: true }).click();
  await wizard.getByText(owners[0], { exact: true }).click();
  await wizard.getByText(owners[1], { exact: true }).click();
  await until(() => shares(page), same(['50', '50']));
  await wizard.getByText(owners[2], { exact: true }).click();
  await until(() => shares(page), same(['33.34', '33.33', '33.33']));
  await wizard.getByText('Total: 100 %', { exact: true }).waitFor(T);
  await wizard.getByText('Next', { exact: true }).click();
  const total = page.getByLabel('Fixed costs (insurance, tax, parking space)', { exact: true });
  const unreadable = wizard.getByText('Not a readable amount – counts as 0.', { exact: true });
  expect(await total.getAttribute('placeholder')).toBe('€');
  const look = await fieldLook(total);
  // An amount with a typo is taken as 0, and the field says so while it is there.
  await total.fill('1.200.50');
  await unreadable.waitFor(T);
  await total.fill('90');
  await unreadable.waitFor({ state: 'detached', ...T });
  await wizard.getByText('Setup\u00a0· step 2 of 3', { exact: true }).waitFor(T);
  await wizard.getByText('Next', { exact: true }).click();
  await wizard.getByText(owners[0], { exact: true }).click();
  return look;
}

it('an admin sets up shared costs for a jointly owned car; a refused write leaves everything as it was', async () => {
  const admin = await memberWithGroup(browser, 'Werkhof');
  const { groupId, page: pa } = admin;
  const ben = await joinedMember(browser, groupId, 'Ben');
  const cleo = await joinedMember(browser, groupId, 'Cleo');
  const dana = await joinedMember(browser, groupId, 'Dana');
  await adminDb.doc(`groups/${groupId}/vehicles/car`).set({ name: 'Bus', type: 'car', createdAt: 1 });
  // A configuration without rules, as the cost home leaves it once sharing costs is chosen there.
  await adminDb
    .doc(`groups/${groupId}/costConfig/main`)
    .set({ versions: [], passive: [], logShare: ['rules', 'close'] });
  await admin.me.fn.setCostshareFn({ groupId, on: true, confirm: COSTSHARE_CONFIRM });

  await costsTab(pa).waitFor(T);
  await costsTab(pa).click();
  await pa.getByText('No rules saved yet. The assistant helps you get started.', { exact: true }).waitFor(T);
  await pa.getByText('Use simple mode instead (time and kilometres only)', { exact: true }).waitFor(T);
  await fillWizard(pa, ['Ben', 'Cleo', 'Dana']);

  // Every write of the set-up is refused once the cost log is: nothing of it lands.
  const before = await costSnapshot(groupId);
  await withRules(costLogRefusedFor(groupId), async () => {
    await pa.getByTestId('cost-wizard').getByText('Apply', { exact: true }).click();
    const failLine = pa.getByTestId('cost-fail');
    await failLine.waitFor(T).catch(async (e: Error) => {
      const cfg = await adminDb.doc(`groups/${groupId}/costConfig/main`).get();
      throw new Error(`${e.message}\n${JSON.stringify(cfg.data())}\n${await pa.locator('body').innerText()}`);
    });
    expect((await failLine.innerText()).trim()).not.toBe('');
    expect(await costSnapshot(groupId)).toEqual(before);
  });

  // Again with the rules as they are: one version, the item, the payer and the declaration.
  const wizardAmount = await fillWizard(pa, ['Ben', 'Cleo', 'Dana']);
  await pa.getByTestId('cost-wizard').getByText('Apply', { exact: true }).click();
  await pa.getByTestId('cost-wizard').waitFor({ state: 'detached', ...T });
  await until(
    async () => (await adminDb.collection(`groups/${groupId}/costConfig`).get()).size,
    (n) => n === 2,
  );
  const config = (await adminDb.doc(`groups/${groupId}/costConfig/main`).get()).data()!;
  expect(config.versions.map((v: { validFrom: string }) => v.validFrom)).toEqual(['2020-01']);
  expect(config.fixed.map((i: { id: string; amountPerMonth: number }) => [i.id, i.amountPerMonth])).toEqual([
    ['f_total', 90],
  ]);
  expect(config.vehicles).toEqual([{ id: 'car', name: 'Bus', holderUid: ben.uid }]);
  // what the set-up does not change stays
  expect([config.passive, config.logShare]).toEqual([[], ['rules', 'close']]);
  const decls = (await adminDb.collection(`groups/${groupId}/costConfig`).get()).docs.filter((d) =>
    d.id.startsWith('own_'),
  );
  expect(decls.map((d) => d.data().owners)).toEqual([
    [
      { uid: ben.uid, pct: 33.34 },
      { uid: cleo.uid, pct: 33.33 },
      { uid: dana.uid, pct: 33.33 },
    ].sort((a, b) => (a.uid < b.uid ? -1 : 1)),
  ]);

  // The payers card offers the three owners and not the admin, who owns no share.
  const payers = pa.getByTestId('cost-payers');
  await payers.getByText('Vehicles and fixed-cost payers', { exact: true }).waitFor(T);
  for (const name of ['Ben', 'Cleo', 'Dana']) await payers.getByText(name, { exact: true }).waitFor(T);
  expect(await payers.getByText('Tester', { exact: true }).count()).toBe(0);
  // The wizard's amount looked as the amount of a new cost item does.
  const itemAmount = pa.getByTestId('cost-new-item-amount');
  await itemAmount.waitFor({ state: 'attached', ...T });
  expect(wizardAmount).toEqual(await fieldLook(itemAmount));
  expect(wizardAmount.inputMode).toBe('decimal');

  // A co-owner gets the member's month; the set-up cards are the admins' alone.
  await costsTab(cleo.page).waitFor(T);
  await costsTab(cleo.page).click();
  await cleo.page.getByTestId('cost-member-face').waitFor({ state: 'attached', ...T });
  expect(await cleo.page.getByTestId('cost-wizard').count()).toBe(0);
  expect(await cleo.page.getByTestId('cost-payers').count()).toBe(0);
});
