// How taps, drags, the two time pickers and "+30 min" change the selected period of the reserve
// screen. A new start never lies in the past ("fix"), unless the booking being changed has begun.
import type { Period } from './booking';
import { fixStart } from './confirmBooking';
import { localAt, startOfDay } from './days';

export type Phase = 'start' | 'end';

export interface Selecting {
  selection: Period | null;
  phase: Phase;
}

const MIN15 = 15 * 60_000;
const HOUR = 60 * 60_000;

const fixed = (p: Period, now: number, started: boolean): Period => (started ? p : fixStart(p, now));

export function tapSlot(s: Selecting, dayStart: number, minute: number, now: number, started: boolean): Selecting {
  const slot = { start: localAt(dayStart, minute), end: localAt(dayStart, minute + 30) };
  if (s.phase === 'end' && s.selection && slot.start >= s.selection.start) {
    return { selection: { start: s.selection.start, end: slot.end }, phase: 'start' };
  }
  return { selection: fixed(slot, now, started), phase: 'end' };
}

export function dragSlots(dayStart: number, from: number, to: number, now: number, started: boolean): Selecting {
  return {
    selection: fixed({ start: localAt(dayStart, from), end: localAt(dayStart, to) }, now, started),
    phase: 'start',
  };
}

const clamp = (m: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, m));

export function pickStart(sel: Period | null, shownDay: number, m: number, now: number, started: boolean): Period {
  const base = sel ? startOfDay(sel.start) : shownDay;
  const start = localAt(base, clamp(m, 0, 1440));
  const end = sel ? Math.max(sel.end, start + MIN15) : start + HOUR;
  return fixed({ start, end }, now, started);
}

export function pickEnd(sel: Period | null, shownDay: number, m: number, now: number, started: boolean): Period {
  const base = sel ? startOfDay(sel.end - 1) : shownDay;
  const end = localAt(base, clamp(m, 15, 1440));
  const start = sel ? Math.min(sel.start, end - MIN15) : end - HOUR;
  return fixed({ start, end }, now, started);
}

export const plus30 = (sel: Period): Period => ({ start: sel.start, end: sel.end + 30 * 60_000 });

/** The selection a screen opened at a wall-clock minute starts with. */
export function initialAt(dayStart: number, startMin: number, now: number): Period {
  const start = fixStart({ start: localAt(dayStart, startMin), end: 0 }, now).start;
  return { start, end: Math.max(localAt(dayStart, startMin + 60), start + 30 * 60_000) };
}
