// The whole check of a booking at the moment it is made, in the order the member is told about
// it, and the end of a use started now. The server applies these to the data it read in its
// transaction; the inputs are plain lists so that both sides can share them.
import { isBookable, firstBlockedAfter } from '@/core/time/availability';
import { activeClosure } from '@/core/time/closures';
import { effectiveClosedHours, effectiveClosedWeekdays, weekdayClosedAt } from '@/core/time/closedTimes';
import type { ClosureSpan, GroupClosedTimes, VehicleClosedTimes } from '@/core/time/types';
import {
  OPEN_MAX_MS,
  OPEN_MIN_LENGTH,
  overlaps,
  resolveConflicts,
  validateReservation,
  type Booking,
  type Period,
} from './booking';

export type BookingRefusalReason =
  'order' | 'past' | 'toofar' | 'needs-approval' | 'conflict' | 'only-one' | 'too-long' | 'started' | 'closed';

export type BookingCheck<B> = { ok: true; clip: B[] } | { ok: false; reason: BookingRefusalReason; conflictWith?: B };

export interface BookingCheckInput<B extends Booking> {
  candidate: Period;
  now: number;
  /** The vehicle's bookings and pending requests, without the one being changed, effective ends applied. */
  vehicleBookings: readonly B[];
  /** The booker's bookings of any vehicle, without the one being changed; null when several are allowed. */
  ownBookings: readonly Period[] | null;
  /** The group's longest booking in ms. */
  maxMs: number;
  /** The stored period when a booking is changed. */
  edited?: Period;
  /** A change may only shorten the stored period (the booker needs approval for this vehicle). */
  shortenOnly?: boolean;
  /** Closures and weekly closed times; absent for time blocked for a task, which may lie in them. */
  closed?: ClosedContext;
}

export interface ClosedContext {
  vehicle: VehicleClosedTimes;
  group: GroupClosedTimes | null | undefined;
  closures: readonly ClosureSpan[];
  zone: string | null | undefined;
}

const shortens = (next: Period, stored: Period) => next.start >= stored.start && next.end <= stored.end;

/**
 * How far back the start of a booking may lie when it is written: the reserve screen sends a start
 * up to five minutes old unchanged, and the call takes its time on the way. Older starts would
 * write the member into time already gone; only a booking that has begun keeps its own.
 */
export const WRITE_START_GRACE_MS = 10 * 60_000;

const begun = (edited: Period | undefined, now: number) => !!edited && edited.start <= now;

/**
 * First failing check wins: order, past (the end, or a start further back than the grace unless a
 * begun booking is changed), too far, approval (changes), conflict, one at a time, longest booking,
 * unchanged start of a begun booking, closed. On success `clip` lists the running
 * open-ended uses the candidate overtakes; their end is to be cut to the candidate's start.
 */
export function checkBooking<B extends Booking>(input: BookingCheckInput<B>): BookingCheck<B> {
  const { candidate, now, edited } = input;
  const v = validateReservation([], candidate, now);
  if (!v.ok) return { ok: false, reason: v.reason };
  if (!begun(edited, now) && candidate.start < now - WRITE_START_GRACE_MS) return { ok: false, reason: 'past' };
  if (input.shortenOnly && edited && !shortens(candidate, edited)) return { ok: false, reason: 'needs-approval' };
  const { conflict, clip } = resolveConflicts(input.vehicleBookings, candidate, now);
  if (conflict) return { ok: false, reason: 'conflict', conflictWith: conflict };
  if (input.ownBookings?.some((b) => overlaps(b, candidate))) return { ok: false, reason: 'only-one' };
  if (candidate.end - candidate.start > input.maxMs) return { ok: false, reason: 'too-long' };
  if (edited && begun(edited, now) && candidate.start !== edited.start) return { ok: false, reason: 'started' };
  const c = input.closed;
  if (c && !isBookable(c.vehicle, c.group, c.closures, candidate.start, candidate.end, c.zone)) {
    return { ok: false, reason: 'closed' };
  }
  return { ok: true, clip };
}

export type UseNowRefusalReason =
  'open-off' | 'needs-approval' | 'closed' | 'already-exists' | 'only-one' | 'too-short';

export interface UseNowInput {
  now: number;
  openEndOff: boolean;
  needsApproval: boolean;
  /** The vehicle's bookings (effective ends applied) and pending requests. */
  vehicleBookings: readonly Period[];
  /** The member's bookings of any vehicle; null when several are allowed. */
  ownBookings: readonly Period[] | null;
  /** The group's longest booking in ms. */
  maxMs: number;
  /** The vehicle's own longest open-ended use in hours; absent or 0 for none. */
  openMaxHours?: number | null;
  closed: ClosedContext;
}

export type UseNowPlan = { ok: true; end: number } | { ok: false; reason: UseNowRefusalReason };

/** The longest an open-ended use started now may run, before any booking or closed time. */
export function openUseCap(maxMs: number, openMaxHours?: number | null): number {
  const own = typeof openMaxHours === 'number' && openMaxHours > 0 ? openMaxHours * 3_600_000 : Infinity;
  return Math.min(OPEN_MAX_MS, maxMs, own);
}

function closedNow({ vehicle, group, closures, zone }: ClosedContext, now: number): boolean {
  if (activeClosure(closures, vehicle.id, now)) return true;
  return weekdayClosedAt(effectiveClosedWeekdays(vehicle, group), now, effectiveClosedHours(vehicle, group), zone);
}

/**
 * An open-ended use from now: its end is the earliest of the next booking or request, the first
 * closed instant and the longest allowed use. Refusals in the order the member is told about them.
 */
export function planUseNow(input: UseNowInput): UseNowPlan {
  const { now } = input;
  if (input.openEndOff) return { ok: false, reason: 'open-off' };
  if (input.needsApproval) return { ok: false, reason: 'needs-approval' };
  if (closedNow(input.closed, now)) return { ok: false, reason: 'closed' };
  if (input.vehicleBookings.some((b) => b.start <= now && now < b.end)) return { ok: false, reason: 'already-exists' };
  const cap = now + openUseCap(input.maxMs, input.openMaxHours);
  const c = input.closed;
  let end = firstBlockedAfter(c.vehicle, c.group, c.closures, now, cap, c.zone);
  for (const b of input.vehicleBookings) if (b.start > now && b.start < end) end = b.start;
  if (input.ownBookings?.some((b) => b.start < end && b.end > now)) return { ok: false, reason: 'only-one' };
  if (end - now < OPEN_MIN_LENGTH) return { ok: false, reason: 'too-short' };
  return { ok: true, end };
}
