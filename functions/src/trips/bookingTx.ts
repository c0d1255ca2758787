// What every booking transaction shares: the vehicle, the locks, the check and its refusals, and the
// writes of a new booking or request.
import { HttpsError } from 'firebase-functions/v2/https';
import type { DocumentData, DocumentSnapshot, Transaction } from 'firebase-admin/firestore';

import { groupZone } from '@/core/model/group';
import type { Vehicle } from '@/core/model/vehicle';
import { maxBookingMs, withEffectiveEnds, type Period } from '@/trips/rules/booking';
import { checkBooking, type BookingCheck, type ClosedContext } from '@/trips/rules/bookingChecks';
import { db } from '../shared/admin';
import {
  confirmLocks,
  holdLocks,
  isLockRace,
  occupancyLocks,
  viewLocks,
  type LockView,
  type Locks,
} from './bookingLocks';
import { isContention } from '../shared/contention';
import { refuse } from '../guard/refuse';
import { retryContended } from '../shared/retry';
import {
  readBooking,
  readMemberBookings,
  readVehicleLoad,
  reservationRef,
  vehicleRef,
  type StoredBooking,
  type VehicleLoad,
} from '../shared/tripStore';

/** The refusal of a booking that kept losing to others for its locks: the app asks to try again. */
export const BUSY = 'busy';

/**
 * Attempts of a booking transaction: one that lost a race for its locks starts over after a short
 * pause (the first very short), until the time allowed; then the call is refused as busy, well within
 * the function's own time limit.
 */
export const BOOKING_RETRY = { attempts: 60, firstPauseMs: 20, maxPauseMs: 400, budgetMs: 15_000 };

const retryableBooking = (e: unknown) => isContention(e) || isLockRace(e);

/** Runs a booking transaction, each attempt with fresh reads; refused as busy when none passes in time. */
export async function runBookingTx<T>(fn: (tx: Transaction) => Promise<T>): Promise<T> {
  try {
    return await retryContended(() => db.runTransaction(fn, { maxAttempts: 1 }), {
      ...BOOKING_RETRY,
      retryable: retryableBooking,
    });
  } catch (e) {
    if (retryableBooking(e)) {
      console.warn('booking gave up under contention', e);
      throw refuse('aborted', BUSY);
    }
    throw e;
  }
}

export async function readVehicle(tx: Transaction, g: string, v: string): Promise<Vehicle> {
  const snap = await tx.get(vehicleRef(g, v));
  if (!snap.exists) throw refuse('not-found', 'no-vehicle');
  return { ...snap.data()!, id: v } as Vehicle;
}

/**
 * The member whose lock a booking for them takes: in a group that keeps members to one booking at a
 * time, every booking of theirs (time for a task too) counts against their others.
 */
export const lockedMember = (group: DocumentData, uid: string): string | undefined =>
  group.allowMultiple === true ? undefined : uid;

export function closedContext(vehicle: Vehicle, group: DocumentData, load: VehicleLoad): ClosedContext {
  // Without a zone of its own the group's times are read in UTC, the zone a group gets when the
  // creating device names none.
  return { vehicle, group, closures: load.closures, zone: groupZone(group) ?? 'UTC' };
}

/** The refusal a failed check is told with: the code and reason words the app tells apart. */
export function refusalOf(check: Exclude<BookingCheck<StoredBooking>, { ok: true }>): HttpsError {
  switch (check.reason) {
    case 'conflict': {
      // The app reads the holder's name from the message.
      const name = check.conflictWith?.userName ?? '';
      return new HttpsError('already-exists', name, { reason: 'already-exists', name });
    }
    case 'toofar':
      return refuse('out-of-range', 'too-far');
    case 'too-long':
    case 'order':
    case 'past':
      return refuse('invalid-argument', check.reason);
    default:
      return refuse('failed-precondition', check.reason);
  }
}

export type BookingInput = {
  tx: Transaction;
  g: string;
  group: DocumentData;
  vehicle: Vehicle;
  /** The member the booking is for. */
  bookerUid: string;
  candidate: Period;
  now: number;
  /** The booking or request being changed or converted; it is left out of the comparison. */
  skipId?: string;
  edited?: Period;
  shortenOnly?: boolean;
  /** Time blocked for a task: neither closed times nor the one-at-a-time rule apply. */
  forTask?: boolean;
};

/** What a checked candidate writes besides itself: its locks, and the running uses it overtakes. */
export type BookingPlan = { locks: Locks; view: LockView; overtaken: DocumentSnapshot[] };

/**
 * Reads what the candidate is checked against (locks first, confirmed after) and checks it; throws the
 * refusal. The running open-ended uses it overtakes are read again in the transaction, so that two
 * bookings cutting one use, or a cut and the use's own end, do not pass each other.
 */
export async function checkInTx(input: BookingInput): Promise<BookingPlan> {
  const { tx, g, group, vehicle, bookerUid, candidate, now, skipId } = input;
  const locks = occupancyLocks(g, group, vehicle.id, candidate, lockedMember(group, bookerUid));
  const view = await viewLocks(locks);
  const several = input.forTask || group.allowMultiple === true;
  const [load, own] = await Promise.all([
    readVehicleLoad(g, group, vehicle.id, candidate, now),
    several ? null : readMemberBookings(g, group, bookerUid, candidate),
  ]);
  await confirmLocks(tx, locks, view);
  const others = (list: StoredBooking[]) => list.filter((b) => b.id !== skipId);
  const vehicleBookings = [
    ...withEffectiveEnds(others(load.bookings), load.openTaskIds, now),
    ...others(load.requests),
  ];
  const check = checkBooking({
    candidate,
    now,
    vehicleBookings,
    ownBookings: own && others(own),
    maxMs: maxBookingMs(group),
    edited: input.edited,
    shortenOnly: input.shortenOnly,
    closed: input.forTask ? undefined : closedContext(vehicle, group, load),
  });
  if (!check.ok) throw refusalOf(check);
  const overtaken = check.clip.length ? await tx.getAll(...check.clip.map((b) => reservationRef(g, b.id))) : [];
  return { locks, view, overtaken };
}

/** Writes the plan's locks and cuts the running uses the booking overtakes to its start. */
export function holdPlan(tx: Transaction, plan: BookingPlan, start: number, now: number): void {
  holdLocks(tx, plan.locks, now, plan.view);
  for (const snap of plan.overtaken) {
    if (snap.exists && readBooking(snap).end > start) tx.update(snap.ref, { end: start });
  }
}

export const memberName = (m: DocumentData | undefined): string => (typeof m?.name === 'string' ? m.name : '');
export const vehicleName = (v: DocumentData | undefined): string => (typeof v?.name === 'string' ? v.name : '');
