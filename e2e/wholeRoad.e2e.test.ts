// The whole road of a vehicle with two members in their own browsers: Anna adds a van and parks it,
// Ben books it for later, Anna books it now, extends and ends her trip, parks with the odometer and the
// fuel level and hands the key over to Ben, then uses it again at once; Anna creates a cleaning task
// that Ben completes; Ben finds all of it in the calendar and in the van's history.
import type { Browser, Page } from 'playwright-core';

import { COSTSHARE_CONFIRM } from '../core/backend/functions/types';
import { adminDb } from '../jest/emulator';
import { WEB_URL } from './browser';
import { browserForFile } from './shell';
import {
  addVehicleInApp,
  BERLIN,
  BERLIN_ADDRESS,
  button,
  chooseDay,
  cleaningTaskDone,
  dragRows,
  openReserve,
  openVehicle,
  slotAhead,
  twoMembers,
  wallOf,
} from './trips';
import { closeSettings, setKeyMode } from './vehicleSettings';

const T = { timeout: 20000 };
/** For what shows once the views' 30-second status clock has moved past a start or an end set to now. */
const TICK = { timeout: 45000 };

let browser: Browser;
browserForFile((b) => (browser = b));

const booked = (page: Page) => page.getByText('Booked. Your group has been notified.').waitFor(T);

