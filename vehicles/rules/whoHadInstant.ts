// The instant the who-had-it look-up asks about: a day back from today at a time of day on the wall
// clock, so that 14:00 on a day the clocks change is 14:00 and not an hour off.
import { localAt, startOfDay } from '@/trips/rules/days';

export const WHO_HAD_MAX_DAYS = 183;
/** The time wheel's last row (24:00) stands for 23:45. */
export const WHO_HAD_LAST_MINUTE = 1425;

export const clampDaysBack = (days: number): number => Math.max(0, Math.min(WHO_HAD_MAX_DAYS, Math.round(days)));
export const clampMinute = (minute: number): number => Math.max(0, Math.min(WHO_HAD_LAST_MINUTE, minute));

export function whoHadInstant(now: number, daysBack: number, minute: number): number {
  return localAt(startOfDay(now, -clampDaysBack(daysBack)), clampMinute(minute));
}

/** The initial time of day: now, cut down to a quarter hour. */
export function quarterOf(now: number): number {
  const d = new Date(now);
  return Math.floor((d.getHours() * 60 + d.getMinutes()) / 15) * 15;
}
