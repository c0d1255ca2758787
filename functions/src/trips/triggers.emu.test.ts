// History events of the app's own writes: parking and cancelling a booking.
import { beforeAll, describe, expect, it } from '@jest/globals';
import { deleteDoc, doc, updateDoc } from 'firebase/firestore';

import { H, docsOf, eventually, hourFromNow, makeGroup, makeVehicle } from '../testing/kit/trips';
import { peopleForFile } from '../testing/kit/people';

/**
 * Makes the writes a client does without a callable, updating a vehicle's location and deleting a
 * reservation, and waits for the history events that the triggers add afterwards. Those arrive
 * some time after the write, so the tests poll for them. Each test has its own vehicle, which
 * keeps its events apart from the other's.
 */
const [ada, ben] = peopleForFile('Ada', 'Ben');
let g: string;

beforeAll(async () => {
  g = await makeGroup(ada, [ben]);
});

/**
 * Returns a function, so that each poll queries again; the result is undefined until the event
 * exists.
 */
const eventOf = (v: string, type: string) => async () =>
  (await docsOf(g, 'events', 'vehicleId', v)).find((e) => e.type === type);

describe('history triggers', () => {
  it('record a parking with who, when and where', async () => {
    const v = await makeVehicle(g, { name: 'Polo' });
    const location = {
      lat: 52.5,
      lng: 13.4,
      address: 'Hofweg 3',
      note: 'hinten',
      updatedAt: Date.now(),
      byUid: ben.uid,
      byName: 'Ben',
      source: 'manual',
    };
    await updateDoc(doc(ben.db, `groups/${g}/vehicles/${v}`), { location });
    const e = await eventually(eventOf(v, 'parked'), 'parked event');
    // The event's time is the one stored with the location, not the moment the trigger ran.
    expect(e).toMatchObject({
      vehicleName: 'Polo',
      byUid: ben.uid,
      byName: 'Ben',
      at: location.updatedAt,
      address: 'Hofweg 3',
      note: 'hinten',
    });
  });

  it('record a cancelled booking with its booker and period', async () => {
    const v = await makeVehicle(g, { name: 'Golf' });
    // Still ahead when deleted, because the trigger records no cancellation for a booking that is
    // over.
    const start = hourFromNow(5);
    const { data } = await ben.fn.createReservationFn({
      groupId: g,
      vehicleId: v,
      start,
      end: start + H,
      note: 'Kino',
      approvalOk: true,
    });
    await deleteDoc(doc(ben.db, `groups/${g}/reservations/${data.reservationId}`));
    const e = await eventually(eventOf(v, 'cancelled'), 'cancelled event');
    expect(e).toMatchObject({
      vehicleName: 'Golf',
      byUid: ben.uid,
      byName: 'Ben',
      start,
      end: start + H,
      note: 'Kino',
    });
  });
});
