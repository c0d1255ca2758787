// The day grid: which rows are blocked, where a block is drawn, and where the view starts.
import { dayEndOf, minuteInDay } from './days';
import type { DaySlot } from './daySlots';
import { ROW } from './timelineGesture';
import type { MaterialGlyph } from '@/core/rules/glyphs';

export interface TimelineItem {
  id: string;
  start: number;
  end: number;
  userName: string;
  note?: string;
  /** False for an item that must not block rows; absent counts as blocking. */
  blocking?: boolean;
  closed?: boolean;
  mine?: boolean;
  taskId?: string;
  color?: string;
  icon?: MaterialGlyph;
  openTail?: boolean;
}

export function blockedRows(slots: readonly DaySlot[], items: readonly TimelineItem[], now: number): boolean[] {
  return slots.map(
    (s) =>
      !s.exists || s.end <= now || items.some((it) => it.blocking !== false && it.start < s.end && it.end > s.start),
  );
}

/** Top and height of a block, cut at 0:00 and 24:00 of the day, at least 20 units high less 2. */
export function blockFrame(item: { start: number; end: number }, dayStart: number): { top: number; height: number } {
  const top = (minuteInDay(item.start, dayStart) / 30) * ROW;
  const bottom = (minuteInDay(item.end, dayStart) / 30) * ROW;
  return { top, height: Math.max(bottom - top, 20) - 2 };
}

/** Closed items first, the others after them in their order. */
export const drawOrder = <T extends { closed?: boolean }>(items: readonly T[]): T[] => [
  ...items.filter((i) => i.closed),
  ...items.filter((i) => !i.closed),
];

/** The row shown at the top: an hour before the current hour on today's grid, else 07:00. */
export function firstShownRow(now: number, dayStart: number): number {
  if (now < dayStart || now >= dayEndOf(dayStart)) return 14;
  return Math.max(0, (new Date(now).getHours() - 1) * 2);
}
