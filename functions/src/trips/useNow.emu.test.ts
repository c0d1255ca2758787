// Use now and ending a booking early.
import { beforeAll, describe, expect, it } from '@jest/globals';

import { refusalText } from '@/core/backend/functions/refusals';
import { adminDb } from '@/jest/emulator';
import { DAY, H, M, docsOf, makeGroup, makeVehicle, storeBooking } from '../testing/kit/trips';
import { peopleForFile, refusalOf, type Person } from '../testing/kit/people';

const [ada, ben, cem] = peopleForFile('Ada', 'Ben', 'Cem');
/**
 * Both groups are created once and shared, so bookings left behind by one test are still there in
 * the next. Tests avoid clashes by making their own vehicles.
 */
let g: string; // several bookings at a time
let one: string; // one at a time

beforeAll(async () => {
  g = await makeGroup(ada, [ben, cem], { tz: 'UTC', allowMultiple: true });
  one = await makeGroup(ada, [ben, cem], { tz: 'UTC' });
});

/**
 * The default `g` is evaluated at each call, after `beforeAll` has set it.
 */
const startNow = (who: Person, vehicleId: string, groupId = g) => who.fn.startNowReservationFn({ groupId, vehicleId });

describe('startNowReservation', () => {
  it('starts an open-ended use that ends where the next request begins, and records it', async () => {
    const v = await makeVehicle(g, { name: 'Lasten' });
    const now = Date.now();
    // The booking begins in 5 hours and the request in 3. The use must end at the earlier of the
    // two, `now + 3 * H`, which shows that an undecided request limits it just as a booking does.
    await storeBooking(g, { vehicleId: v, userId: cem.uid, userName: 'Cem', start: now + 5 * H, end: now + 6 * H });
    await storeBooking(
      g,
      { vehicleId: v, userId: cem.uid, userName: 'Cem', start: now + 3 * H, end: now + 4 * H },
      'bookingRequests',
    );
    const { data } = await startNow(ben, v);
    const r = (await adminDb.doc(`groups/${g}/reservations/${data.reservationId}`).get()).data()!;
    expect(r).toMatchObject({ vehicleId: v, userId: ben.uid, userName: 'Ben', openEnd: true, end: now + 3 * H });
    // The start comes from the server's clock during the call, a little after `now` was taken
    // here, so it is checked as a range. The end is exact because it is taken from the stored
    // request.
    expect(r.start).toBeGreaterThanOrEqual(now);
    expect(r.start).toBeLessThan(now + 3 * H);
    // The vehicle is new to this test, so the first event found for it is the one this call wrote.
    const [e] = await docsOf(g, 'events', 'vehicleId', v);
    expect(e).toMatchObject({
      type: 'openStart',
      byUid: ben.uid,
      byName: 'Ben',
      vehicleName: 'Lasten',
      start: r.start,
    });
  });

  // `n` counts days in the first row and hours in the second; `field` tells which setting carries
  // it.
  it.each<[string, number, string]>([
    ['the group allows 1 day', 1, 'maxBookingDays'],
    ['the vehicle allows 3 hours', 3, 'openMaxHours'],
  ])('is capped when %s', async (_, n, field) => {
    const v = await makeVehicle(g, field === 'openMaxHours' ? { openMaxHours: n } : {});
    // The day limit belongs to the group, so that row needs a group of its own and, on the next
    // line, a vehicle inside it. The hour limit belongs to the vehicle and can use the shared
    // group.
    const group = field === 'maxBookingDays' ? await makeGroup(ada, [ben], { maxBookingDays: n, tz: 'UTC' }) : g;
    const v2 = group === g ? v : await makeVehicle(group);
    const { data } = await ben.fn.startNowReservationFn({ groupId: group, vehicleId: v2 });
    const r = (await adminDb.doc(`groups/${group}/reservations/${data.reservationId}`).get()).data()!;
    // Exact despite the moving clock, because the function derives start and end from the same
    // `now`: 1 gives 24 hours between them, 3 gives 3 hours.
    expect(r.end - r.start).toBe(field === 'openMaxHours' ? n * H : n * DAY);
    await adminDb.doc(`groups/${group}/reservations/${data.reservationId}`).delete();
  });

  it('ends at the first closed instant exactly', async () => {
    const v = await makeVehicle(g);
    // An uneven moment, 2 hours and 7 minutes ahead down to the current millisecond. The exact
    // comparison below would fail if the end were rounded to a quarter or full hour.
    const at = Date.now() + 2 * H + 7 * M;
    await adminDb.collection(`groups/${g}/closures`).add({ vehicleId: v, start: at, end: at + H, reason: '' });
    const { data } = await startNow(cem, v);
    expect((await adminDb.doc(`groups/${g}/reservations/${data.reservationId}`).get()).data()!.end).toBe(at);
    await adminDb.doc(`groups/${g}/reservations/${data.reservationId}`).delete();
  });

  describe('refusals, each told by its word', () => {
    // Assigned in the hook below, so the "in use" row reads it inside its setup function and not
    // while the table is built.
    let busyWith: string;
    beforeAll(async () => {
      busyWith = await makeVehicle(g);
      await storeBooking(g, {
        vehicleId: busyWith,
        userId: ada.uid,
        userName: 'Ada',
        start: Date.now() - H,
        end: Date.now() + 5 * H,
      });
    });
    const now = () => Date.now();
    // Each row gives a title, a setup returning vehicle, caller and optionally a group, the
    // expected reason word, and the key of the text shown. The first row also requires approval,
    // so it pins the order of the checks: a switched-off vehicle answers `open-off` before
    // approval is considered.
    it.each<[string, () => Promise<[string, Person, string?]>, string, string]>([
      [
        'use-now switched off',
        async () => [await makeVehicle(g, { openEndOff: true, approveBookings: true }), ben],
        'open-off',
        'now.off',
      ],
      [
        'approval needed',
        async () => [await makeVehicle(g, { approveBookings: true }), ben],
        'needs-approval',
        'approve.nowOff',
      ],
      [
        'closed now',
        async () => {
          const v = await makeVehicle(g);
          await adminDb
            .collection(`groups/${g}/closures`)
            .add({ vehicleId: v, start: now() - H, end: now() + H, reason: '' });
          return [v, ben];
        },
        'closed',
        'now.closed',
      ],
      ['in use', async () => [busyWith, ben], 'already-exists', 'now.taken'],
      [
        'an own booking elsewhere before the end',
        async () => {
          // Cem's booking is on another vehicle and the one returned is free, so only the
          // one-at-a-time rule of group `one` can refuse. With nothing else to stop it, the use
          // would run past the booking that begins in 2 hours.
          const mine = await makeVehicle(one);
          await storeBooking(one, {
            vehicleId: mine,
            userId: cem.uid,
            userName: 'Cem',
            start: now() + 2 * H,
            end: now() + 3 * H,
          });
          return [await makeVehicle(one), cem, one];
        },
        'only-one',
        'now.onlyOne',
      ],
      [
        'the next booking within 15 minutes',
        async () => {
          // Ten minutes remain until the next booking, less than the 15 a use must have. The
          // vehicle is free right now, so this is told apart from `now.taken`.
          const v = await makeVehicle(g);
          await storeBooking(g, {
            vehicleId: v,
            userId: ada.uid,
            userName: 'Ada',
            start: now() + 10 * M,
            end: now() + H,
          });
          return [v, ben];
        },
        'too-short',
        'now.tooShort',
      ],
    ])('%s: %s', async (_, setup, word, shown) => {
      // Setups that return only two values fall back to the group `g`.
      const [v, who, group = g] = await setup();
      const e = await refusalOf(startNow(who, v, group));
      expect(e.reason).toBe(word);
      // `refusalText` is handed just the code and the message, not the details, so the reason word
      // has to be in the message for the right text to be found. The `functions/` prefix matches
      // how the Firebase client reports codes.
      expect(e.message).toContain(word);
      expect(refusalText('startNowReservation', { code: `functions/${e.code}`, message: e.message }).key).toBe(shown);
      // A refusal is thrown before anything is written, so no event may exist for the vehicle.
      expect(await docsOf(group, 'events', 'vehicleId', v)).toEqual([]);
    });
  });
});

