// The main navigation in the browser: tabs, the browser's Back and Forward, the live Costs tab, vehicle
// links and the crash screen.
import type { Browser, Page } from 'playwright-core';

import { COSTSHARE_CONFIRM } from '../core/backend/functions/types';
import { adminDb } from '../jest/emulator';
import { WEB_URL } from './browser';
import { staysAbsent } from './poll';
import { createGroup, headerBack, inGroup, memberWithGroup, browserForFile } from './shell';
import { openVehicle } from './trips';

let browser: Browser;
browserForFile((b) => (browser = b));

async function addVehicle(groupId: string, name: unknown): Promise<string> {
  const ref = adminDb.collection(`groups/${groupId}/vehicles`).doc();
  await ref.set({ name, type: 'cargobike', color: '#1F9A85', createdAt: Date.now() });
  return ref.id;
}

/** A phone's screen: the tab labels stand beneath their icons, in the bar's small type. */
const PHONE = { width: 390, height: 800 };

/** The tab labels that are cut off. */
const clippedLabels = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="tab-"]')].flatMap((tab) =>
      [...tab.querySelectorAll('div')]
        .filter((d) => d.children.length === 0 && (d.textContent ?? '').trim() !== '')
        .filter((d) => {
          // The glyphs' box (ascent to descent) must lie within the label's box, which clips the rest.
          const range = document.createRange();
          range.selectNodeContents(d);
          const text = range.getBoundingClientRect();
          const box = d.getBoundingClientRect();
          return text.top < box.top - 0.5 || text.bottom > box.bottom + 0.5;
        })
        .map((d) => d.textContent),
    ),
  );

it('opens every tab', async () => {
  const { page, context } = await memberWithGroup(browser);
  await page.setViewportSize(PHONE);
  for (const name of ['Calendar', 'Group', 'Tasks', 'Settings', 'Vehicles']) {
    await page.getByTestId(`tab-${name}`).click();
    await page.getByTestId(`screen-${name}`).waitFor({ timeout: 10000 });
  }
  expect(await page.getByTestId('tab-Costs').count()).toBe(0);
  expect(await clippedLabels(page)).toEqual([]);
  await context.close();
});

it('the browser’s Back and Forward move between the screens, and a reload stays on the screen', async () => {
  const { page, context, groupId } = await memberWithGroup(browser);
  const vehicleId = await addVehicle(groupId, 'Lastenrad');
  const on = async (name: string, path: string) => {
    await page.getByTestId(`screen-${name}`).waitFor({ timeout: 15000 });
    expect(new URL(page.url()).pathname).toBe(path);
  };
  await page.getByTestId('tab-Calendar').click();
  await on('Calendar', '/calendar');
  await openVehicle(page, vehicleId);
  await on('Vehicle', `/vehicle/${vehicleId}`);
  await page.getByTestId(`trip-cards-${vehicleId}`).getByRole('button', { name: 'Book', exact: true }).click();
  await on('Reserve', `/reserve/${vehicleId}`);
  await page.goBack();
  await on('Vehicle', `/vehicle/${vehicleId}`);
  // The header's back arrow takes the same step back as the browser's.
  await headerBack(page);
  await on('Vehicles', '/');
  await page.goForward();
  await on('Vehicle', `/vehicle/${vehicleId}`);
  await page.goForward();
  await on('Reserve', `/reserve/${vehicleId}`);

  await page.reload();
  await inGroup(page, groupId);
  await page.getByTestId('screen-Reserve').getByText('Book Lastenrad').waitFor({ timeout: 15000 });
  await page.goBack();
  await on('Vehicle', `/vehicle/${vehicleId}`);
  await page.goBack();
  await on('Vehicles', '/');
  await page.goForward();
  await on('Vehicle', `/vehicle/${vehicleId}`);
  await context.close();
});

it('shows the Costs tab while an admin has cost sharing switched on', async () => {
  const { page, context, me, groupId } = await memberWithGroup(browser);
  await page.setViewportSize(PHONE);
  await me.fn.setCostshareFn({ groupId, on: true, confirm: COSTSHARE_CONFIRM });
  const costs = page.getByTestId('tab-Costs');
  await costs.waitFor({ timeout: 15000 });
  // With the sixth tab all labels are smaller, and still whole.
  expect(await clippedLabels(page)).toEqual([]);
  await costs.click();
  await page.getByTestId('screen-Costs').waitFor({ timeout: 10000 });
  await me.fn.setCostshareFn({ groupId, on: false });
  await costs.waitFor({ state: 'detached', timeout: 15000 });
  await page.getByTestId('screen-Vehicles').waitFor({ timeout: 10000 });
  await context.close();
});

it('a vehicle link of another of the user’s groups makes it active and opens the vehicle once', async () => {
  const { page, context, me, groupId: first } = await memberWithGroup(browser, 'Erste');
  const second = await createGroup(me, 'Zweite');
  const vehicleId = await addVehicle(second, 'Lastenrad');
  await page.evaluate((id) => localStorage.setItem('activeGroup_v1', id), first);

  await page.goto(`${WEB_URL}/v/${second}/${vehicleId}`);
  await inGroup(page, second);
  const vehicle = page.getByTestId('screen-Vehicle');
  await vehicle.waitFor({ timeout: 15000 });
  expect(await vehicle.getByText('Lastenrad', { exact: true }).count()).toBe(1);
  expect(await page.evaluate(() => localStorage.getItem('activeGroup_v1'))).toBe(second);

  await page.locator('[aria-label$=", back"], [aria-label="Go back"]').first().click();
  await page.getByTestId('screen-Vehicles').waitFor({ timeout: 10000 });
  // Nothing shows that the link was not taken again: watch for the vehicle a while.
  await staysAbsent(vehicle, 1500);
  // The browser's history holds the screens, not the link: Forward returns to the vehicle, Back leaves it.
  await page.goForward();
  await vehicle.waitFor({ timeout: 10000 });
  expect(new URL(page.url()).pathname).toBe(`/vehicle/${vehicleId}`);
  await page.goBack();
  await page.getByTestId('screen-Vehicles').waitFor({ timeout: 10000 });
  expect(new URL(page.url()).pathname).toBe('/');
  await context.close();
});

it('a render error in a screen shows the crash screen while the rest of the app keeps running', async () => {
  const { page, context, groupId } = await memberWithGroup(browser);
  // Open again with the kept sign-in, so every subscription of the frame runs as that user.
  await page.reload();
  await inGroup(page, groupId);
  await addVehicle(groupId, { broken: true });
  const crash = page.getByTestId('crash-screen');
  await crash.waitFor({ timeout: 15000 });
  expect(await crash.textContent()).toContain('Quendro: Fehler in der App');

  // The frame outside the crash screen still follows the backend.
  const config = adminDb.doc('config/app');
  await config.set({ rules: { vintu: { version: '99.0.0', from: Date.now() + 30 * 86_400_000 } } });
  try {
    await page.getByTestId('update-soon').waitFor({ timeout: 15000 });
    expect(await crash.isVisible()).toBe(true);
  } finally {
    await config.delete();
  }
  await context.close();
});
