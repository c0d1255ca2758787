// The lock documents of the booking transactions: server-only documents that every writer of a
// vehicle's occupancy (new and changed bookings, use now, booking requests and their approval, time
// for tasks, closures) reads first and writes last. Two writers that could collide thereby share a
// lock and run one after the other. What they are checked against is then queried outside the
// transaction: whatever was committed before the locks were read is seen, and whatever commits after
// has written a lock that was read and makes the commit fail and retry. Queries inside transactions
// would lock whole ranges of a collection and let unrelated bookings wait for each other.
//
// A vehicle's time is cut into days, each with a lock of its own: a booking takes the days it touches,
// so bookings of different days do not wait for each other, and two that overlap share a day. Longer
// periods (closures run for years) take the vehicle's lock of long periods instead, and closures of the
// whole fleet the group's; every booking reads both. The one-at-a-time rule adds the member's lock.
import type { DocumentData, DocumentReference, Transaction } from 'firebase-admin/firestore';

import { groupZone } from '@/core/model/group';
import type { Period } from '@/trips/rules/booking';
import { DAY, dayOffset, daysOf } from './lockDays';
import { groupRef } from './store';

const lockRef = (g: string, key: string) => groupRef(g).collection('bookingLocks').doc(key);
export const memberLock = (g: string, uid: string) => lockRef(g, `m_${uid}`);
// The vehicle's lock of long periods is the one every booking of the vehicle once wrote: while an
// older version of these functions still runs beside this one, their bookings meet here.
export const longLock = (g: string, v: string) => lockRef(g, `v_${v}`);
export const fleetLock = (g: string) => lockRef(g, 'fleet');
const dayLock = (g: string, v: string, day: number) =>
  lockRef(g, `d_${v}_${new Date(day * DAY).toISOString().slice(0, 10)}`);

type Held = { ref: DocumentReference; data: DocumentData };
/** What a transaction reads, and of it what it writes back. */
export type Locks = { read: DocumentReference[]; hold: Held[] };

/**
 * The locks of a writer of the vehicle's occupancy over `period`; with `memberUid` also the member's,
 * for a group that keeps its members to one booking at a time.
 */
export function occupancyLocks(
  g: string,
  group: DocumentData,
  vehicleId: string,
  period: Period,
  memberUid?: string,
): Locks {
  const offset = dayOffset(groupZone(group));
  const days = daysOf(period, offset);
  const hold: Held[] = days
    ? days.map((d) => ({ ref: dayLock(g, vehicleId, d), data: { vehicleId, until: (d + 1) * DAY - offset } }))
    : [{ ref: longLock(g, vehicleId), data: { vehicleId } }];
  if (memberUid) hold.push({ ref: memberLock(g, memberUid), data: {} });
  const read = [...hold.map((h) => h.ref), ...(days ? [longLock(g, vehicleId)] : []), fleetLock(g)];
  return { read, hold };
}

/** The lock a closure writes: the vehicle's lock of long periods, or with no vehicle the fleet's. */
export const closureLocks = (g: string, vehicleId: string | null): Locks => {
  const ref = vehicleId === null ? fleetLock(g) : longLock(g, vehicleId);
  return { read: [ref], hold: [{ ref, data: { vehicleId } }] };
};

/** Reads the locks; call before anything the transaction is checked against is read. */
export async function readLocks(tx: Transaction, locks: Locks): Promise<void> {
  await tx.getAll(...locks.read);
}

/** Writes the locks back; with the transaction's other writes, after all its reads. */
export function holdLocks(tx: Transaction, locks: Locks, now: number): void {
  for (const { ref, data } of locks.hold) tx.set(ref, { ...data, at: now });
}
