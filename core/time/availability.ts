// Whether a vehicle can be booked for a period, what state it is in now, and where an
// open-ended use must stop.
import { closureConcerns, closureOverlap, activeClosure } from './closures';
import {
  effectiveClosedHours,
  effectiveClosedWeekdays,
  firstClosedWindow,
  weekdayClosedAt,
  weekdayOverlap,
} from './closedTimes';
import type { BookingSpan, ClosureSpan, GroupClosedTimes, VehicleClosedTimes } from './types';

export type Availability = 'closed' | 'busy' | 'soon' | 'free';

export const AVAIL_COLORS: Readonly<Record<Availability, string>> = {
  free: '#2EAD6B',
  soon: '#F2B705',
  busy: '#D64545',
  closed: '#7A7A7A',
};

/** A booking that starts within this many minutes makes the vehicle "soon". */
export const SOON_MINUTES = 30;
const SOON_MS = SOON_MINUTES * 60_000;

/** No closure and no weekly closed window overlaps start…end. Other bookings are not looked at. */
export function isBookable(
  vehicle: VehicleClosedTimes,
  group: GroupClosedTimes | null | undefined,
  closures: readonly ClosureSpan[],
  start: number,
  end: number,
  zone?: string | null,
): boolean {
  if (closureOverlap(closures, vehicle.id, start, end)) return false;
  return !weekdayOverlap(
    effectiveClosedWeekdays(vehicle, group),
    start,
    end,
    effectiveClosedHours(vehicle, group),
    zone,
  );
}

/** First match wins: closed (only with a vehicle record), busy, soon, free. */
export function vehicleAvailability(
  bookings: readonly BookingSpan[],
  vehicleId: string,
  now: number,
  vehicle?: VehicleClosedTimes | null,
  group?: GroupClosedTimes | null,
  closures: readonly ClosureSpan[] = [],
  zone?: string | null,
): Availability {
  if (vehicle) {
    if (activeClosure(closures, vehicleId, now)) return 'closed';
    const weekdays = effectiveClosedWeekdays(vehicle, group);
    if (weekdayClosedAt(weekdays, now, effectiveClosedHours(vehicle, group), zone)) return 'closed';
  }
  const own = bookings.filter((b) => b.vehicleId === vehicleId);
  if (own.some((b) => b.start <= now && now < b.end)) return 'busy';
  if (own.some((b) => b.start > now && b.start - now <= SOON_MS)) return 'soon';
  return 'free';
}

/**
 * The first instant at or after `from` at which the vehicle is closed (by a closure or a
 * weekly closed window), or `until` when there is none before it. `from` itself is the
 * answer when the vehicle is already closed then.
 */
export function firstBlockedAfter(
  vehicle: VehicleClosedTimes,
  group: GroupClosedTimes | null | undefined,
  closures: readonly ClosureSpan[],
  from: number,
  until: number,
  zone?: string | null,
): number {
  if (!(from < until)) return until;
  const weekdays = effectiveClosedWeekdays(vehicle, group);
  const hours = effectiveClosedHours(vehicle, group);
  if (weekdayClosedAt(weekdays, from, hours, zone)) return from;
  let first = until;
  for (const c of closures) {
    if (!closureConcerns(c, vehicle.id) || !(c.start < c.end) || c.end <= from) continue;
    first = Math.min(first, Math.max(c.start, from));
  }
  if (first === from) return from;
  const window = firstClosedWindow(weekdays, from, first, hours, zone);
  return window ? Math.max(window.start, from) : first;
}
