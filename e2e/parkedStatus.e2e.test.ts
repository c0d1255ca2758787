// What the member sees the moment a use starts, ends and is parked, and after someone else parks the
// vehicle later: two members in their own browsers, one vehicle, every step through the screens.
import type { Browser, Page } from 'playwright-core';

import { adminDb } from '../jest/emulator';
import { WEB_URL } from './browser';
import { browserForFile, headerBack } from './shell';
import { addVehicle, BERLIN, BERLIN_ADDRESS, button, openVehicle, twoMembers, type BeforeLoad } from './trips';
import { openPark } from './vehicleSettings';

let browser: Browser;
browserForFile((b) => (browser = b));

const T = { timeout: 15000 };
/**
 * The status follows the member's own change within this time, not at the next 30 s tick: long enough for a
 * busy machine's drawing, short enough that a status waiting for the tick fails most runs.
 */
const AT_ONCE = { timeout: 5000 };
const NEED_PARK = 'Please add your parking location';

const located: BeforeLoad = async ({ context }) => {
  await context.grantPermissions(['geolocation'], { origin: WEB_URL });
  await context.setGeolocation(BERLIN);
};

/** On the park screen: waits for the position's address, parks, and waits until the scene closes the screen. */
async function parkHere(page: Page): Promise<void> {
  await page.getByTestId('park-address').getByText(BERLIN_ADDRESS).waitFor(T);
  await page.getByRole('button', { name: 'Parked here' }).click();
  await page.getByTestId('parked-community').waitFor(T);
  await page.getByTestId('screen-Park').waitFor({ state: 'detached', timeout: 15000 });
}

/** Starts a use from the card on the page (the peek of the tab or the vehicle screen). */
async function useNow(page: Page, scope: string): Promise<void> {
  const card = page.getByTestId(scope);
  await card.getByRole('button', { name: 'Use now', exact: true }).click();
  await page.getByTestId('open-now-line').waitFor(T);
  await card.getByRole('button', { name: 'Use now', exact: true }).last().click();
  await page.getByText('The vehicle is yours until you park it.').waitFor(T);
}

it('the vehicles tab follows the own use at once: in use after Use now, free after End trip and parking', async () => {
  const { anna, ben, groupId } = await twoMembers(browser, located);
  const bike = await addVehicle(anna, groupId, 'Lastenrad');
  const pa = anna.page;
  await pa.getByTestId('tab-Vehicles').click();
  const peek = pa.getByTestId(`peek-${bike}`);
  await peek.getByTestId('avail-free').waitFor(T);

  await useNow(pa, `peek-${bike}`);
  // The new use starts after the tab last read its clock: in use at once, never "Booked soon".
  await peek.getByTestId('avail-busy').waitFor(AT_ONCE);
  expect(await peek.getByTestId('avail-soon').count()).toBe(0);
  // The celebration plays on while the card gives way to the running booking.
  expect(await pa.getByText('The vehicle is yours until you park it.').isVisible()).toBe(true);
  await pa.getByText('The vehicle is yours until you park it.').waitFor({ state: 'detached', timeout: 15000 });

  await pa.getByRole('button', { name: 'End trip' }).first().click();
  await pa.getByTestId('screen-Park').waitFor(T);
  await parkHere(pa);
  await peek.getByTestId('avail-free').waitFor(AT_ONCE);
  expect(await pa.getByRole('button', { name: 'End trip' }).count()).toBe(0);
  expect(await pa.getByText(NEED_PARK).count()).toBe(0);
  await anna.context.close();
  await ben.context.close();
});

it('A parks, B parks later: A is not asked to park again, and the booking stands among the past ones', async () => {
  const { anna, ben, groupId } = await twoMembers(browser, located);
  const bike = await addVehicle(anna, groupId, 'Lastenrad');
  const pa = anna.page;

  await openVehicle(pa, bike);
  await useNow(pa, `trip-cards-${bike}`);
  const cards = pa.getByTestId(`trip-cards-${bike}`);
  await cards.getByTestId('open-now-running').or(cards.getByText('Running now')).first().waitFor(AT_ONCE);
  await cards.getByRole('button', { name: 'End trip' }).first().click();
  await pa.getByTestId('screen-Park').waitFor(T);
  await parkHere(pa);
  await cards.getByTestId('avail-free').waitFor(AT_ONCE);

  // Ben parks the vehicle afterwards (he moved it): Anna's booking reads missed by the status, but the
  // vehicle was brought back, so nobody asks her to park it.
  await openPark(ben.page, bike);
  await parkHere(ben.page);
  const location = async () => (await adminDb.doc(`groups/${groupId}/vehicles/${bike}`).get()).get('location');
  expect((await location()).byUid).toBe(ben.uid);
  await pa
    .getByTestId('vehicle-map-overlay')
    .getByText(/^Parked by Ben /)
    .waitFor(T);
  expect(await pa.getByText(NEED_PARK).count()).toBe(0);
  await cards.getByRole('button', { name: 'Book', exact: true }).waitFor(T);
  await cards.getByRole('button', { name: 'Use now', exact: true }).waitFor(T);

  await headerBack(pa);
  await pa.getByTestId('tab-Vehicles').click();
  await pa.getByTestId(`peek-${bike}`).getByRole('button', { name: 'Use now', exact: true }).waitFor(T);
  expect(await pa.getByText(NEED_PARK).count()).toBe(0);

  await pa.getByTestId('tab-Calendar').click();
  await button(pa, 'All bookings').click();
  await pa.getByText('Past bookings', { exact: true }).waitFor(T);
  await pa
    .getByText(/^Lastenrad · /)
    .first()
    .waitFor(T);
  await pa.getByText('No bookings yet.', { exact: true }).waitFor(T);
  await anna.context.close();
  await ben.context.close();
});

it('the vehicle screen lays the place over the map’s lower edge and keeps the map clear of it', async () => {
  const { anna, ben, groupId } = await twoMembers(browser, located);
  const bike = await addVehicle(anna, groupId, 'Lastenrad');
  await openPark(ben.page, bike);
  await parkHere(ben.page);

  const pa = anna.page;
  await openVehicle(pa, bike);
  const overlay = pa.getByTestId('vehicle-map-overlay');
  await overlay.getByText(BERLIN_ADDRESS).waitFor(T);
  await overlay.getByText(/^Parked by Ben /).waitFor(T);
  await overlay.getByRole('button', { name: 'Directions' }).waitFor(T);
  const list = pa.getByTestId('screen-Vehicle').getByTestId('no-map-list');
  const o = (await overlay.boundingBox())!;
  const m = (await list.boundingBox())!;
  // The overlay lies inside the map's box, along its lower edge.
  expect(Math.abs(o.y + o.height - (m.y + m.height))).toBeLessThan(1.5);
  expect(o.y).toBeGreaterThan(m.y);
  const padding = await list.evaluate((el) => parseFloat(getComputedStyle(el).paddingBottom));
  expect(Math.abs(padding - (Math.round(o.height) + 10))).toBeLessThan(1.5);
  await anna.context.close();
  await ben.context.close();
});
