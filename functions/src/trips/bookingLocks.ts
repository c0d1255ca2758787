// The lock documents of the booking transactions: server-only documents through which every writer of
// a vehicle's occupancy (new and changed bookings, use now, booking requests and their approval, time
// for tasks, closures) meets every other writer it could collide with. What a booking is checked
// against is queried outside the transaction (queries inside transactions would lock whole ranges of a
// collection and let unrelated bookings wait for each other), so the locks must make sure that of two
// bookings that overlap, the one committing second has seen the first or fails and tries again.
//
// An attempt first looks at its locks (outside the transaction), then queries, then in the transaction
// confirms that none of the locks changed since it looked: the locks it watches it reads again, the
// locks it claims it writes on the condition that they are unchanged. A booking that commits in between
// has changed one of them, and the attempt starts over; one that committed before was seen by the
// queries. Locks held only for that short moment let bookings of one day pass each other quickly.
//
// Which locks, for a vehicle: a short booking (a few hours) claims the hours it touches and marks the
// days it touches; a longer one claims the days it touches and watches their marks; a short one watches
// the day locks of its days. Any two bookings that overlap so share an hour, a day, or a day that one
// claims and the other marks, and each writes a lock the other confirms. Periods beyond the day locks
// (closures run for years) take the vehicle's lock of long periods instead, and closures of the whole
// fleet the group's; every booking watches both. The one-at-a-time rule adds the member's claim.
import type {
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  Timestamp,
  Transaction,
} from 'firebase-admin/firestore';

import { groupZone } from '@/core/model/group';
import type { Period } from '@/trips/rules/booking';
import { db } from '../shared/admin';
import { DAY, HOUR, dayOffset, daysOf, hoursOf, isoDay } from '../shared/periodDays';
import { groupRef } from '../shared/store';

const lockRef = (g: string, key: string) => groupRef(g).collection('bookingLocks').doc(key);
export const memberLock = (g: string, uid: string) => lockRef(g, `m_${uid}`);
// The vehicle's lock of long periods is the one every booking of the vehicle once wrote: while an
// older version of these functions still runs beside this one, their bookings meet here.
export const longLock = (g: string, v: string) => lockRef(g, `v_${v}`);
export const fleetLock = (g: string) => lockRef(g, 'fleet');
const dayLock = (g: string, v: string, day: number) => lockRef(g, `d_${v}_${isoDay(day)}`);
/** Written by every short booking of the day: longer ones watch it. */
const dayMark = (g: string, v: string, day: number) => lockRef(g, `s_${v}_${isoDay(day)}`);
const hourLock = (g: string, v: string, hour: number) =>
  lockRef(g, `h_${v}_${new Date(hour * HOUR).toISOString().slice(0, 13)}`);

type Held = { ref: DocumentReference; data: DocumentData };
export type Locks = {
  /** Read again in the transaction and checked unchanged. */
  watch: DocumentReference[];
  /** Written on the condition that they are unchanged. */
  claim: Held[];
  /** Written without a condition, for others to watch. */
  mark: Held[];
};

const byPath =
  <T>(key: (t: T) => DocumentReference) =>
  (a: T, b: T) =>
    key(a).path < key(b).path ? -1 : key(a).path > key(b).path ? 1 : 0;

