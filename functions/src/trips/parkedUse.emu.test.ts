// A parking ends the parker's own running open-ended use at the moment of parking, also when the app's
// own end call never came (the page was closed right after the place was stored) or came late.
import { beforeAll, describe, expect, it } from '@jest/globals';
import { doc, updateDoc } from 'firebase/firestore';

import { adminDb } from '@/jest/emulator';
import { H, M, docsOf, eventually, makeGroup, makeVehicle, storeBooking } from '../testing/kit/trips';
import { peopleForFile, type Person } from '../testing/kit/people';

const [ada, ben] = peopleForFile('Ada', 'Ben');
let g: string;

beforeAll(async () => {
  g = await makeGroup(ada, [ben]);
});

const place = (who: Person, updatedAt: number) => ({
  lat: 52.5,
  lng: 13.4,
  address: 'Hofweg 3',
  note: '',
  updatedAt,
  byUid: who.uid,
  byName: who.name,
  source: 'manual',
});

/** Parks as the member through the access rules, the way the app stores a place. */
const park = (who: Person, v: string, at: number) =>
  updateDoc(doc(who.db, `groups/${g}/vehicles/${v}`), { location: place(who, at) });

const endOf = async (id: string) => (await adminDb.doc(`groups/${g}/reservations/${id}`).get()).get('end') as number;
const endedAt = (id: string, at: number) =>
  eventually(async () => ((await endOf(id)) === at ? at : undefined), `use ${id} ended at ${at}`);
/** The parking's history event: the trigger has run once it is there. */
const parkedEvent = (v: string) =>
  eventually(async () => (await docsOf(g, 'events', 'vehicleId', v)).find((e) => e.type === 'parked'), 'parked event');

describe('parking the vehicle one uses', () => {
  it('ends the use at the parking when the page closed before the end call', async () => {
    const v = await makeVehicle(g);
    const { reservationId } = (await ben.fn.startNowReservationFn({ groupId: g, vehicleId: v })).data;
    const at = Date.now();
    await park(ben, v, at);
    await endedAt(reservationId!, at);
  });

  it('ends it at the moment of parking when the place waited offline and reached the server later', async () => {
    const now = Date.now();
    const v = await makeVehicle(g, { location: place(ada, now - 3 * H) });
    const use = await storeBooking(g, {
      vehicleId: v,
      userId: ben.uid,
      start: now - 2 * H,
      end: now + 6 * H,
      openEnd: true,
    });
    await park(ben, v, now - 30 * M);
    await endedAt(use, now - 30 * M);
  });

  it('moves an end the app set when the connection returned back to the moment of parking', async () => {
    const now = Date.now();
    const v = await makeVehicle(g, { location: place(ada, now - 3 * H) });
    const use = await storeBooking(g, {
      vehicleId: v,
      userId: ben.uid,
      start: now - 2 * H,
      end: now + 6 * H,
      openEnd: true,
    });
    await park(ben, v, now - 20 * M);
    // The app's own end call right after: it either ends the use now, or finds it ended by the parking
    // and answers without a refusal (which the browser would log as a failed request).
    await ben.fn.endReservationEarlyFn({ groupId: g, reservationId: use });
    await endedAt(use, now - 20 * M);
    await parkedEvent(v);
    expect(await endOf(use)).toBe(now - 20 * M);
  });

  it('leaves alone what the parking did not end: others’ uses, timed bookings, uses started after it', async () => {
    const now = Date.now();
    const v = await makeVehicle(g, { location: place(ada, now - 5 * H) });
    const left = {
      [await storeBooking(g, { vehicleId: v, userId: ada.uid, start: now - 2 * H, end: now + H, openEnd: true })]:
        now + H,
      [await storeBooking(g, { vehicleId: v, userId: ben.uid, start: now - 2 * H, end: now + 2 * H })]: now + 2 * H,
      [await storeBooking(g, { vehicleId: v, userId: ben.uid, start: now - 10 * M, end: now + 3 * H, openEnd: true })]:
        now + 3 * H,
    };
    await park(ben, v, now - 40 * M);
    await parkedEvent(v);
    for (const [id, end] of Object.entries(left)) expect(await endOf(id)).toBe(end);
  });
});
