// A member in a garage without signal (the browser's offline switch): the screens open, a screen whose
// code never arrived waits and opens by itself once the connection is back, and a parking made offline
// survives the closed tab: it reaches the server at the next open, once, with the moment of parking,
// and ends the member's use at that moment.
import type { Browser, Page } from 'playwright-core';

import { adminDb } from '../jest/emulator';
import { WEB_URL } from './browser';
import { browserForFile, inGroup, memberWithGroup } from './shell';
import { until } from './poll';
import { selectVehicle } from './vehicleSettings';

let browser: Browser;
browserForFile((b) => (browser = b));

const T = { timeout: 30000 };
const HOME = { lat: 52.52, lng: 13.405, address: 'Hofweg 3, Berlin' };

async function addVehicle(groupId: string): Promise<string> {
  const ref = adminDb.collection(`groups/${groupId}/vehicles`).doc();
  await ref.set({
    name: 'Kombi',
    type: 'car',
    color: '#1F9A85',
    createdAt: Date.now(),
    parkMode: 'fixed',
    homeSpot: HOME,
  });
  return ref.id;
}

/** Waits until the group's later screens have arrived by the fetch ahead: fetched and run. */
async function screensFetchedAhead(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      performance.getEntriesByType('resource').some((e) => e.name.includes('/laterScreens-')) &&
      !document.querySelector('script[src*="/laterScreens-"]'),
    undefined,
    T,
  );
}

/**
 * Selects the group's one vehicle on the vehicles tab. With one vehicle the tab shows its peek by
 * itself once the vehicle has arrived: wait for that before looking for it in the sheet.
 */
async function pickVehicle(page: Page, v: string): Promise<void> {
  await vehicleShown(page, v);
  await selectVehicle(page, v);
}

/** The vehicles tab shows the vehicle: it has reached the device. */
async function vehicleShown(page: Page, v: string): Promise<void> {
  await page.getByTestId('tab-Vehicles').click();
  await page
    .getByTestId(`peek-${v}`)
    .or(page.getByTestId(`row-${v}`))
    .first()
    .waitFor(T);
}

const openVehicleScreen = async (page: Page, v: string) => {
  await pickVehicle(page, v);
  await page.getByTestId(`peek-open-${v}`).click();
};

it('a member who opened the app online goes offline and still opens the vehicle screen', async () => {
  const { context, page, groupId } = await memberWithGroup(browser);
  const v = await addVehicle(groupId);
  await screensFetchedAhead(page);
  // Online the member has seen the vehicle; on a busy machine it may arrive after the screens' code.
  await vehicleShown(page, v);
  await context.setOffline(true);
  await openVehicleScreen(page, v);
  await page.getByTestId(`trip-cards-${v}`).waitFor(T);
  expect(await page.getByTestId('crash-screen').count()).toBe(0);
  await context.close();
});

it('a screen whose code could not be fetched waits for the connection and opens by itself when it returns', async () => {
  const { context, page, groupId } = await memberWithGroup(browser);
  const v = await addVehicle(groupId);
  // The later screens' code never arrives on this page: the browser blocks it, and keeps no copy.
  // (Routing the page would hold back the database's streamed answers as well.)
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.setBlockedURLs', { urls: ['*/laterScreens-*'] });
  await page.reload();
  await inGroup(page, groupId);
  await pickVehicle(page, v);
  await context.setOffline(true);
  await page.getByTestId(`peek-open-${v}`).click();
  await page.getByTestId('screen-waiting').waitFor(T);
  expect(await page.getByTestId('crash-screen').count()).toBe(0);
  await cdp.send('Network.setBlockedURLs', { urls: [] });
  await context.setOffline(false);
  await page.getByTestId(`trip-cards-${v}`).waitFor(T);
  expect(await page.getByTestId('screen-waiting').count()).toBe(0);
  await context.close();
});

it('a parking made offline survives the closed tab: stored once at the next open, and it ends the use then', async () => {
  const { context, page, me, groupId } = await memberWithGroup(browser);
  const v = await addVehicle(groupId);
  const { reservationId } = (await me.fn.startNowReservationFn({ groupId, vehicleId: v })).data;
  const use = adminDb.doc(`groups/${groupId}/reservations/${reservationId}`);

  // The member's use runs: the booking card on the vehicles tab leads to parking (the peek of a vehicle
  // in the member's own use offers no Park button).
  await pickVehicle(page, v);
  await page.getByRole('button', { name: 'End trip' }).first().click();
  await page.getByTestId('screen-Park').waitFor(T);
  await page.getByText(HOME.address).first().waitFor(T);
  await context.setOffline(true);
  const pressed = Date.now();
  await page.getByRole('button', { name: 'Parked here' }).click();
  // The device shows the parking at once; the server has not heard of it.
  await page
    .getByText(/^Parked by /)
    .first()
    .waitFor({ state: 'attached', ...T });
  expect((await adminDb.doc(`groups/${groupId}/vehicles/${v}`).get()).get('location')).toBeUndefined();
  await page.close();

  await context.setOffline(false);
  const reopened = Date.now();
  const again = await context.newPage();
  await again.goto(WEB_URL);
  await inGroup(again, groupId);
  const location = await until(
    async () => (await adminDb.doc(`groups/${groupId}/vehicles/${v}`).get()).get('location') as { updatedAt: number },
    (l) => !!l,
  );
  expect(location).toMatchObject({ ...HOME, byUid: me.uid });
  expect(location.updatedAt).toBeGreaterThanOrEqual(pressed);
  expect(location.updatedAt).toBeLessThan(reopened);
  // The use ends at the moment of parking, not when the connection returned.
  await until(
    async () => (await use.get()).get('end') as number,
    (end) => end === location.updatedAt,
  );
  const parked = async () =>
    (await adminDb.collection(`groups/${groupId}/events`).where('vehicleId', '==', v).get()).docs.filter(
      (d) => d.get('type') === 'parked',
    ).length;
  await until(parked, (n) => n >= 1);
  expect(await parked()).toBe(1);
  await context.close();
});
