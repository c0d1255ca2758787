// Weekly closed days and the hours they may be limited to.
import { WEEKDAYS_MONDAY_FIRST } from '@/core/time/closedTimes';

export type HoursWindow = { startMin: number; endMin: number };

/** The window set when the limit is switched on: 22:00 to 06:00. */
export const DEFAULT_CLOSED_HOURS: Readonly<HoursWindow> = Object.freeze({ startMin: 1320, endMin: 360 });

export const HOURS_STEP_MIN = 30;

const DAY_MIN = 1440;

/** The editor's day order: Monday first, Sunday last. */
export const EDITOR_WEEKDAYS = WEEKDAYS_MONDAY_FIRST;

/** One step of a time stepper, around the clock; values off the 30-minute grid keep their offset. */
export function stepMinutes(minutes: number, dir: -1 | 1): number {
  return (((minutes + dir * HOURS_STEP_MIN) % DAY_MIN) + DAY_MIN) % DAY_MIN;
}

/** The list without the day when it holds it, else with the day appended. */
export function toggleWeekday(days: readonly number[] | null | undefined, day: number): number[] {
  const list = Array.isArray(days) ? days : [];
  return list.includes(day) ? list.filter((d) => d !== day) : [...list, day];
}
