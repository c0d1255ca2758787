// The Costs tab with an admin and a member in their own browsers: the tab follows the cost-sharing
// switch of the group settings, a member waits for the set-up, the month stepper moves, only the admin
// gets the face switch, and a cost collection that cannot be read shows the read-error card while
// nothing is written.
import type { Browser, Page } from 'playwright-core';

import { COSTSHARE_CONFIRM } from '../core/backend/functions/types';
import { defaultVersion } from '../cost/engine';
import { adminDb } from '../jest/emulator';
import { joinedMember, memberWithGroup, browserForFile } from './shell';
import { openVehicle } from './trips';
import { costSnapshot, refusedFor, withRules } from './rules';

let browser: Browser;
browserForFile((b) => (browser = b));

const T = { timeout: 30000 };
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const costsTab = (page: Page) => page.getByTestId('tab-Costs');
const monthText = async (page: Page) => (await page.getByTestId('cost-month').innerText()).trim();

/** The project's rules with the statements of one group unreadable. */
function statementsBrokenFor(groupId: string): string {
  return refusedFor(groupId, 'match /costStatements/{statementId}', 'allow read: if isMember(groupId);');
}

const RULES_CONFIG = { versions: [defaultVersion()], fixed: [], vars: [] };

it('the Costs tab follows the switch; a member waits for the set-up, then both step through months', async () => {
  const admin = await memberWithGroup(browser, 'Hofgarten');
  const { groupId, page: pa } = admin;
  const ben = await joinedMember(browser, groupId, 'Ben');
  const pb = ben.page;
  expect(await costsTab(pa).count()).toBe(0);
  expect(await costsTab(pb).count()).toBe(0);

  // The admin switches cost sharing on in the group settings; the tab appears for both.
  await pa.getByTestId('tab-Group').click();
  await button(pa, 'Group settings').click();
  await pa.getByText('Cost sharing is switched off for your group.').waitFor(T);
  await pa.getByRole('checkbox').last().click();
  await button(pa, 'Switch on').click();
  await pa.getByText('Cost sharing is switched on for your group.').waitFor(T);
  await costsTab(pb).waitFor(T);
  await costsTab(pb).click();
  await pb.getByText("An admin hasn't set up cost sharing yet.").waitFor(T);
  expect(typeof (await adminDb.doc(`groups/${groupId}`).get()).data()!.costStartAt).toBe('number');

  // Rules saved (the set-up's result): the member's page becomes the cost-sharing screen.
  await adminDb.doc(`groups/${groupId}/costConfig/main`).set(RULES_CONFIG);
  await pb.getByTestId('cost-full').waitFor(T);
  await pb.getByTestId('cost-member-face').waitFor({ state: 'attached', ...T });
  expect(await pb.getByTestId('cost-face-switch').count()).toBe(0);
  const now = await monthText(pb);
  // The month before anyone joined has no rows at all: the member is told, and nothing breaks.
  await pb.getByText('‹', { exact: true }).click();
  await pb.getByText('There is no data for you in this month.').waitFor(T);
  expect(await monthText(pb)).not.toBe(now);
  await pb.getByText('›', { exact: true }).click();
  await pb.getByText('›', { exact: true }).click();
  expect(await monthText(pb)).not.toBe(now);
  await pb.getByText('‹', { exact: true }).click();
  expect(await monthText(pb)).toBe(now);

  // The admin leaves the settings, sees the face switch and moves between the faces.
  await pa.locator('[aria-label$=", back"], [aria-label="Go back"]').first().click();
  await costsTab(pa).waitFor(T);
  await costsTab(pa).click();
  await pa.getByTestId('cost-admin-face').waitFor({ state: 'attached', ...T });
  await pa.getByTestId('cost-face-switch').getByText('My share').click();
  await pa.getByTestId('cost-member-face').waitFor({ state: 'attached', ...T });

  // Switched off again, the tab goes away for the member too.
  await admin.me.fn.setCostshareFn({ groupId, on: false });
  await costsTab(pb).waitFor({ state: 'detached', ...T });
  await pb.getByTestId('screen-Vehicles').waitFor(T);
});

it('with the statements unreadable the read-error card shows and nothing is written', async () => {
  const admin = await memberWithGroup(browser, 'Lesefehler');
  const { groupId, page: pa } = admin;
  const ben = await joinedMember(browser, groupId, 'Ben');
  await adminDb.doc(`groups/${groupId}/costConfig/main`).set(RULES_CONFIG);
  await withRules(statementsBrokenFor(groupId), async () => {
    const before = await costSnapshot(groupId);

    await admin.me.fn.setCostshareFn({ groupId, on: true, confirm: COSTSHARE_CONFIRM });
    for (const page of [pa, ben.page]) {
      await costsTab(page).waitFor(T);
      await costsTab(page).click();
      await page.getByTestId('cost-read-error').waitFor(T);
      await page.getByText("Cost data can't be read right now").waitFor(T);
    }
    // The admin moves around the screen; the stored cost data stay as they were.
    await pa.getByTestId('cost-face-switch').getByText('My share').click();
    await pa.getByText('›', { exact: true }).click();
    await pa.getByTestId('cost-face-switch').getByText('Admin').click();
    expect(await costSnapshot(groupId)).toEqual(before);
  });
});

it('the cost page opened from the vehicle settings says it is not enabled once cost sharing is off', async () => {
  const admin = await memberWithGroup(browser, 'Abgeschaltet');
  const { groupId, page } = admin;
  const car = await adminDb
    .collection(`groups/${groupId}/vehicles`)
    .add({ name: 'Car', type: 'car', color: '#1F9A85', createdAt: Date.now() });
  await admin.me.fn.setCostshareFn({ groupId, on: true, confirm: COSTSHARE_CONFIRM });
  await costsTab(page).waitFor(T);

  await openVehicle(page, car.id);
  await page.getByTestId('vehicle-gear').click();
  await page.getByTestId('vset-costs').click();
  await button(page, 'Open cost sharing').click();
  // No rules stored yet: the admin is offered the cost home.
  await page.getByTestId('cost-home').waitFor(T);

  // Switched off from elsewhere: the open page says so instead of showing cost data.
  await admin.me.fn.setCostshareFn({ groupId, on: false });
  const off = page.getByTestId('cost-not-enabled');
  await off.waitFor(T);
  expect(await off.innerText()).toBe('Cost sharing is not enabled for this group.');
  expect(await page.getByTestId('cost-home').count()).toBe(0);
  await costsTab(page).waitFor({ state: 'detached', ...T });
});
