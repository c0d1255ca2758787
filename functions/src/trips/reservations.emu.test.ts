// Booking, changing a booking and task time: the checks in the order the app tells them apart.
import { beforeAll, describe, expect, it } from '@jest/globals';

import { nameFromServer } from '@/core/backend/errors';
import { refusalText } from '@/core/backend/functions/refusals';
import { DEMO_GROUP_ID } from '@/core/demo';
import { adminDb } from '@/jest/emulator';
import { DAY, H, M, docsOf, hourFromNow, makeGroup, makeVehicle, storeBooking } from '../testing/kit/trips';
import { peopleForFile, refusalOf, type Person } from '../testing/kit/people';

// Ada is the admin, Ben and Cem are members; Out is not a member.
const [ada, ben, cem, out] = peopleForFile('Ada', 'Ben', 'Cem', 'Out');
/**
 * Shared by the tests below, which make their own vehicles but use the same few people.
 * One-at-a-time looks across vehicles, so Ben's bookings are spread over different hours; a new
 * test has to pick a free time for its booker too.
 */
let g: string;

beforeAll(async () => {
  // The limit of two days is what the cases on too long and on exactly the longest booking measure
  // against.
  g = await makeGroup(ada, [ben, cem], { maxBookingDays: 2 });
});

/**
 * The default for groupId is evaluated at each call, so it sees the group that beforeAll has made
 * by then.
 */
const book = (who: Person, vehicleId: string, start: number, end: number, note = '', groupId = g) =>
  who.fn.createReservationFn({ groupId, vehicleId, start, end, note, approvalOk: true });