/** The locks in one order (by path), the same for every writer. */
function ordered(locks: Locks): Locks {
  return {
    watch: [...locks.watch].sort(byPath((r) => r)),
    claim: [...locks.claim].sort(byPath((h) => h.ref)),
    mark: [...locks.mark].sort(byPath((h) => h.ref)),
  };
}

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
  const hours = days && hoursOf(period);
  const until = (d: number) => (d + 1) * DAY - offset;
  const locks: Locks = { watch: [fleetLock(g)], claim: [], mark: [] };
  if (!days) {
    locks.claim.push({ ref: longLock(g, vehicleId), data: { vehicleId } });
  } else if (hours) {
    for (const h of hours)
      locks.claim.push({ ref: hourLock(g, vehicleId, h), data: { vehicleId, until: (h + 1) * HOUR } });
    for (const d of days) {
      locks.mark.push({ ref: dayMark(g, vehicleId, d), data: { vehicleId, until: until(d) } });
      locks.watch.push(dayLock(g, vehicleId, d));
    }
    locks.watch.push(longLock(g, vehicleId));
  } else {
    for (const d of days) {
      locks.claim.push({ ref: dayLock(g, vehicleId, d), data: { vehicleId, until: until(d) } });
      locks.watch.push(dayMark(g, vehicleId, d));
    }
    locks.watch.push(longLock(g, vehicleId));
  }
  if (memberUid) locks.claim.push({ ref: memberLock(g, memberUid), data: {} });
  return ordered(locks);
}

/** The lock a closure writes: the vehicle's lock of long periods, or with no vehicle the fleet's. */
export const closureLocks = (g: string, vehicleId: string | null): Locks => {
  const ref = vehicleId === null ? fleetLock(g) : longLock(g, vehicleId);
  return { watch: [ref], claim: [], mark: [{ ref, data: { vehicleId } }] };
};

/** When each lock was last written (null: never), as seen before the checked data is read. */
export type LockView = ReadonlyMap<string, Timestamp | null>;

const versionOf = (snap: DocumentSnapshot) => (snap.exists ? (snap.updateTime ?? null) : null);
const sameVersion = (a: Timestamp | null | undefined, b: Timestamp | null) =>
  a === undefined ? false : a === null || b === null ? a === b : a.isEqual(b);

/** Thrown when a lock changed between looking at it and confirming it: the attempt starts over. */
export class LocksMoved extends Error {
  constructor() {
    super('booking locks changed');
  }
}

/** Looks at the locks outside the transaction; call before anything the booking is checked against is read. */
export async function viewLocks(locks: Locks): Promise<LockView> {
  const refs = [...locks.watch, ...locks.claim.map((h) => h.ref)];
  const snaps = refs.length ? await db.getAll(...refs) : [];
  return new Map(snaps.map((s) => [s.ref.path, versionOf(s)]));
}

/** Reads the watched locks in the transaction; throws `LocksMoved` if any changed since `view`. */
export async function confirmLocks(tx: Transaction, locks: Locks, view: LockView): Promise<void> {
  if (!locks.watch.length) return;
  const snaps = await tx.getAll(...locks.watch);
  if (snaps.some((s) => !sameVersion(view.get(s.ref.path), versionOf(s)))) throw new LocksMoved();
}

/**
 * Reads the locks in the transaction and holds them until it ends: for writers that check nothing
 * outside the transaction (closures).
 */
export async function readLocks(tx: Transaction, locks: Locks): Promise<void> {
  if (locks.watch.length) await tx.getAll(...locks.watch);
}

/**
 * Writes the locks; with the transaction's other writes, after all its reads. A claimed lock that
 * changed since `view` makes the commit fail (see `isLockRace`).
 */
export function holdLocks(tx: Transaction, locks: Locks, now: number, view?: LockView): void {
  // A random tag makes every write a change, even two in the same millisecond.
  const stamp = { at: now, tag: Math.random().toString(36).slice(2, 10) };
  for (const { ref, data } of locks.claim) {
    const seen = view?.get(ref.path);
    if (seen) tx.update(ref, { ...data, ...stamp }, { lastUpdateTime: seen });
    else if (seen === null) tx.create(ref, { ...data, ...stamp });
    else tx.set(ref, { ...data, ...stamp });
  }
  for (const { ref, data } of locks.mark) tx.set(ref, { ...data, ...stamp });
}

/** gRPC statuses of a claimed lock that was written, created or removed by another writer meanwhile. */
const RACED = new Set([5, 6, 9]);

/** Whether an attempt lost a race for its locks, and another attempt may pass. */
export function isLockRace(e: unknown): boolean {
  return e instanceof LocksMoved || RACED.has((e as { code?: unknown } | null)?.code as number);
}
