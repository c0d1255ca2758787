// Tasks, maintenance plans and the plans' next due date and reading.
import { zonedParts, zonedTime } from '../time/zoned';
import type { TaskKind, TaskStatus } from './values';

export interface TaskComment {
  uid: string;
  name: string;
  text: string;
  at: number;
}

export interface Task {
  id: string;
  vehicleId: string;
  kind: TaskKind;
  note?: string;
  status: TaskStatus;
  createdAt: number;
  createdByName?: string;
  assignedUid?: string;
  assignedName?: string;
  dueAt?: number;
  planId?: string;
  comments?: TaskComment[];
  doneAt?: number;
  doneByName?: string;
  [field: string]: unknown;
}

export interface MaintenancePlan {
  id: string;
  vehicleId: string;
  kind: TaskKind;
  label?: string;
  everyMonths: number | null;
  everyKm: number | null;
  lastDoneAt?: number;
  lastDoneKm?: number;
  [field: string]: unknown;
}

const daysIn = (y: number, mo: number) => new Date(Date.UTC(y, mo + 1, 0)).getUTCDate();

/**
 * The instant n calendar months after t, on the same day of the month or the month's last day when it is
 * shorter, at the same wall-clock time: in the given zone, else on the device's calendar.
 */
export function addMonthsClamped(t: number, months: number, zone?: string): number {
  const parts = zone ? zonedParts(t, zone) : undefined;
  if (zone && parts) {
    const index = parts.y * 12 + parts.mo + months;
    const y = Math.floor(index / 12);
    const mo = index - y * 12;
    const d = Math.min(parts.d, daysIn(y, mo));
    const belowMinute = ((t % 60_000) + 60_000) % 60_000;
    return zonedTime(y, mo, d, parts.h, parts.mi, zone) + belowMinute;
  }
  const date = new Date(t);
  const day = date.getDate();
  date.setDate(1);
  date.setMonth(date.getMonth() + months);
  date.setDate(Math.min(day, daysIn(date.getFullYear(), date.getMonth())));
  return date.getTime();
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The plan's next due date, or undefined without a month rule or a last-done instant. */
export function planDueAt(
  plan: Pick<MaintenancePlan, 'everyMonths' | 'lastDoneAt'>,
  zone?: string,
): number | undefined {
  if (!finite(plan.everyMonths) || !finite(plan.lastDoneAt)) return undefined;
  return addMonthsClamped(plan.lastDoneAt, plan.everyMonths, zone);
}

/** The plan's next due odometer reading, when both the reading and the interval are numbers. */
export function planDueKm(plan: Pick<MaintenancePlan, 'everyKm' | 'lastDoneKm'>): number | undefined {
  return finite(plan.everyKm) && finite(plan.lastDoneKm) ? plan.lastDoneKm + plan.everyKm : undefined;
}
