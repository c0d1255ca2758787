// When a maintenance plan is next due, by date and by odometer, and from when it counts as due.
// Without a zone the device's calendar is used; the server passes the group's zone.
import { addMonthsClamped } from '@/core/model/task';

export const MAINT_LEAD_DAYS = 7;
export const MAINT_LEAD_KM = 500;
export const MAINT_LEAD_KM_MIN = 50;

const DAY_MS = 86_400_000;

export type PlanSchedule = {
  everyMonths?: number | null;
  everyKm?: number | null;
  lastDoneAt?: number | null;
  lastDoneKm?: number | null;
};

const positive = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v !== 0;
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** `time` moved by whole calendar months, same day of the month or the month's last day, same clock time. */
export function addMonths(time: number, months: number, zone?: string): number {
  return addMonthsClamped(time, months, zone);
}

export type NextDue = { at?: number; km?: number };

export function nextDue(plan: PlanSchedule, zone?: string): NextDue {
  const out: NextDue = {};
  if (positive(plan.everyMonths) && finite(plan.lastDoneAt)) {
    out.at = addMonths(plan.lastDoneAt, plan.everyMonths, zone);
  }
  if (positive(plan.everyKm) && finite(plan.lastDoneKm)) out.km = plan.lastDoneKm + plan.everyKm;
  return out;
}

/** Ten per cent of the interval, half up, kept within 50 and 500 km. */
export function leadKm(everyKm: number): number {
  return Math.max(MAINT_LEAD_KM_MIN, Math.min(MAINT_LEAD_KM, Math.floor(everyKm * 0.1 + 0.5)));
}

/** Due a week before the due date, or `leadKm` before the due reading; a missing reading never makes it due. */
export function isMaintenanceDue(plan: PlanSchedule, now: number, odometer?: number | null, zone?: string): boolean {
  const due = nextDue(plan, zone);
  if (due.at !== undefined && now >= due.at - MAINT_LEAD_DAYS * DAY_MS) return true;
  if (due.km !== undefined && finite(odometer) && odometer >= due.km - leadKm(plan.everyKm as number)) return true;
  return false;
}
