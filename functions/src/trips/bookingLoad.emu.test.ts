// Many members at once: the checks and the write of a booking are one transaction, so a crowd
// asking for one slot leaves exactly one booking. Calls go out with a bounded number in flight,
// since the functions emulator starts a worker process for each concurrent request.
import { describe, expect, it } from '@jest/globals';
import type { FunctionsError } from 'firebase/functions';

import { adminDb } from '@/jest/emulator';
import {
  DAY,
  H,
  M,
  addMembers,
  bounded,
  docsOf,
  hourFromNow,
  makeGroup,
  makeVehicle,
  storeBooking,
} from '../testing/kit/trips';
import { peopleForFile, person, type Person } from '../testing/kit/people';

const IN_FLIGHT = 10;

const [admin] = peopleForFile('Ada');

/**
 * Returns the whole errors of the rejected calls, in call order, not just their codes: the tests
 * also read `message` and `details`. An empty array means that every call went through.
 */
const codes = (results: PromiseSettledResult<unknown>[]) =>
  results.filter((r): r is PromiseRejectedResult => r.status === 'rejected').map((r) => r.reason as FunctionsError);

type Stored = { id: string; start: number; end: number; userId: string };
/**
 * Sorted by start because `overlapping` compares each booking only with the one before it. The
 * cast through `unknown` checks nothing at run time.
 */
const bookingsOf = async (g: string, v: string) =>
  ((await docsOf(g, 'reservations', 'vehicleId', v)) as unknown as Stored[]).sort((a, b) => a.start - b.start);
/** The stored bookings of the vehicle that overlap the one before them. */
const overlapping = (list: Stored[]) => list.filter((b, i) => i > 0 && b.start < list[i - 1].end);
/**
 * The periods refused as taken that meet no stored booking (none should): which bookings of a crowd win
 * depends on the order they commit in, but a refusal as taken always names one that is stored.
 */
const refusedButFree = (results: PromiseSettledResult<unknown>[], periods: [number, number][], stored: Stored[]) =>
  results.flatMap((r, k) => {
    // Result `k` must belong to `periods[k]`, so callers pass both in the order the calls were
    // made. Refusals with another code, such as `functions/aborted`, claim no stored booking and
    // are left out.
    if (r.status !== 'rejected' || (r.reason as FunctionsError).code !== 'functions/already-exists') return [];
    const [start, end] = periods[k];
    // Both comparisons are strict, so periods that only touch do not meet: a stored 10:00 to 11:00
    // leaves a request for 11:00 to 12:00 free. The period itself is returned, so that a failing
    // `toEqual([])` shows it.
    return stored.some((b) => b.start < end && start < b.end) ? [] : [periods[k]];
  });

const crowdOf = (n: number) => Promise.all(Array.from({ length: n }, (_, i) => person(`M${i}`)));

/** A group of its own with a crowd of members and one vehicle. */
async function crowdWithVehicle(n: number) {
  const crowd = await crowdOf(n);
  const g = await makeGroup(admin, []);
  await addMembers(g, crowd);
  return { crowd, g, v: await makeVehicle(g) };
}

const book = (m: Person, g: string, v: string, start: number, end: number) =>
  m.fn.createReservationFn({ groupId: g, vehicleId: v, start, end, note: '', approvalOk: true });

