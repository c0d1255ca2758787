// A vehicle edit the backend refuses after its sheet has gone back: the toast tells of it and the sheet
// opens again with the fields as they were typed, while the address names only the vehicle.
import type { Browser } from 'playwright-core';

import { adminDb } from '../jest/emulator';
import { refusedFor, withRules } from './rules';
import { browserForFile, headerBack, memberWithGroup } from './shell';
import { openSettings } from './vehicleSettings';

let browser: Browser;
browserForFile((b) => (browser = b));

const T = { timeout: 30000 };

it('a refused edit of a vehicle brings its sheet back with the typed name and plate', async () => {
  const { page, context, groupId } = await memberWithGroup(browser, 'Hof');
  await page.getByTestId('tab-Vehicles').click();
  await page.getByTestId('add-vehicle').click();
  await page.getByTestId('vehicle-name').fill('Bulli');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByTestId('screen-Park').waitFor(T);
  await headerBack(page);
  const [vehicle] = (await adminDb.collection(`groups/${groupId}/vehicles`).get()).docs;

  const vehicleEdits = refusedFor(
    groupId,
    'match /vehicles/{vehicleId}',
    'allow update: if isMember(groupId) && validVehicleUpdate(request.resource.data.diff(resource.data).affectedKeys());',
  );
  await withRules(vehicleEdits, async () => {
    await openSettings(page, vehicle.id);
    await page.getByTestId('vehicle-name').fill('Bus Nord');
    await page.getByTestId('vehicle-plate').fill('HH-Q 7');
    await page.getByRole('button', { name: 'Save', exact: true }).first().click();
    await page.getByText('Something went wrong. Please try again.', { exact: true }).waitFor(T);
    await page.getByTestId('vehicle-settings').waitFor(T);
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="vehicle-name"]') as HTMLInputElement | null)?.value === 'Bus Nord',
      undefined,
      T,
    );
    expect(await page.getByTestId('vehicle-plate').inputValue()).toBe('HH-Q 7');
    expect(new URL(page.url()).pathname).toBe(`/edit-vehicle/${vehicle.id}`);
    expect(page.url()).not.toMatch(/Bus|HH/);
  });
  expect((await vehicle.ref.get()).data()).toMatchObject({ name: 'Bulli' });
  await context.close();
});
