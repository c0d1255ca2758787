// Weekly closed times: closed weekdays, optionally narrowed to closed hours, read on the
// wall clock of the group's zone (or the device's when the zone is absent or unusable).
import type { ClosedHours, ClosedTimes, VehicleClosedTimes } from './types';
import { wallParts, wallTime } from './zoned';

/** Weekday numbers, 0 = Sunday … 6 = Saturday. @public */
export const WEEKDAYS: readonly number[] = [0, 1, 2, 3, 4, 5, 6];
/** The order in which editors list weekdays: Monday first. */
export const WEEKDAYS_MONDAY_FIRST: readonly number[] = [1, 2, 3, 4, 5, 6, 0];

const DAY_MS = 86_400_000;

function isList(value: unknown): value is readonly number[] {
  return Array.isArray(value);
}

/** The vehicle's own weekdays when it has the field (even empty), else the group's. */
export function effectiveClosedWeekdays(vehicle: VehicleClosedTimes, group?: ClosedTimes | null): readonly number[] {
  if (isList(vehicle.closedWeekdays)) return vehicle.closedWeekdays;
  if (isList(group?.closedWeekdays)) return group.closedWeekdays;
  return [];
}

/** The vehicle's own hours count only together with its own weekdays. */
export function effectiveClosedHours(vehicle: VehicleClosedTimes, group?: ClosedTimes | null): ClosedHours | undefined {
  if (isList(vehicle.closedWeekdays)) return vehicle.closedHours ?? undefined;
  return group?.closedHours ?? undefined;
}

// Hours whose start equals their end describe an empty window: they close nothing.
function isEmptyWindow(hours: ClosedHours): boolean {
  return hours.startMin === hours.endMin;
}

export function weekdayClosedAt(
  weekdays: readonly number[],
  t: number,
  hours?: ClosedHours | null,
  zone?: string | null,
): boolean {
  if (hours && isEmptyWindow(hours)) return false;
  const p = wallParts(t, zone);
  if (!p) return false;
  const m = p.h * 60 + p.mi;
  let weekday = p.wd;
  // The morning tail of a window that began the evening before belongs to that evening's weekday.
  if (hours && hours.startMin > hours.endMin && m < hours.endMin) weekday = (weekday + 6) % 7;
  if (!weekdays.includes(weekday)) return false;
  if (!hours) return true;
  if (hours.startMin <= hours.endMin) return hours.startMin <= m && m < hours.endMin;
  return m >= hours.startMin || m < hours.endMin;
}

export interface ClosedWindow {
  start: number;
  end: number;
}

const MAX_DAYS = 1000;

/**
 * The earliest weekly closed window that overlaps start…end (end exclusive). The walk starts
 * a day before the start, so a window that began the evening before is seen, and covers at
 * most 1000 calendar days.
 */
export function firstClosedWindow(
  weekdays: readonly number[],
  start: number,
  end: number,
  hours?: ClosedHours | null,
  zone?: string | null,
): ClosedWindow | undefined {
  if (weekdays.length === 0 || !(end > start)) return undefined;
  if (hours && isEmptyWindow(hours)) return undefined;
  const base = wallParts(start - DAY_MS, zone);
  if (!base) return undefined;
  const at = (dayOffset: number, minutes: number) => wallTime(base.y, base.mo, base.d + dayOffset, 0, minutes, zone);
  for (let k = 0; k < MAX_DAYS; k++) {
    const dayStart = at(k, 0);
    if (!(dayStart < end)) return undefined;
    if (!weekdays.includes((base.wd + k) % 7)) continue;
    let window: ClosedWindow;
    if (!hours) {
      window = { start: dayStart, end: at(k + 1, 0) };
    } else {
      const endDay = hours.startMin <= hours.endMin ? k : k + 1;
      window = { start: at(k, hours.startMin), end: at(endDay, hours.endMin) };
    }
    if (window.end > start && window.start < end) return window;
  }
  return undefined;
}

export function weekdayOverlap(
  weekdays: readonly number[],
  start: number,
  end: number,
  hours?: ClosedHours | null,
  zone?: string | null,
): boolean {
  return firstClosedWindow(weekdays, start, end, hours, zone) !== undefined;
}
