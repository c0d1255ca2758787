// Running bookings in the browser with two members: use now, the other member's view of it, +30 min,
// ending a trip, and booking requests decided by an admin or withdrawn by their member.
import type { Browser } from 'playwright-core';

import { adminDb } from '../jest/emulator';
import { browserForFile } from './shell';
import { addVehicle, button, openVehicle, twoMembers } from './trips';

let browser: Browser;
browserForFile((b) => (browser = b));

const HOUR = 3_600_000;
const reservations = async (groupId: string) =>
  (await adminDb.collection(`groups/${groupId}/reservations`).get()).docs.map((d) => ({ id: d.id, ...d.data() }));

it('A uses a free vehicle now, B sees it in use, and A ends the trip in Park', async () => {
  const { anna, ben, groupId } = await twoMembers(browser);
  const bike = await addVehicle(anna, groupId, 'Lastenrad');
  await openVehicle(anna.page, bike);
  const cards = anna.page.getByTestId(`trip-cards-${bike}`);
  await cards.getByTestId('avail-free').waitFor();
  await button(anna.page, 'Use now').click();
  await anna.page.getByTestId('open-now-line').waitFor();
  await cards.getByRole('button', { name: 'Use now', exact: true }).last().click();
  await anna.page.getByText('The vehicle is yours until you park it.').waitFor({ timeout: 15000 });
  // The own use stands at once as the member's running booking, in place of the offer.
  await cards
    .getByTestId(/^res-card-/)
    .getByText('Running now')
    .waitFor({ timeout: 15000 });
  expect(await cards.getByTestId('open-now-running').count()).toBe(0);
  const [use] = await reservations(groupId);
  expect(use).toMatchObject({ vehicleId: bike, userId: anna.uid, openEnd: true });

  await openVehicle(ben.page, bike);
  const benCards = ben.page.getByTestId(`trip-cards-${bike}`);
  await benCards.getByTestId('avail-busy').waitFor({ timeout: 15000 });
  await benCards.getByText(/^In use by Anna since /).waitFor();
  expect(await benCards.getByRole('button', { name: 'End trip' }).count()).toBe(0);

  await cards.getByRole('button', { name: 'End trip' }).first().click();
  await anna.page.getByTestId('screen-Park').waitFor({ timeout: 15000 });
  await anna.context.close();
  await ben.context.close();
});

it('A extends a running booking by 30 minutes until B’s booking follows, then ends it', async () => {
  const { anna, ben, groupId } = await twoMembers(browser);
  const bike = await addVehicle(anna, groupId, 'Lastenrad');
  // Anna's booking began half an hour ago: the server takes no new booking from that far back,
  // so it is stored as the booking made back then would stand. +30 min sends its old start again.
  const now = Date.now();
  const start = now - 30 * 60_000;
  await adminDb
    .collection(`groups/${groupId}/reservations`)
    .add({ vehicleId: bike, userId: anna.uid, userName: 'Anna', start, end: now + HOUR, createdAt: start });
  const [mine] = await reservations(groupId);

  await openVehicle(anna.page, bike);
  const cards = anna.page.getByTestId(`trip-cards-${bike}`);
  await cards.getByText('Running now').waitFor({ timeout: 15000 });
  await button(anna.page, '+30\u00a0min').click();
  await anna.page.getByText('Extended by 30 minutes.').waitFor({ timeout: 15000 });
  expect((await adminDb.doc(`groups/${groupId}/reservations/${mine.id}`).get()).data()).toMatchObject({
    start,
    end: now + HOUR + 1_800_000,
  });

  // Ben books right after the new end: the next half hour is his.
  await ben.me.fn.createReservationFn({
    groupId,
    vehicleId: bike,
    start: now + HOUR + 1_800_000,
    end: now + 3 * HOUR,
    note: '',
    approvalOk: true,
  });
  await cards.getByText(/^Next: Ben from /).waitFor({ timeout: 15000 });
  await button(anna.page, '+30\u00a0min').click();
  await anna.page.getByText('Already booked by Ben.').waitFor({ timeout: 15000 });
  expect((await adminDb.doc(`groups/${groupId}/reservations/${mine.id}`).get()).get('end')).toBe(
    now + HOUR + 1_800_000,
  );

  await cards.getByRole('button', { name: 'End trip' }).click();
  await anna.page.getByText('Booking ended. The vehicle is free again.').waitFor({ timeout: 15000 });
  await anna.page.getByTestId('screen-Park').waitFor();
  expect((await adminDb.doc(`groups/${groupId}/reservations/${mine.id}`).get()).get('end')).toBeLessThanOrEqual(
    Date.now(),
  );
  await anna.context.close();
  await ben.context.close();
});

it('an admin approves a request on an approval vehicle; B withdraws an own request', async () => {
  const { anna, ben, groupId } = await twoMembers(browser);
  const van = await addVehicle(anna, groupId, 'Anhänger', { approveBookings: true });
  const day = Math.ceil(Date.now() / HOUR) * HOUR + 24 * HOUR;
  const first = await ben.me.fn.createReservationFn({
    groupId,
    vehicleId: van,
    start: day,
    end: day + HOUR,
    note: '',
    approvalOk: true,
  });
  expect(first.data.pending).toBe(true);

  await openVehicle(anna.page, van);
  const cards = anna.page.getByTestId(`trip-cards-${van}`);
  await cards.getByText('Requests (1)').waitFor({ timeout: 15000 });
  await cards.getByText('Ben').waitFor();
  await cards.getByRole('button', { name: 'Approve' }).click();
  await anna.page.getByText('Approved. The booking is set.').waitFor({ timeout: 15000 });
  await cards.getByText('Requests (1)').waitFor({ state: 'detached', timeout: 15000 });
  expect(await reservations(groupId)).toEqual([
    expect.objectContaining({ vehicleId: van, userId: ben.uid, start: day, end: day + HOUR }),
  ]);

  await ben.me.fn.createReservationFn({
    groupId,
    vehicleId: van,
    start: day + 2 * HOUR,
    end: day + 3 * HOUR,
    note: 'Umzug',
    approvalOk: true,
  });
  await openVehicle(ben.page, van);
  const benCards = ben.page.getByTestId(`trip-cards-${van}`);
  await benCards.getByText('Your request').waitFor({ timeout: 15000 });
  await benCards.getByText('Not confirmed yet. The reservation is only fixed once an admin approves.').waitFor();
  await benCards.getByRole('button', { name: 'Withdraw' }).click();
  await ben.page.getByText('Request withdrawn.').waitFor({ timeout: 15000 });
  await benCards.getByText('Your request').waitFor({ state: 'detached', timeout: 15000 });
  expect((await adminDb.collection(`groups/${groupId}/bookingRequests`).get()).size).toBe(0);
  await anna.context.close();
  await ben.context.close();
});
