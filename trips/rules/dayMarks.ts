// Coloured dots under each of the next days: closed vehicles, vehicle colours or member colours.
import { closureOverlap } from '@/core/time/closures';
import { effectiveClosedWeekdays, weekdayClosedAt } from '@/core/time/closedTimes';
import type { ClosureSpan, GroupClosedTimes, VehicleClosedTimes } from '@/core/time/types';
import { MAX_ADVANCE_DAYS, MAX_BOOKING_DAYS_DEFAULT, type Period } from './booking';
import { startOfDay } from './days';

export const CLOSED_MARK = '#9AA6A2';
/** The theme's warning colour, used for time blocked for a task. */
export const TASK_MARK = '#F2B705';
/** The longest booking where the group sets no limit, in days. @public */
export const MAX_BOOKING_DAYS = MAX_BOOKING_DAYS_DEFAULT;

export interface MarkVehicle extends VehicleClosedTimes {
  color?: string;
}

export interface MarkBooking extends Period {
  vehicleId: string;
  userId?: string;
  taskId?: string;
}

export interface DayMarksInput {
  vehicles: readonly MarkVehicle[];
  reservations: readonly MarkBooking[];
  closures: readonly ClosureSpan[];
  group?: GroupClosedTimes | null;
  now: number;
  memberColor?: (userId: string) => string;
  /** The group's time zone: closed weekdays are read there, as on the timeline and the server. */
  tz?: string | null;
}

export type DayMarks = Record<number, string[]>;

export function dayMarks({ vehicles, reservations, closures, group, now, memberColor, tz }: DayMarksInput): DayMarks {
  const bounds = Array.from({ length: MAX_ADVANCE_DAYS + 2 }, (_, d) => startOfDay(now, d));
  const byDay = bookingsByDay(reservations, bounds);
  const marks: DayMarks = {};
  for (let d = 0; d <= MAX_ADVANCE_DAYS; d++) {
    const from = bounds[d];
    const to = bounds[d + 1];
    const colors: string[] = [];
    const add = (c: string | undefined) => {
      if (c !== undefined && !colors.includes(c)) colors.push(c);
    };
    for (const v of vehicles) {
      // A closed weekday marks the day whose start falls on it in the group's zone; closed hours never mark a day.
      const weekdays = effectiveClosedWeekdays(v, group);
      const closed =
        closureOverlap(closures, v.id, from, to) !== undefined ||
        (weekdays.length > 0 && weekdayClosedAt(weekdays, from, null, tz ?? group?.tz ?? null));
      if (closed) {
        add(CLOSED_MARK);
        continue;
      }
      const day = byDay.get(v.id)?.[d] ?? [];
      if (memberColor) {
        for (const r of day) add(r.taskId ? TASK_MARK : memberColor(r.userId ?? ''));
      } else if (day.length > 0) {
        add(day.some((r) => r.taskId) ? TASK_MARK : v.color);
      }
    }
    if (colors.length > 0) marks[d] = colors;
  }
  return marks;
}

/**
 * Each vehicle's bookings per day between consecutive `bounds`, in the order of the list: the bookings
 * are sorted by vehicle and start once and swept through the days, so that a day costs what it holds,
 * not the whole list.
 */
function bookingsByDay(reservations: readonly MarkBooking[], bounds: readonly number[]): Map<string, MarkBooking[][]> {
  const first = bounds[0];
  const last = bounds[bounds.length - 1];
  const byVehicle = new Map<string, number[]>();
  reservations.forEach((r, i) => {
    if (!(r.start < last && r.end > first)) return;
    const list = byVehicle.get(r.vehicleId);
    if (list) list.push(i);
    else byVehicle.set(r.vehicleId, [i]);
  });
  const out = new Map<string, MarkBooking[][]>();
  for (const [vehicleId, list] of byVehicle) {
    list.sort((a, b) => reservations[a].start - reservations[b].start || a - b);
    const days: MarkBooking[][] = [];
    let next = 0;
    let open: number[] = [];
    for (let d = 0; d + 1 < bounds.length; d++) {
      const from = bounds[d];
      const to = bounds[d + 1];
      while (next < list.length && reservations[list[next]].start < to) open.push(list[next++]);
      open = open.filter((i) => reservations[i].end > from);
      days.push([...open].sort((a, b) => a - b).map((i) => reservations[i]));
    }
    out.set(vehicleId, days);
  }
  return out;
}