describe('createReservation', () => {
  it('stores the booking with the booker and records a history event', async () => {
    const v = await makeVehicle(g, { name: 'Bus' });
    const start = hourFromNow(2);
    // The spaces around the note are there to be trimmed: the booking and the event are both
    // expected to hold 'Umzug'.
    const { data } = await book(ben, v, start, start + H, '  Umzug ');
    expect(data.pending).toBe(false);
    const [r] = await docsOf(g, 'reservations', 'vehicleId', v);
    // toEqual compares the whole document, so an additional stored field with a value fails here;
    // the event below is matched loosely because its time is not known beforehand.
    expect(r).toEqual({
      id: data.reservationId,
      vehicleId: v,
      userId: ben.uid,
      userName: 'Ben',
      start,
      end: start + H,
      note: 'Umzug',
    });
    const [e] = await docsOf(g, 'events', 'vehicleId', v);
    expect(e).toMatchObject({
      type: 'reserved',
      vehicleName: 'Bus',
      byUid: ben.uid,
      byName: 'Ben',
      start,
      end: start + H,
      note: 'Umzug',
    });
    expect(typeof e.at).toBe('number');
  });

  describe('refusals', () => {
    let v: string;
    let s: number;
    // The timeline the cases count on, in hours from s: Cem holds the vehicle from 0 to 2, Ben has
    // another vehicle from 10 to 12, and the vehicle is closed from 20 to 22. Each case aims at
    // one of these stretches or at free time, so that a single rule refuses it.
    beforeAll(async () => {
      v = await makeVehicle(g, { closedWeekdays: [], closedHours: null });
      s = hourFromNow(30);
      await book(cem, v, s, s + 2 * H);
      const elsewhere = await makeVehicle(g);
      await book(ben, elsewhere, s + 10 * H, s + 12 * H);
      await adminDb
        .collection(`groups/${g}/closures`)
        .add({ vehicleId: v, start: s + 20 * H, end: s + 22 * H, reason: '' });
    });

    // The periods are functions because Jest builds this table before beforeAll runs, when s has
    // no value yet. The too-long case begins at hour 23, after the closure, and exceeds two days
    // by one millisecond, so nothing but its length can refuse it.
    it.each<[string, () => [number, number], string, string, string]>([
      ['end before start', () => [s + 5 * H, s + 4 * H], 'invalid-argument', 'order', 'common.error'],
      ['over already', () => [s - 40 * H, s - 35 * H], 'invalid-argument', 'past', 'common.error'],
      [
        'beyond 92 days',
        () => [Date.now() + 93 * DAY, Date.now() + 93 * DAY + H],
        'out-of-range',
        'too-far',
        'reserve.tooFar',
      ],
      ['held by another member', () => [s + H, s + 3 * H], 'already-exists', 'already-exists', 'reserve.conflict'],
      [
        'the booker has another booking then',
        () => [s + 11 * H, s + 13 * H],
        'failed-precondition',
        'only-one',
        'reserve.onlyOne',
      ],
      [
        'longer than the group allows',
        () => [s + 23 * H, s + 23 * H + 2 * DAY + 1],
        'invalid-argument',
        'too-long',
        'reserve.tooLong',
      ],
      ['in a closure', () => [s + 21 * H, s + 23 * H], 'failed-precondition', 'closed', 'avail.closed'],
    ])('%s: %s %s, shown as %s', async (_, period, code, reason, shown) => {
      const [start, end] = period();
      const e = await refusalOf(book(ben, v, start, end));
      expect([e.code, e.reason]).toEqual([code, reason]);
      // Turns the refusal back into the prefixed code and message that refusalText takes, which
      // ties each server reason to the text key the app shows.
      expect(refusalText('createReservation', { code: `functions/${e.code}`, message: e.message }).key).toBe(shown);
    });

    it('names the holder so that the app can show it', async () => {
      // Hours 1 to 3 meet the second hour of Cem's booking, and his name has to be readable from
      // the message alone.
      const e = await refusalOf(book(ben, v, s + H, s + 3 * H));
      expect(nameFromServer(e.message)).toBe('Cem');
    });

    // Ends are exclusive: Ada may start at hour 2, the moment Cem's booking ends. Ben's period is
    // one millisecond shorter than the one refused as too long. Both bookings stay stored, so this
    // test has to follow the refusals above.
    it('accepts exactly the longest booking, and a period that only touches another', async () => {
      await expect(book(ben, v, s + 23 * H, s + 23 * H + 2 * DAY)).resolves.toBeTruthy();
      await expect(book(ada, v, s + 2 * H, s + 3 * H)).resolves.toBeTruthy();
    });
  });

  // A two-day booking of Cem from `s` on: the periods that meet it (one that starts long before the
  // new one's start among them), and the two that only touch it.
  describe('the periods a booking meets', () => {
    let s: number;
    let v: string;
    let elsewhere: string;
    beforeAll(async () => {
      // Well clear of the earlier bookings: the last of them starts about 53 hours from now and
      // runs two days, to about hour 101, so what is refused here is refused because of Cem's
      // booking.
      s = hourFromNow(150);
      v = await makeVehicle(g);
      elsewhere = await makeVehicle(g);
      await storeBooking(g, { vehicleId: v, userId: cem.uid, userName: 'Cem', start: s, end: s + 2 * DAY });
    });

    // Offsets from s, then whether the period meets the booking. The first case lasts two days and
    // two hours, over the group's limit, and is still expected to be refused for the overlap, so
    // the conflict checks have to come before the length check. The two accepted cases stand last
    // because they leave bookings behind that the others could run into.
    it.each<[string, number, number, boolean]>([
      ['around it', -H, 2 * DAY + H, true],
      ['inside it, near its end', 2 * DAY - 2 * H, 2 * DAY - H, true],
      ['over its start', -H, H, true],
      ['over its end', 2 * DAY - H, 2 * DAY + H, true],
      ['just before it', -H, 0, false],
      ['just after it', 2 * DAY, 2 * DAY + H, false],
    ])('%s: on the vehicle held by Cem, on another one for Cem himself', async (_, from, to, meets) => {
      // Both at once, each awaited from the start: whichever answers first is not left unheard.
      const [onVehicle, ofCem] = await Promise.allSettled([
        book(ben, v, s + from, s + to),
        book(cem, elsewhere, s + from, s + to),
      ]);
      // Turns a settled result back into a promise, since refusalOf and resolves both expect one.
      const settledAs = (r: PromiseSettledResult<unknown>) =>
        r.status === 'fulfilled' ? Promise.resolve(r.value) : Promise.reject(r.reason);
      // The same overlap gives two reasons: Ben meets someone else's booking on the vehicle, while
      // Cem finds the other vehicle free but is already booked himself.
      if (meets) {
        expect((await refusalOf(settledAs(onVehicle))).reason).toBe('already-exists');
        expect((await refusalOf(settledAs(ofCem))).reason).toBe('only-one');
      } else {
        await expect(settledAs(onVehicle)).resolves.toBeTruthy();
        await expect(settledAs(ofCem)).resolves.toBeTruthy();
      }
    });
  });

  it('turns a booking of an approval vehicle into a request; requests block others', async () => {
    const v = await makeVehicle(g, { approveBookings: true });
    const start = hourFromNow(4);
    const { data } = await book(ben, v, start, start + H, 'Bitte');
    expect(data.pending).toBe(true);
    // While the request is pending there must be no reservation, or the booking would count as
    // approved.
    expect(await docsOf(g, 'reservations', 'vehicleId', v)).toEqual([]);
    const [q] = await docsOf(g, 'bookingRequests', 'vehicleId', v);
    expect(q).toMatchObject({ userId: ben.uid, userName: 'Ben', start, end: start + H, note: 'Bitte' });
    // Ada's period starts halfway through Ben's requested hour, so the undecided request alone
    // refuses her, with Ben named as the holder.
    const e = await refusalOf(book(ada, v, start + 30 * M, start + 2 * H));
    expect([e.code, nameFromServer(e.message)]).toEqual(['already-exists', 'Ben']);
    // An admin needs no approval.
    expect((await book(ada, v, start + H, start + 2 * H)).data.pending).toBe(false);
  });

  // The use began two hours ago, so both attempts lie past its first hour. A start ten minutes
  // ahead is still refused and one forty minutes ahead is accepted, so how far ahead the new
  // booking starts matters as well.
  it('overtakes a running open-ended use from one hour after its start, cutting it there', async () => {
    const v = await makeVehicle(g);
    const now = Date.now();
    const use = await storeBooking(g, {
      vehicleId: v,
      userId: cem.uid,
      userName: 'Cem',
      start: now - 2 * H,
      end: now + 10 * DAY,
      openEnd: true,
    });
    const early = await refusalOf(book(ben, v, now + 10 * M, now + 2 * H));
    expect([early.code, nameFromServer(early.message)]).toEqual(['already-exists', 'Cem']);
    const start = now + 40 * M;
    await book(ben, v, start, start + H);
    // Cem's booking is kept and its end, ten days away before, moves to the moment Ben's begins.
    expect((await adminDb.doc(`groups/${g}/reservations/${use}`).get()).data()!.end).toBe(start);
  });

  // The stored time ended three hours ago and Ben asks for a period twenty hours ahead, so the two
  // do not overlap. What blocks him is the claimed task behind the booking, and the same period is
  // accepted once the task is done.
  it('is blocked by the time of an open task after that time has passed', async () => {
    const v = await makeVehicle(g);
    const task = await adminDb
      .collection(`groups/${g}/tasks`)
      .add({ vehicleId: v, kind: 'service', status: 'claimed', createdAt: 1 });
    const now = Date.now();
    await storeBooking(g, {
      vehicleId: v,
      userId: cem.uid,
      userName: 'Cem',
      start: now - 5 * H,
      end: now - 3 * H,
      taskId: task.id,
    });
    const e = await refusalOf(book(ben, v, now + 20 * H, now + 21 * H));
    expect([e.code, nameFromServer(e.message)]).toEqual(['already-exists', 'Cem']);
    await task.update({ status: 'done' });
    await expect(book(ben, v, now + 20 * H, now + 21 * H)).resolves.toBeTruthy();
  });

  // The group is given as a function because g is still unset when the table is built.
  it.each<[string, () => Person, () => string, string, string]>([
    ['a non-member', () => out, () => g, 'permission-denied', 'not-member'],
    ['the built-in demo group', () => ben, () => DEMO_GROUP_ID, 'failed-precondition', 'demo-group'],
  ])('refuses %s', async (_, who, groupId, code, reason) => {
    // The vehicle belongs to g even in the demo case, where the expected reason is still the group
    // and not a vehicle that cannot be found.
    const v = await makeVehicle(g);
    const start = hourFromNow(6);
    const e = await refusalOf(book(who(), v, start, start + H, '', groupId()));
    expect([e.code, e.reason]).toEqual([code, reason]);
    expect(await docsOf(g, 'reservations', 'vehicleId', v)).toEqual([]);
  });
});

