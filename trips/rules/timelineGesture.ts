// Touches on the day grid: a tap on a free row picks its slot, a finger dragged from a free row
// picks a range of rows. The scroll view may take a touch over only while no drag can start.
import { DAY_SLOTS, type DayRange } from './daySlots';

/** Height of one half-hour row. */
export const ROW = 26;
/** A finger that moves further than this (vertically) is no tap any more. */
export const TAP_SLOP = 6;

export interface Gesture {
  downY: number;
  startRow: number;
  /** The row under the finger, tinted while free. */
  row: number;
  /** The touch began on a free row and ranges can be picked: the grid keeps the touch. */
  freeStart: boolean;
  drag: { anchor: number; end: number } | null;
}

export type GestureReport = { tap: number } | { range: DayRange } | null;

export const rowAt = (y: number): number => Math.min(DAY_SLOTS - 1, Math.max(0, Math.floor(y / ROW)));

export function touchDown(y: number, isBlocked: (row: number) => boolean, canDrag: boolean): Gesture {
  const row = rowAt(y);
  return { downY: y, startRow: row, row, freeStart: canDrag && !isBlocked(row), drag: null };
}

export function touchMove(g: Gesture, y: number): Gesture {
  const row = rowAt(y);
  if (g.drag) return { ...g, row, drag: { ...g.drag, end: row } };
  if (g.freeStart && Math.abs(y - g.downY) > TAP_SLOP) return { ...g, row, drag: { anchor: g.startRow, end: row } };
  return { ...g, row };
}

/** The range a drag shows: from the upper row's minute to the end of the lower row. */
export function dragRange(drag: { anchor: number; end: number }): DayRange {
  return { from: Math.min(drag.anchor, drag.end) * 30, to: (Math.max(drag.anchor, drag.end) + 1) * 30 };
}

export function touchUp(g: Gesture, y: number, isBlocked: (row: number) => boolean): GestureReport {
  if (g.drag) return { range: dragRange(g.drag) };
  if (Math.abs(y - g.downY) <= TAP_SLOP && !isBlocked(g.startRow)) return { tap: g.startRow * 30 };
  return null;
}

/** Whether the enclosing scroll view may take the touch over (which drops it without a report). */
export const scrollMayTakeOver = (g: Gesture | null): boolean => !g || (!g.drag && !g.freeStart);