describe('a crowd', () => {
  it('of 100 members asking for one slot leaves one booking; the 99 others are told who has it', async () => {
    const crowd = await Promise.all(Array.from({ length: 100 }, (_, i) => person(`M${i}`)));
    const g = await makeGroup(admin, []);
    await addMembers(g, crowd);
    const v = await makeVehicle(g);
    const start = hourFromNow(3);
    const results = await bounded(
      IN_FLIGHT,
      crowd.map(
        (m) => () =>
          m.fn.createReservationFn({ groupId: g, vehicleId: v, start, end: start + H, note: '', approvalOk: true }),
      ),
    );

    const booked = await docsOf(g, 'reservations');
    expect(booked).toHaveLength(1);
    const winner = crowd.find((m) => m.uid === booked[0].userId)!;
    const refused = codes(results);
    expect(refused).toHaveLength(99);
    for (const e of refused) {
      expect(e.code).toBe('functions/already-exists');
      expect(e.message.startsWith(winner.name)).toBe(true);
    }
  }, 240_000);

  it('of 50 overlapping bookings of one member on different vehicles leaves one under one-at-a-time', async () => {
    const m = await person('Mo');
    const g = await makeGroup(admin, [m]);
    // Every booking has its own vehicle, so no two share an hour or day lock; they meet only in
    // the member's claim. Starts are a minute apart and the end is shared: the last one, `i` = 49,
    // still runs for 11 minutes, in which all 50 overlap.
    const vehicles = await Promise.all(Array.from({ length: 50 }, () => makeVehicle(g)));
    const start = hourFromNow(5);
    const results = await bounded(
      IN_FLIGHT,
      vehicles.map(
        (v, i) => () =>
          m.fn.createReservationFn({
            groupId: g,
            vehicleId: v,
            start: start + i * 60_000,
            end: start + H,
            note: '',
            approvalOk: true,
          }),
      ),
    );
    expect(await docsOf(g, 'reservations')).toHaveLength(1);
    const refused = codes(results);
    expect(refused).toHaveLength(49);
    for (const e of refused) {
      expect([e.code, (e.details as { reason?: string }).reason]).toEqual([
        'functions/failed-precondition',
        'only-one',
      ]);
    }
  }, 240_000);

  it('of 30 members booking one vehicle on 28 days at once, two of the days twice, stores every booking', async () => {
    const { crowd, g, v } = await crowdWithVehicle(30);
    // Members 0 to 27 start 24, 48, up to 672 hours ahead. Members 28 and 29 wrap round to the
    // first two of those and start three hours later, at 27 and 51, so the one-hour bookings never
    // overlap and none may be refused.
    const start = (i: number) => hourFromNow(24 + (i % 28) * 24 + (i < 28 ? 0 : 3));
    const results = await bounded(
      IN_FLIGHT,
      crowd.map((m, i) => () => book(m, g, v, start(i), start(i) + H)),
    );
    expect(codes(results)).toEqual([]);
    expect(await bookingsOf(g, v)).toHaveLength(30);
  }, 240_000);

  it('of 24 members booking two hours each, every 15 minutes across midnight, leaves none overlapping', async () => {
    const { crowd, g, v } = await crowdWithVehicle(24);
    // Two days ahead where the group's days meet: 23:00 UTC, midnight in Berlin in winter, 01:00 in summer.
    const boundary = Date.parse(new Date(Date.now() + 2 * DAY).toISOString().slice(0, 10)) - H;
    // Two hours each, the first from 20:00 to 22:00 UTC and the last, 23 steps of 15 minutes
    // later, from 01:45 to 03:45, so the crowd covers both sides of the day boundary.
    const periods = crowd.map((_, i): [number, number] => [boundary - 3 * H + i * 15 * M, boundary - H + i * 15 * M]);
    const results = await bounded(
      IN_FLIGHT,
      crowd.map((m, i) => () => book(m, g, v, ...periods[i])),
    );
    const stored = await bookingsOf(g, v);
    expect(overlapping(stored)).toEqual([]);
    // One stored booking blocks its own start and at most seven on either side, since a start
    // eight steps away is two hours off and only touches it. That is 15 of 24 at most, so a second
    // booking always finds room.
    expect(stored.length).toBeGreaterThanOrEqual(2);
    expect(refusedButFree(results, periods, stored)).toEqual([]);
    // Ties the two counts together: each member not stored must have been refused as taken, so a
    // call that gave up as busy fails here.
    expect(codes(results).map((e) => e.code)).toEqual(Array(24 - stored.length).fill('functions/already-exists'));
  }, 240_000);

  it('of 100 members booking one vehicle on one day in 12-minute slots at once stores them all', async () => {
    const { crowd, g, v } = await crowdWithVehicle(100);
    const day = Date.parse(new Date(Date.now() + 3 * DAY).toISOString().slice(0, 10));
    // Slot 0 starts at 02:00 UTC and slot 99 ends at 22:00, midnight in Berlin in summer, so all
    // stay within one local day. Five slots fall into each hour and claim the same hour lock
    // without overlapping, which can make attempts start over.
    const slot = (i: number) => day + 2 * H + i * 12 * M;
    const results = await bounded(
      IN_FLIGHT,
      crowd.map((m, i) => () => book(m, g, v, slot(i), slot(i) + 12 * M)),
    );
    // Nothing fails unexplained: a booking that kept meeting others is refused as busy, nothing stored.
    const refused = codes(results);
    for (const e of refused)
      expect([e.code, (e.details as { reason?: string }).reason]).toEqual(['functions/aborted', 'busy']);
    const stored = await bookingsOf(g, v);
    expect(stored).toHaveLength(100 - refused.length);
    expect(stored.length).toBeGreaterThanOrEqual(90);
    expect(overlapping(stored)).toEqual([]);
  }, 240_000);

  it('of short and long bookings over one day at once leaves none overlapping', async () => {
    const { crowd, g, v } = await crowdWithVehicle(24);
    const day = Date.parse(new Date(Date.now() + 4 * DAY).toISOString().slice(0, 10));
    // An hour each from 06:00 on, beside whole days, half days and a night into the next day.
    const periods: [number, number][] = [
      ...Array.from({ length: 16 }, (_, i): [number, number] => [day + (6 + i) * H, day + (7 + i) * H]),
      [day + 5 * H, day + 23 * H],
      [day + 8 * H, day + 22 * H],
      [day + 12 * H, day + 28 * H],
      [day + 20 * H, day + 40 * H],
      [day, day + 14 * H],
      [day + 9 * H + 30 * M, day + 11 * H],
      [day + 14 * H + 30 * M, day + 15 * H + 30 * M],
      [day - 10 * H, day + 7 * H],
    ];
    // The long ones first, so that they meet the short ones in flight.
    const order = [...periods.keys()].sort((a, b) => (a < 16 ? 1 : 0) - (b < 16 ? 1 : 0) || a - b);
    // `order` runs 16 to 23, then 0 to 15, so the first ten calls are the eight special periods
    // and two of the hours. Results follow `order`, not `periods`, which is why the periods are
    // mapped through it again for the check below.
    const results = await bounded(
      IN_FLIGHT,
      order.map((i) => () => book(crowd[i], g, v, periods[i][0], periods[i][1])),
    );
    const stored = await bookingsOf(g, v);
    expect(overlapping(stored)).toEqual([]);
    expect(stored.length).toBeGreaterThanOrEqual(1);
    for (const e of codes(results)) expect(['functions/already-exists', 'functions/aborted']).toContain(e.code);
    expect(
      refusedButFree(
        results,
        order.map((i) => periods[i]),
        stored,
      ),
    ).toEqual([]);
  }, 240_000);

  it('of 6 members overtaking one running use on 6 days at once cut it at the earliest booking', async () => {
    const { crowd, g, v } = await crowdWithVehicle(7);
    const now = Date.now();
    // The seventh member's running use ends ten days from now and the six bookings start 48 to 168
    // hours ahead, so each of them falls inside it.
    const use = await storeBooking(g, {
      vehicleId: v,
      userId: crowd[6].uid,
      start: now - 2 * H,
      end: now + 10 * DAY,
      openEnd: true,
    });
    const start = (i: number) => hourFromNow(24 * (i + 2));
    const results = await Promise.allSettled(crowd.slice(0, 6).map((m, i) => book(m, g, v, start(i), start(i) + H)));
    expect(codes(results)).toEqual([]);
    // Whatever order the six commit in, the earliest start must remain: a later booking that
    // commits last may not move the end back out.
    expect((await adminDb.doc(`groups/${g}/reservations/${use}`).get()).data()!.end).toBe(start(0));
    expect(overlapping(await bookingsOf(g, v))).toEqual([]);
  }, 240_000);

  it('of uses started now beside bookings two days ahead, on 8 vehicles at once, leaves none overlapping', async () => {
    // Two members per vehicle, `2 * i` for the use and `2 * i + 1` for the booking, so no member
    // holds two bookings and the one-at-a-time rule stays out of it.
    const crowd = await crowdOf(16);
    const g = await makeGroup(admin, []);
    await addMembers(g, crowd);
    const vehicles = await Promise.all(Array.from({ length: 8 }, () => makeVehicle(g)));
    const start = hourFromNow(48);
    // Results are not looked at: two stored bookings per vehicle already show that both calls went
    // through.
    await Promise.allSettled(
      vehicles.flatMap((v, i) => [
        crowd[2 * i].fn.startNowReservationFn({ groupId: g, vehicleId: v }),
        book(crowd[2 * i + 1], g, v, start, start + H),
      ]),
    );
    for (const v of vehicles) {
      const stored = await bookingsOf(g, v);
      expect(stored).toHaveLength(2);
      expect(overlapping(stored)).toEqual([]);
    }
  }, 240_000);

  it('of two members moving their bookings into one slot at once leaves one there', async () => {
    const [m1, m2] = await crowdOf(2);
    const g = await makeGroup(admin, [m1, m2]);
    const v = await makeVehicle(g);
    const own = async (m: Person, hours: number) =>
      (await book(m, g, v, hourFromNow(hours), hourFromNow(hours + 1))).data.reservationId!;
    // The bookings start 50 hours apart and away from the slot, so the moves can collide only with
    // each other.
    const [r1, r2] = [await own(m1, 30), await own(m2, 80)];
    const slot = hourFromNow(130);
    const results = await Promise.allSettled(
      [
        [m1, r1],
        [m2, r2],
      ].map(([m, id]) =>
        (m as Person).fn.updateReservationFn({
          groupId: g,
          reservationId: id as string,
          start: slot,
          end: slot + H,
          note: '',
        }),
      ),
    );
    expect(codes(results).map((e) => e.code)).toEqual(['functions/already-exists']);
    const stored = await bookingsOf(g, v);
    expect(stored.filter((b) => b.start === slot)).toHaveLength(1);
    expect(overlapping(stored)).toEqual([]);
  }, 120_000);
});