describe('updateReservation', () => {
  // Leaving out the note sends an empty one, which removes a stored note instead of keeping it.
  const update = (who: Person, reservationId: string, start: number, end: number, note = '') =>
    who.fn.updateReservationFn({ groupId: g, reservationId, start, end, note });

  it('changes period and note for the booker and for an admin, not for another member', async () => {
    const v = await makeVehicle(g);
    const start = hourFromNow(8);
    const { data } = await book(ben, v, start, start + H, 'alt');
    // The id is present because this vehicle needs no approval; a pending answer carries none.
    const id = data.reservationId!;
    await update(ben, id, start + H, start + 3 * H, 'neu');
    expect((await adminDb.doc(`groups/${g}/reservations/${id}`).get()).data()).toMatchObject({
      start: start + H,
      end: start + 3 * H,
      note: 'neu',
    });
    // Ada shortens Ben's booking without giving a note, so 'neu' must be gone afterwards as a
    // field, not stored as an empty text.
    await update(ada, id, start + H, start + 2 * H);
    expect((await adminDb.doc(`groups/${g}/reservations/${id}`).get()).data()!.note).toBeUndefined();
    const e = await refusalOf(update(cem, id, start, start + H));
    expect([e.code, e.reason]).toEqual(['permission-denied', 'not-own']);
  });

  it('keeps the start of a booking that has begun and checks the new end against others', async () => {
    const v = await makeVehicle(g);
    const now = Date.now();
    const id = await storeBooking(g, { vehicleId: v, userId: ada.uid, userName: 'Ada', start: now - H, end: now + H });
    await storeBooking(g, { vehicleId: v, userId: cem.uid, userName: 'Cem', start: now + 2 * H, end: now + 3 * H });
    // Passing the stored start unchanged is what makes this edit allowed. The new end, 90 minutes
    // ahead, stays half an hour short of Cem's booking.
    await update(ada, id, now - H, now + 90 * M);
    const moved = await refusalOf(update(ada, id, now, now + 90 * M));
    expect([moved.code, moved.reason]).toEqual(['failed-precondition', 'started']);
    expect(refusalText('updateReservation', { code: `functions/${moved.code}`, message: moved.message }).key).toBe(
      'common.error',
    );
    // One millisecond past the start of Cem's booking is enough to be refused.
    const into = await refusalOf(update(ada, id, now - H, now + 2 * H + 1));
    expect([into.code, nameFromServer(into.message)]).toEqual(['already-exists', 'Cem']);
  });

  it('only shortens on a vehicle that needs approval', async () => {
    const v = await makeVehicle(g, { approveBookings: true });
    const start = hourFromNow(10);
    // Stored directly, because booking this vehicle through the callable would give Ben a request
    // and no reservation to change.
    const id = await storeBooking(g, { vehicleId: v, userId: ben.uid, userName: 'Ben', start, end: start + 2 * H });
    const e = await refusalOf(update(ben, id, start, start + 2 * H + 30 * M));
    expect([e.code, e.reason]).toEqual(['failed-precondition', 'needs-approval']);
    expect(
      refusalText('updateReservation', { code: `functions/${e.code}`, message: e.message }, { variant: 'extend' }).key,
    ).toBe('approve.extendNeedsRequest');
    // Both ends move inwards, from two hours to thirty minutes, so the new period lies within the
    // old one and needs no approval.
    await update(ben, id, start + 30 * M, start + H);
    expect((await adminDb.doc(`groups/${g}/reservations/${id}`).get()).data()).toMatchObject({
      start: start + 30 * M,
      end: start + H,
    });
  });
});

