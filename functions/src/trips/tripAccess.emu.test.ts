// Who may call the vehicle and booking functions: members, admins, strangers, and nobody for the
// built-in demo group.
import { beforeAll, describe, expect, it } from '@jest/globals';

import type { Handles } from '@/core/backend/functions/handles';
import { DEMO_GROUP_ID } from '@/core/demo';
import { adminDb } from '@/jest/emulator';
import { H, hourFromNow, makeGroup, makeVehicle, storeBooking } from '../testing/kit/trips';
import { peopleForFile, refusalOf } from '../testing/kit/people';

/**
 * Ada owns the group made below and Ben joins it as a plain member. `out` is never added to a
 * group, so that person plays the stranger in the tests below.
 */
const [ada, ben, out] = peopleForFile('Ada', 'Ben', 'Out');
/**
 * Filled once in `beforeAll` and shared by every row. Jest builds the `describe.each` table before
 * any hook runs, so rows may read `ids` only inside their functions; reading it while the table is
 * built would hit undefined.
 */
let ids: { g: string; v: string; r: string; q: string; c: string; t: string; start: number };

beforeAll(async () => {
  const g = await makeGroup(ada, [ben], { allowMultiple: true });
  const v = await makeVehicle(g);
  const start = hourFromNow(20);
  const r = await storeBooking(g, { vehicleId: v, userId: ben.uid, userName: 'Ben', start, end: start + H });
  // The third argument puts this one among the booking requests instead of the reservations. It
  // runs from hour 2 to hour 3 after `start`, clear of the stored reservation, which covers hour 0
  // to 1.
  const q = await storeBooking(
    g,
    { vehicleId: v, userId: ben.uid, userName: 'Ben', start: start + 2 * H, end: start + 3 * H },
    'bookingRequests',
  );
  const c = (await adminDb.collection(`groups/${g}/closures`).add({ vehicleId: v, start, end: start + H, reason: '' }))
    .id;
  const t = (
    await adminDb.collection(`groups/${g}/tasks`).add({ vehicleId: v, kind: 'clean', status: 'open', createdAt: 1 })
  ).id;
  ids = { g, v, r, q, c, t, start };
});

type Call = (fn: Handles, groupId: string) => Promise<unknown>;
/**
 * A function, because `ids` is still unset when the module loads. Ten hours after `start` lies
 * beyond the stored reservation, closure and request, which all end by hour 3, so none of them
 * overlaps the new times.
 */
const later = () => ids.start + 10 * H;
/**
 * Each row holds the name, a call with a well-formed payload, and the least role it needs. Every
 * call here is expected to be refused, so the rows can share one set of documents: `deleteVehicle`
 * must leave `ids.v` standing for the rows after it.
 */
const calls: [string, Call, 'admin' | 'member'][] = [
  [
    'createVehicle',
    (fn, groupId) => fn.createVehicleFn({ groupId, name: 'X', type: 'car', color: '#1F9A85' }),
    'admin',
  ],
  ['deleteVehicle', (fn, groupId) => fn.deleteVehicleFn({ groupId, vehicleId: ids.v }), 'admin'],
  [
    'createClosure',
    (fn, groupId) => fn.createClosureFn({ groupId, vehicleId: null, start: later(), end: later() + H, reason: '' }),
    'admin',
  ],
  ['deleteClosure', (fn, groupId) => fn.deleteClosureFn({ groupId, closureId: ids.c }), 'admin'],
  [
    'createReservation',
    (fn, groupId) =>
      fn.createReservationFn({
        groupId,
        vehicleId: ids.v,
        start: later(),
        end: later() + H,
        note: '',
        approvalOk: true,
      }),
    'member',
  ],
  [
    'updateReservation',
    (fn, groupId) =>
      fn.updateReservationFn({ groupId, reservationId: ids.r, start: ids.start, end: ids.start + H, note: '' }),
    'member',
  ],
  [
    'reserveForTask',
    (fn, groupId) => fn.reserveForTaskFn({ groupId, taskId: ids.t, start: later(), end: later() + H }),
    'member',
  ],
  ['startNowReservation', (fn, groupId) => fn.startNowReservationFn({ groupId, vehicleId: ids.v }), 'member'],
  ['endReservationEarly', (fn, groupId) => fn.endReservationEarlyFn({ groupId, reservationId: ids.r }), 'member'],
  [
    'decideBookingRequest',
    (fn, groupId) => fn.decideBookingRequestFn({ groupId, requestId: ids.q, approve: true }),
    'member',
  ],
];

describe.each(calls)('%s', (_, call, who) => {
  it('refuses the built-in demo group and strangers, and leaves nothing behind', async () => {
    // Ben is signed in, yet the answer must be the demo refusal and not `not-member`, which is
    // what a stranger gets for an ordinary group.
    const demo = await refusalOf(call(ben.fn, DEMO_GROUP_ID));
    expect([demo.code, demo.reason]).toEqual(['failed-precondition', 'demo-group']);
    expect((await adminDb.collection(`groups/${DEMO_GROUP_ID}/reservations`).get()).empty).toBe(true);
    const stranger = await refusalOf(call(out.fn, ids.g));
    expect([stranger.code, stranger.reason]).toEqual(['permission-denied', 'not-member']);
  });

  // Decided while the tests are collected, from the row's third entry. Rows marked `member` get no
  // second test, since Ben's membership would be enough for those calls.
  if (who === 'admin') {
    it('refuses a member who is not an admin', async () => {
      const e = await refusalOf(call(ben.fn, ids.g));
      expect([e.code, e.reason]).toEqual(['permission-denied', 'not-admin']);
    });
  }
});
