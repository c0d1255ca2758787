// Geometry and colours of a day bar: 24 wall-clock hours from the start edge, blocks as slices.
import { dayEndOf, minuteInDay } from './days';

export const CLOSED_USER = '__closed__';
export const BAR_FREE = '#E3EDE9';
export const BAR_TASK = '#F2B705';
export const BAR_OTHER = '#5F7873';
export const BAR_NOW = '#D64545';
export const MIN_BLOCK_PCT = 1.5;
export const SOFT_OPACITY = 0.35;
export const TICK_MINUTES: readonly number[] = [0, 360, 720, 1080];

export interface BarBlock {
  id: string;
  start: number;
  end: number;
  userId: string;
  taskId?: string;
  soft?: boolean;
}

/** Where an instant lies on the bar, in per cent from the start edge. */
export function barPercent(t: number, dayStart: number): number {
  return Math.min(100, Math.max(0, (minuteInDay(t, dayStart) / 1440) * 100));
}

export function blockSpan(block: Pick<BarBlock, 'start' | 'end'>, dayStart: number): { at: number; width: number } {
  const at = barPercent(block.start, dayStart);
  return { at, width: Math.max(MIN_BLOCK_PCT, barPercent(block.end, dayStart) - at) };
}

export interface BarColors {
  uid: string;
  vehicleColor: string;
  colorOf?: (userId: string) => string;
}

export function blockColor(
  block: Pick<BarBlock, 'userId' | 'taskId'>,
  { uid, vehicleColor, colorOf }: BarColors,
): string {
  if (block.taskId) return BAR_TASK;
  if (colorOf && block.userId !== CLOSED_USER) return colorOf(block.userId);
  if (block.userId === uid) return vehicleColor;
  return BAR_OTHER;
}

/** The now line's place, or undefined on any other day. */
export function nowPercent(now: number, dayStart: number): number | undefined {
  return dayStart <= now && now < dayEndOf(dayStart) ? barPercent(now, dayStart) : undefined;
}

/** The half hour under a tap at `x` from the left edge of a bar `width` wide. */
export function tapMinute(x: number, width: number, rtl = false): number {
  let f = x / Math.max(1, width);
  if (rtl) f = 1 - f;
  const minute = Math.floor((f * 1440) / 30) * 30;
  return Math.min(1410, Math.max(0, minute));
}