describe('endReservationEarly', () => {
  it('ends the own running booking now; others and bookings not running are refused', async () => {
    const v = await makeVehicle(g);
    const now = Date.now();
    // Began an hour ago with five days still to go. The second booking starts a day after this one
    // ends, so at `now` only the first is running.
    const running = await storeBooking(g, {
      vehicleId: v,
      userId: ben.uid,
      userName: 'Ben',
      start: now - H,
      end: now + 5 * DAY,
      openEnd: true,
    });
    const later = await storeBooking(g, {
      vehicleId: v,
      userId: ben.uid,
      userName: 'Ben',
      start: now + 6 * DAY,
      end: now + 7 * DAY,
    });

    // Both refusals come before the successful call and must leave the running booking as it is,
    // or Ben could not end it below.
    const other = await refusalOf(cem.fn.endReservationEarlyFn({ groupId: g, reservationId: running }));
    expect([other.code, other.reason]).toEqual(['permission-denied', 'not-own']);
    const notYet = await refusalOf(ben.fn.endReservationEarlyFn({ groupId: g, reservationId: later }));
    expect([notYet.code, notYet.reason]).toEqual(['failed-precondition', 'not-running']);

    await ben.fn.endReservationEarlyFn({ groupId: g, reservationId: running });
    const end = (await adminDb.doc(`groups/${g}/reservations/${running}`).get()).data()!.end;
    expect(end).toBeGreaterThanOrEqual(now);
    // The `+ 1` makes the upper bound inclusive: the end may equal the current millisecond but not
    // lie after it.
    expect(end).toBeLessThan(Date.now() + 1);
    // The vehicle is free again at once.
    await expect(startNow(cem, v)).resolves.toBeTruthy();
  });
});