it('two members take a vehicle over the whole road and find it in the calendar and the history', async () => {
  const { anna, ben, groupId } = await twoMembers(browser);
  for (const { context } of [anna, ben]) {
    await context.grantPermissions(['geolocation'], { origin: WEB_URL });
    await context.setGeolocation(BERLIN);
  }
  const reservations = async (uid: string) =>
    (await adminDb.collection(`groups/${groupId}/reservations`).where('userId', '==', uid).get()).docs.map((d) => ({
      id: d.id,
      ...(d.data() as { start: number; end: number; openEnd?: boolean }),
    }));

  // Anna adds the van; the app takes her to park it where she stands.
  const pa = anna.page;
  await addVehicleInApp(pa, 'Van', 'Van', T);
  await pa.getByTestId('park-address').getByText(BERLIN_ADDRESS).waitFor(T);
  await pa.getByRole('button', { name: 'Parked here' }).click();
  await pa.getByTestId('screen-Park').waitFor({ state: 'detached', ...T });
  const [van] = (await adminDb.collection(`groups/${groupId}/vehicles`).where('name', '==', 'Van').get()).docs;
  const v = van.id;

  // Ben books it for an hour later today (or tomorrow morning).
  const later = await slotAhead(ben.page, 3, 60);
  await openReserve(ben.page, v);
  await chooseDay(ben.page, later.day);
  await dragRows(ben.page, later.minute, later.minute + 30);
  await button(ben.page, 'Book').click();
  await booked(ben.page);
  // The reserve screen closes back to the vehicle screen, where Ben stays to watch the van.
  await ben.page.getByTestId('screen-Reserve').waitFor({ state: 'detached', ...T });
  const [bens] = await reservations(ben.uid);
  expect(bens).toMatchObject({ start: later.start, end: later.end });

  // Anna books it from the current half hour on: the booking runs at once.
  const here = await wallOf(pa, Date.now());
  const slot = here.minute - (here.minute % 30);
  await openReserve(pa, v);
  await chooseDay(pa, here.day);
  await dragRows(pa, slot, Math.min(slot + 30, 1410));
  await button(pa, 'Book').click();
  await booked(pa);
  await pa.getByTestId('screen-Reserve').waitFor({ state: 'detached', ...T });
  const [annas] = await reservations(anna.uid);
  expect(annas.start).toBeLessThanOrEqual(Date.now());

  // She extends it by half an hour; Ben sees the van in use.
  const cards = pa.getByTestId(`trip-cards-${v}`);
  await cards.getByText('Running now').waitFor(TICK);
  await button(pa, '+30\u00a0min').click();
  await pa.getByText('Extended by 30 minutes.').waitFor(T);
  expect((await adminDb.doc(`groups/${groupId}/reservations/${annas.id}`).get()).get('end')).toBe(
    annas.end + 1_800_000,
  );
  const benCards = ben.page.getByTestId(`trip-cards-${v}`);
  await benCards.getByTestId('avail-busy').waitFor(TICK);

  // The group records kilometres, and the key goes from hand to hand.
  await anna.me.fn.setCostshareFn({ groupId, on: true, confirm: COSTSHARE_CONFIRM });
  await van.ref.update({ trackKm: true });
  await pa.getByTestId('vehicle-gear').click();
  await setKeyMode(pa, 'Next person collects');
  await closeSettings(pa);

  // Anna ends her trip and parks with the odometer and a half-full tank; the key is Ben's next.
  await cards.getByRole('button', { name: 'End trip' }).click();
  await pa.getByText('Booking ended. The vehicle is free again.').waitFor(T);
  await pa.getByTestId('screen-Park').waitFor(T);
  await pa.getByTestId('park-address').getByText(BERLIN_ADDRESS).waitFor(T);
  await pa
    .getByTestId('park-key-box')
    .getByText(/^Next up: Ben, /)
    .waitFor(T);
  await pa.getByTestId('park-odometer').fill('12345');
  await button(pa, '½').click();
  await pa.getByRole('button', { name: 'Parked here' }).click();
  await pa.getByTestId('parked-handover').waitFor(T);
  expect(await pa.getByTestId('parked-sub').textContent()).toMatch(/^Next up: Ben, /);
  await button(pa, 'Okay').click();
  await pa.getByTestId('screen-Park').waitFor({ state: 'detached', ...T });
  const readings = await adminDb.collection(`groups/${groupId}/costTrips`).where('vehicleId', '==', v).get();
  expect(readings.docs.map((d) => d.data())).toEqual([expect.objectContaining({ uid: anna.uid, odometer: 12345 })]);
  expect((await van.ref.get()).get('location')).toMatchObject({ address: BERLIN_ADDRESS, fuel: 2, byUid: anna.uid });
  await benCards.getByTestId('avail-free').waitFor(TICK);
  const benScreen = ben.page.getByTestId('screen-Vehicle');
  await benScreen.getByTestId('vehicle-place').getByText(BERLIN_ADDRESS).waitFor(T);
  await benScreen.getByText('Fuel level: ½', { exact: true }).waitFor(T);

  // Back on the vehicle screen, Anna takes it again at once; Ben sees who has it.
  await cards.waitFor(T);
  await button(pa, 'Use now').click();
  await pa.getByTestId('open-now-line').waitFor(T);
  await cards.getByRole('button', { name: 'Use now', exact: true }).last().click();
  await pa.getByText('The vehicle is yours until you park it.').waitFor(T);
  await benCards.getByText(/^In use by Anna since /).waitFor(TICK);
  const use = (await reservations(anna.uid)).find((r) => r.openEnd);
  expect(use).toBeDefined();

  // A cleaning task for the van, which Ben, on the cleaning team, takes and completes.
  await anna.me.fn.setMemberRolesFn({ groupId, uid: ben.uid, roles: ['cleaning'] });
  const pb = ben.page;
  const task = await cleaningTaskDone(pa, pb, groupId, T);
  expect(task.data()).toMatchObject({ vehicleId: v, kind: 'clean' });
  expect((await task.ref.get()).data()).toMatchObject({ status: 'done', doneByName: 'Ben' });

  // The calendar shows Anna's booking and her use today, and Ben's booking on its day.
  await pb.goto(WEB_URL);
  await pb.getByTestId('tab-Calendar').click();
  await pb.getByTestId('screen-Calendar').waitFor(T);
  await pb.getByTestId(`day-${here.day}`).click();
  await pb.getByTestId(`block-${annas.id}`).waitFor(T);
  await pb.getByTestId(`block-${use!.id}`).waitFor(T);
  await pb.getByTestId(`day-${later.day}`).click();
  await pb.getByTestId(`block-${bens.id}`).waitFor(T);

  // The van's history holds the whole road, newest first.
  await openVehicle(pb, v);
  const screen = pb.getByTestId('screen-Vehicle');
  await screen.getByTestId('section-history').click();
  await screen.getByTestId('history-toggle').click();
  const entries = screen.locator('[data-testid^="history-"]:not([data-testid="history-toggle"])');
  const want = [
    'Cleaned by you',
    'Task created by Anna',
    'Anna used “Use now”',
    'Parked by Anna',
    'Booked by Anna',
    'Booked by you',
    'Parked by Anna',
  ];
  await entries.nth(want.length - 1).waitFor(T);
  const titles = await entries.allTextContents();
  // Each entry reads its icon, its title, then its time and details.
  expect(titles.map((text) => want.find((w) => text.includes(w)) ?? text)).toEqual(want);

  await Promise.all([anna.context.close(), ben.context.close()]);
}, 240_000);