describe('reserveForTask', () => {
  it('blocks task time in a closure and outside one-at-a-time, not for a finished task', async () => {
    const v = await makeVehicle(g);
    const start = hourFromNow(12);
    const other = await makeVehicle(g);
    // An ordinary booking by Cem at this hour would now fail as only-one. It is made before the
    // closure is added, while the time is still open.
    await book(cem, other, start, start + H);
    // A closure without a vehicle of its own counts for v as well, so the task time below lies in
    // closed time.
    await adminDb.collection(`groups/${g}/closures`).add({ vehicleId: null, start, end: start + 5 * H, reason: '' });
    const task = await adminDb
      .collection(`groups/${g}/tasks`)
      .add({ vehicleId: v, kind: 'clean', status: 'open', createdAt: 1 });
    // Cem cleans for the group, so he may take the task and book time for it.
    await adminDb.doc(`groups/${g}/members/${cem.uid}`).update({ roles: ['cleaning'] });
    await cem.fn.reserveForTaskFn({ groupId: g, taskId: task.id, start, end: start + H });
    const [r] = await docsOf(g, 'reservations', 'vehicleId', v);
    expect(r).toMatchObject({ userId: cem.uid, taskId: task.id, start, end: start + H });
    const events = await docsOf(g, 'events', 'vehicleId', v);
    // Comparing the whole list also proves that the booking left exactly one event on the vehicle.
    expect(events).toEqual([expect.objectContaining({ type: 'reserved', taskKind: 'clean', byName: 'Cem' })]);
    // Others meet the task time like any booking.
    const taken = await refusalOf(cem.fn.reserveForTaskFn({ groupId: g, taskId: task.id, start, end: start + H }));
    expect(taken.code).toBe('already-exists');

    await task.update({ status: 'done' });
    // Ben was not given the cleaning role here, yet the expected reason is the finished task, so
    // that has to be judged before the role.
    const e = await refusalOf(
      ben.fn.reserveForTaskFn({ groupId: g, taskId: task.id, start: start + 2 * H, end: start + 3 * H }),
    );
    expect([e.code, e.reason]).toEqual(['failed-precondition', 'task-done']);
  });
});
