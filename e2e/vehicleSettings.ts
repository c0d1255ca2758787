// Shared steps in a vehicle's settings and on the park screen: opening the settings from the vehicle
// screen, choosing the key hand-over there, and opening the park screen from the vehicles tab.
import type { Page } from 'playwright-core';

import { openVehicle } from './trips';

/** Opens the vehicle's settings through the gear of its vehicle screen (admins only). */
export async function openSettings(page: Page, vehicleId: string): Promise<void> {
  await openVehicle(page, vehicleId);
  await page.getByTestId('vehicle-gear').click();
  await page.getByTestId('vehicle-settings').waitFor({ timeout: 15000 });
}

/** Closes the settings by their header's back arrow (the screen below keeps one of its own, hidden). */
export async function closeSettings(page: Page): Promise<void> {
  await page.locator('[aria-label="Go back"]').filter({ visible: true }).last().click();
  await page.getByTestId('vehicle-settings').waitFor({ state: 'detached', timeout: 15000 });
}

export type KeyModeChip = 'Not set' | 'Parker keeps it' | 'Next person collects' | 'Central place' | 'Lock code';

/**
 * Chooses the key hand-over in the open settings' keys section, with the central place or the lock
 * code typed into its field, saves it, and waits until the section's summary names the mode.
 */
export async function setKeyMode(page: Page, mode: KeyModeChip, text?: string): Promise<void> {
  const settings = page.getByTestId('vehicle-settings');
  await settings.waitFor({ timeout: 15000 });
  const keys = settings.getByTestId('vset-keys');
  if ((await keys.getAttribute('aria-expanded')) !== 'true') await keys.click();
  const card = settings.getByTestId('key-policy');
  await card.getByRole('button', { name: 'Key handover' }).click();
  await card.getByRole('button', { name: mode, exact: true }).click();
  if (text !== undefined) await card.getByTestId(mode === 'Lock code' ? 'key-code' : 'key-central').fill(text);
  await card.getByRole('button', { name: 'Save', exact: true }).click();
  await card.getByRole('button', { name: 'Save', exact: true }).waitFor({ state: 'detached', timeout: 15000 });
  await settings
    .getByTestId('vset-keys-summary')
    .getByText(new RegExp(`^${mode}\\s· `))
    .waitFor({ timeout: 15000 });
}

/** Selects the vehicle in the sheet of the vehicles tab, which brings up its peek. */
export async function selectVehicle(page: Page, vehicleId: string): Promise<void> {
  await page.getByTestId('tab-Vehicles').click();
  const peek = page.getByTestId(`peek-${vehicleId}`);
  if (await peek.isVisible()) return;
  const handle = page.getByTestId('sheet-handle');
  if ((await handle.getAttribute('aria-expanded')) !== 'true') await handle.click();
  // A vehicle just added reaches the page a moment later: the group's only vehicle then shows its peek
  // and has no row in the list; one of several shows its row, which brings up the peek.
  const row = page.getByTestId(`row-${vehicleId}`);
  await peek.or(row).first().waitFor({ timeout: 15000 });
  if (!(await peek.isVisible())) await row.click();
  await peek.waitFor({ timeout: 15000 });
}

/** Opens the park screen from the vehicle's peek on the vehicles tab. */
export async function openPark(page: Page, vehicleId: string): Promise<void> {
  await selectVehicle(page, vehicleId);
  await page.getByTestId(`park-${vehicleId}`).click();
  await page.getByTestId('screen-Park').waitFor({ timeout: 15000 });
}
