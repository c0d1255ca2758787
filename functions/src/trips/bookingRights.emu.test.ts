// What a changed app could try with bookings: time for a task that is not the caller's to start,
// and new bookings written into time already gone. Each is refused and leaves no booking behind;
// what the screens themselves send still passes.
import { beforeAll, describe, expect, it } from '@jest/globals';

import { adminDb } from '@/jest/emulator';
import { DAY, H, M, docsOf, hourFromNow, makeGroup, makeVehicle, storeBooking } from '../testing/kit/trips';
import { peopleForFile, refusalOf, type Person } from '../testing/kit/people';

// Ada is the admin, Ben on the cleaning team; Cem has no role.
const [ada, ben, cem] = peopleForFile('Ada', 'Ben', 'Cem');
let g: string;

beforeAll(async () => {
  // Several bookings at a time: each case keeps to its own vehicle and meets no other case's booking.
  g = await makeGroup(ada, [ben, cem], { allowMultiple: true });
  // Ben alone gets a role here, and nobody is given the one for refuelling, which the refuelling
  // case below relies on.
  await adminDb.doc(`groups/${g}/members/${ben.uid}`).update({ roles: ['cleaning'] });
});

const people = () => ({ ada, ben, cem });
type Who = keyof ReturnType<typeof people>;

/**
 * Writes the task straight to the store, so a case can begin in any state, including claimed or
 * done. `fields` is spread last and may override the defaults.
 */
async function taskOn(vehicleId: string, fields: Record<string, unknown>): Promise<string> {
  const ref = await adminDb.collection(`groups/${g}/tasks`).add({ vehicleId, createdAt: 1, ...fields });
  return ref.id;
}

const forTask = (who: Person, taskId: string, start: number, end = start + H) =>
  who.fn.reserveForTaskFn({ groupId: g, taskId, start, end });
const book = (who: Person, vehicleId: string, start: number, end: number) =>
  who.fn.createReservationFn({ groupId: g, vehicleId, start, end, note: '', approvalOk: true });

// A `null` refusal means the call must succeed; otherwise the pair is the expected code and
// reason. The rows also fix which reason applies: an admin may start an open task but gets `taken`
// for one assigned to someone else, while the member who claimed a task gets `not-open`, not
// `taken`.
describe('time for a task', () => {
  // The task as stored (an assignee named by who it is) and who asks for time on its vehicle.
  it.each<[string, { kind: string; status: string; assignee?: Who }, Who, [string, string] | null]>([
    ['an open cleaning task, by the cleaning team', { kind: 'clean', status: 'open' }, 'ben', null],
    ['an open cleaning task, by an admin', { kind: 'clean', status: 'open' }, 'ada', null],
    [
      'an open cleaning task, by a member without the role',
      { kind: 'clean', status: 'open' },
      'cem',
      ['permission-denied', 'no-role'],
    ],
    [
      'a refuelling task whose role nobody holds, by a member',
      { kind: 'refuel', status: 'open' },
      'cem',
      ['permission-denied', 'no-role'],
    ],
    ['a task assigned to a member, by that member', { kind: 'service', status: 'open', assignee: 'cem' }, 'cem', null],
    [
      'a task assigned to a member, by an admin',
      { kind: 'service', status: 'open', assignee: 'cem' },
      'ada',
      ['failed-precondition', 'taken'],
    ],
    [
      'a cleaning task assigned to a member, by the cleaning team',
      { kind: 'clean', status: 'open', assignee: 'cem' },
      'ben',
      ['failed-precondition', 'taken'],
    ],
    [
      'a task another member claimed',
      { kind: 'clean', status: 'claimed', assignee: 'ben' },
      'ada',
      ['failed-precondition', 'taken'],
    ],
    [
      'a task the caller claimed',
      { kind: 'clean', status: 'claimed', assignee: 'ben' },
      'ben',
      ['failed-precondition', 'not-open'],
    ],
    ['a done task', { kind: 'clean', status: 'done' }, 'ada', ['failed-precondition', 'task-done']],
  ])('%s', async (_, task, who, refusal) => {
    const v = await makeVehicle(g);
    const assignee = task.assignee ? people()[task.assignee] : undefined;
    // The assignee fields are added only when there is one, since Firestore by default rejects a
    // field whose value is `undefined`.
    const id = await taskOn(v, {
      kind: task.kind,
      status: task.status,
      ...(assignee ? { assignedUid: assignee.uid, assignedName: assignee.name } : {}),
    });
    const start = hourFromNow(5);
    const call = forTask(people()[who], id, start);
    if (refusal === null) {
      await call;
      const [r] = await docsOf(g, 'reservations', 'vehicleId', v);
      expect(r).toMatchObject({ userId: people()[who].uid, taskId: id, start, end: start + H });
      return;
    }
    const e = await refusalOf(call);
    expect([e.code, e.reason]).toEqual(refusal);
    // The vehicle is new in each case, so an empty list shows that this refused call stored
    // nothing.
    expect(await docsOf(g, 'reservations', 'vehicleId', v)).toEqual([]);
  });
});

