// The 48 half-hour slots of a local day, the part of a period shown on a day, and the start grace.
import type { Period } from './booking';
import { dayEndOf, localAt, minuteInDay, wallMinutes } from './days';

export const DAY_SLOTS = 48;
export const START_GRACE_MS = 5 * 60_000;

export interface DaySlot {
  minute: number;
  start: number;
  end: number;
  /** False when the wall-clock time does not occur on this day (a forward clock change). */
  exists: boolean;
}

export interface DayRange {
  from: number;
  to: number;
}

export function daySlots(dayStart: number): DaySlot[] {
  const dayEnd = dayEndOf(dayStart);
  const slots: DaySlot[] = [];
  for (let i = 0; i < DAY_SLOTS; i++) {
    const minute = 30 * i;
    const start = localAt(dayStart, minute);
    const exists = start < dayEnd && wallMinutes(start) === minute;
    const end = exists ? Math.min(localAt(dayStart, minute + 30), dayEnd) : start;
    slots.push({ minute, start, end, exists });
  }
  return slots;
}

export function selectionInDay(period: Period | null | undefined, dayStart: number): DayRange | undefined {
  if (!period || !(period.start < dayEndOf(dayStart) && period.end > dayStart)) return undefined;
  return { from: minuteInDay(period.start, dayStart), to: minuteInDay(period.end, dayStart) };
}

/** A start more than five minutes past becomes the current whole minute. */
export function notBeforeNow(start: number, now: number): number {
  return start < now - START_GRACE_MS ? Math.floor(now / 60_000) * 60_000 : start;
}
