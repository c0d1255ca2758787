// How a vehicle's time is cut into days and hours: by the booking locks (../trips/bookingLocks) and by
// the lists of bookings by day (./bookingSpans).
import { zonedParts } from '@/core/time/zoned';
import type { Period } from '@/trips/rules/booking';

export const DAY = 86_400_000;

/** Whether the period can be told: both ends numbers, the end after the start. */
export const isPeriod = ({ start, end }: Period): boolean =>
  Number.isFinite(start) && Number.isFinite(end) && end > start;
/** The day's name in documents' ids: its UTC date. */
export const isoDay = (day: number) => new Date(day * DAY).toISOString().slice(0, 10);

/**
 * A period over more days than this takes the vehicle's lock of long periods instead of day locks,
 * and is listed in the long list instead of by day.
 */
export const MAX_DAY_LOCKS = 31;

/**
 * Where the group's days begin, as an offset from UTC midnight: the zone's standard offset, read at
 * fixed dates. Any fixed cutting of time puts two periods that overlap on a day they share; days that
 * moved with the clock changes could leave them on days of their own. So in Berlin a day runs from
 * midnight in winter and from 01:00 in summer. Without a usable zone, UTC days.
 */
export function dayOffset(zone: string | undefined): number {
  if (!zone) return 0;
  const offsets = [Date.UTC(2025, 0, 15, 12), Date.UTC(2025, 6, 15, 12)].map((t) => {
    const p = zonedParts(t, zone);
    return p ? Date.UTC(p.y, p.mo, p.d, p.h, p.mi) - t : NaN;
  });
  return offsets.every(Number.isFinite) ? Math.min(...offsets) : 0;
}

/** The days (numbered from the epoch) the period touches; null for none that can be told or too many. */
export function daysOf(period: Period, offset: number): number[] | null {
  const { start, end } = period;
  if (!isPeriod(period)) return null;
  const first = Math.floor((start + offset) / DAY);
  const last = Math.floor((end - 1 + offset) / DAY);
  if (last - first + 1 > MAX_DAY_LOCKS) return null;
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

export const HOUR = 3_600_000;
/** A period over at most this many hours takes hour locks; a longer one takes day locks. */
export const MAX_HOUR_LOCKS = 12;

/** The hours (numbered from the epoch) the period touches; null for none that can be told or too many. */
export function hoursOf(period: Period): number[] | null {
  const { start, end } = period;
  if (!isPeriod(period)) return null;
  const first = Math.floor(start / HOUR);
  const last = Math.floor((end - 1) / HOUR);
  if (last - first + 1 > MAX_HOUR_LOCKS) return null;
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}