describe('a start in time already gone', () => {
  // The table rows below are built when the tests are defined; keeping both this and each start a
  // function delays reading the clock until the case runs.
  const now = () => Date.now();

  // The last value says whether the booking must be stored. Four minutes late passes and eleven is
  // refused, so the tolerated delay lies between the two.
  it.each<[string, 'book' | 'task', () => number, boolean]>([
    ['a booking from six days ago', 'book', () => now() - 6 * DAY, false],
    ['a booking from eleven minutes ago', 'book', () => now() - 11 * M, false],
    ['a booking from four minutes ago, as the reserve screen sends it', 'book', () => now() - 4 * M, true],
    ['task time from six days ago', 'task', () => now() - 6 * DAY, false],
    ['task time from four minutes ago', 'task', () => now() - 4 * M, true],
  ])('%s', async (_, kind, startAt, stored) => {
    const v = await makeVehicle(g);
    const start = startAt();
    // The end lies an hour ahead in every case, so only the start can be the ground for a refusal.
    const end = now() + H;
    // Ada is an admin and the task is open and assigned to nobody, so the task cases should not
    // fail on rights.
    const call =
      kind === 'book'
        ? book(ben, v, start, end)
        : forTask(ada, await taskOn(v, { kind: 'service', status: 'open' }), start, end);
    if (stored) {
      await call;
      expect(await docsOf(g, 'reservations', 'vehicleId', v)).toEqual([expect.objectContaining({ start, end })]);
      return;
    }
    const e = await refusalOf(call);
    expect([e.code, e.reason]).toEqual(['invalid-argument', 'past']);
    expect(await docsOf(g, 'reservations', 'vehicleId', v)).toEqual([]);
  });

  it('refuses to move a booking that has not begun into the past, and keeps it', async () => {
    const v = await makeVehicle(g);
    const start = hourFromNow(2);
    const id = await storeBooking(g, { vehicleId: v, userId: ben.uid, userName: 'Ben', start, end: start + H });
    // Only the start changes, to a day ago; the end is sent as stored.
    const e = await refusalOf(
      ben.fn.updateReservationFn({ groupId: g, reservationId: id, start: now() - DAY, end: start + H, note: '' }),
    );
    expect([e.code, e.reason]).toEqual(['invalid-argument', 'past']);
    expect((await adminDb.doc(`groups/${g}/reservations/${id}`).get()).data()).toMatchObject({ start, end: start + H });
  });

  it('lets a booking that began hours ago grow by 30 minutes with its old start sent again', async () => {
    const v = await makeVehicle(g);
    const start = now() - 3 * H;
    const id = await storeBooking(g, { vehicleId: v, userId: ben.uid, userName: 'Ben', start, end: now() + H });
    // Read back instead of computed again: `now()` has moved on since the booking was stored, and
    // the comparison below needs the exact number.
    const end = (await adminDb.doc(`groups/${g}/reservations/${id}`).get()).get('end') as number;
    // The start is three hours old, far past the delay refused above for new bookings, yet it must
    // pass, as it is the stored start sent again unchanged.
    await ben.fn.updateReservationFn({ groupId: g, reservationId: id, start, end: end + 30 * M, note: '' });
    expect((await adminDb.doc(`groups/${g}/reservations/${id}`).get()).data()).toMatchObject({
      start,
      end: end + 30 * M,
    });
  });

  it('approves a request whose start passed a few minutes ago, at its own start', async () => {
    const v = await makeVehicle(g, { approveBookings: true });
    const start = now() - 3 * M;
    // Stored as a request in `bookingRequests`, not as a reservation, so the vehicle has no
    // booking until the approval.
    const id = await storeBooking(
      g,
      { vehicleId: v, userId: cem.uid, userName: 'Cem', start, end: start + 2 * H },
      'bookingRequests',
    );
    await ada.fn.decideBookingRequestFn({ groupId: g, requestId: id, approve: true });
    // The approved booking keeps the id of the request, along with its member and period, and is
    // the only one on the vehicle.
    expect(await docsOf(g, 'reservations', 'vehicleId', v)).toEqual([
      expect.objectContaining({ id, userId: cem.uid, start, end: start + 2 * H }),
    ]);
  });
});
