// Day chips, the month sheet and the quarter-hour wheel: which days and rows they offer.
import { MAX_ADVANCE_DAYS } from './booking';
import { startOfDay } from './days';

const DAY_MS = 86_400_000;
export const WHEEL_ROWS = 97;
export const WHEEL_ROW_H = 40;
export const CHIP_PITCH = 58;

/** The last day the strip offers: at least 21 days, three beyond the selected one, never beyond 92. */
export const stripLastDay = (selected: number, minDay = 0): number =>
  Math.min(MAX_ADVANCE_DAYS, Math.max(minDay + 20, selected + 3));

export const stripScroll = (selected: number, minDay = 0): number => Math.max(0, (selected - minDay - 1) * CHIP_PITCH);

/** The wheel row that stands in the middle at a scroll offset. */
export const wheelRowAt = (offset: number): number =>
  Math.min(WHEEL_ROWS - 1, Math.max(0, Math.round(offset / WHEEL_ROW_H)));

export const wheelRowOf = (minutes: number): number => Math.round(minutes / 15);

export interface MonthCell {
  day: number;
  midnight: number;
  offset: number;
  disabled: boolean;
}

/** The cells of a month, Monday first: leading blanks (null) then one cell per day. */
export function monthCells(year: number, month: number, todayStart: number, minDay = 0): (MonthCell | null)[] {
  const first = new Date(year, month, 1);
  const lead = (first.getDay() + 6) % 7;
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (MonthCell | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= days; day++) {
    const midnight = new Date(year, month, day).getTime();
    const disabled = midnight < todayStart + minDay * DAY_MS || midnight > todayStart + MAX_ADVANCE_DAYS * DAY_MS;
    cells.push({ day, midnight, offset: Math.round((midnight - todayStart) / DAY_MS), disabled });
  }
  return cells;
}

/** Whether the month before or after (year, month) may be shown. */
export function monthArrows(year: number, month: number, todayStart: number): { prev: boolean; next: boolean } {
  const lastOfPrev = new Date(year, month, 0).getTime();
  const firstOfNext = new Date(year, month + 1, 1).getTime();
  return { prev: lastOfPrev >= startOfDay(todayStart), next: firstOfNext <= todayStart + MAX_ADVANCE_DAYS * DAY_MS };
}
