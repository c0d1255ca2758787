// A member who opens the app without a connection to the database, after an online visit, sees the
// bookings the device holds: another member's on the vehicle screen, and both in the calendar. The
// group's device snapshot is taken away first, so that what the page shows comes from the database's
// own cache on the device (the snapshot would show the bookings by itself).
import type { BrowserContext, Browser, Page } from 'playwright-core';

import { adminDb } from '../jest/emulator';
import { snapshotKey } from '../core/storage/keys';
import { browserForFile, headerBack, inGroup } from './shell';
import { addVehicle, button, chooseDay, dragRows, openReserve, openVehicle, slotAhead, twoMembers } from './trips';

let browser: Browser;
browserForFile((b) => (browser = b));

const T = { timeout: 30000 };

/** Refuses every request of the page's database client, as without a network; the app's files still load. */
async function databaseUnreachable(context: BrowserContext): Promise<void> {
  await context.route('**/google.firestore.v1.Firestore/**', (route) =>
    route.abort('internetdisconnected').catch(() => undefined),
  );
}

/**
 * Books an hour of the vehicle on the reserve screen, `hoursAhead` hours from now, and goes back to the
 * tabs; gives the booking's id.
 */
async function bookAnHour(page: Page, groupId: string, uid: string, vehicleId: string, hoursAhead: number) {
  const slot = await slotAhead(page, hoursAhead, 60);
  await openReserve(page, vehicleId);
  await chooseDay(page, slot.day);
  await dragRows(page, slot.minute, slot.minute + 30);
  await button(page, 'Book').click();
  await page.getByText('Booked. Your group has been notified.').waitFor(T);
  await page.getByTestId('screen-Reserve').waitFor({ state: 'detached', ...T });
  await headerBack(page);
  const booked = await adminDb
    .collection(`groups/${groupId}/reservations`)
    .where('userId', '==', uid)
    .where('start', '==', slot.start)
    .get();
  return booked.docs[0].id;
}

/** The calendar's list of all bookings shows both. */
async function calendarShows(page: Page, ids: string[]): Promise<void> {
  await page.getByTestId('tab-Calendar').click();
  await page.getByTestId('all-bookings').click();
  for (const id of ids) await page.getByTestId(`res-card-${id}`).waitFor(T);
}

it('opened without a connection, the app shows the bookings the device holds on the vehicle and in the calendar', async () => {
  const { anna, ben, groupId } = await twoMembers(browser);
  const bike = await addVehicle(anna, groupId, 'Lastenrad');
  const annas = await bookAnHour(anna.page, groupId, anna.uid, bike, 2);
  const bens = await bookAnHour(ben.page, groupId, ben.uid, bike, 30);

  // Online, Ben sees Anna's booking coming up on the vehicle, and both in the calendar.
  const next = ben.page.getByTestId('vehicle-status').getByText(/Next: Anna from/);
  await openVehicle(ben.page, bike);
  await next.waitFor(T);
  await headerBack(ben.page);
  await calendarShows(ben.page, [annas, bens]);

  await databaseUnreachable(ben.context);
  await ben.page.evaluate((key) => localStorage.removeItem(key), snapshotKey(groupId));
  await ben.page.reload();
  await inGroup(ben.page, groupId);
  await openVehicle(ben.page, bike);
  await next.waitFor(T);
  await headerBack(ben.page);
  await calendarShows(ben.page, [annas, bens]);
  expect(await ben.page.getByTestId('crash-screen').count()).toBe(0);
  await anna.context.close();
  await ben.context.close();
});
