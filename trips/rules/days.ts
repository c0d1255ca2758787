// Days on the device's local calendar: local midnights, wall-clock minutes and the bookings of a day.
// Wall times go through the local Date constructor, so a time in a forward gap reads with the
// offset before the change (02:30 becomes 03:30) and a repeated time means its first occurrence.
import type { Period } from './booking';

export function startOfDay(t: number, days = 0): number {
  const d = new Date(t);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days).getTime();
}

/** The wall-clock time `minutes` after midnight of the instant's local date; 1440 and more run on. */
export function localAt(t: number, minutes: number): number {
  const d = new Date(t);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 0, minutes).getTime();
}

export const dayEndOf = (dayStart: number): number => startOfDay(dayStart, 1);

export function wallMinutes(t: number): number {
  const d = new Date(t);
  return d.getHours() * 60 + d.getMinutes();
}

/** An end exactly at a local midnight reads as 1440, the end of the day before. */
export function wallEndMinutes(t: number): number {
  return startOfDay(t) === t ? 1440 : wallMinutes(t);
}

export function minuteInDay(t: number, dayStart: number): number {
  if (t <= dayStart) return 0;
  if (t >= dayEndOf(dayStart)) return 1440;
  return wallMinutes(t);
}

/** Elapsed minutes after the day start, not wall-clock time. */
export const atMinutes = (dayStart: number, minutes: number): number => dayStart + minutes * 60_000;

export function timeOptions(first = 0, last = 1410): number[] {
  const out: number[] = [];
  for (let m = first; m <= last; m += 30) out.push(m);
  return out;
}

/** Bookings touching the local day that starts at `dayStart`, by start (stable). */
export function onDay<B extends Period>(list: readonly B[], dayStart: number): B[] {
  const dayEnd = dayEndOf(dayStart);
  return list.filter((b) => b.start < dayEnd && b.end > dayStart).sort((a, b) => a.start - b.start);
}
