// The period of a closure as the closure dialog collects it.
import { localAt, startOfDay } from '@/trips/rules/days';

/** An open-ended closure lasts this long from the moment it is confirmed (730 days). */
export const CLOSURE_OPEN_END_MS = 730 * 24 * 60 * 60 * 1000;

export const CLOSURE_TIME_STEP_MIN = 15;

export const CLOSURE_REASON_MAX = 80;

/** The dialog's default end time: 23:45. */
export const CLOSURE_DEFAULT_END_MIN = 1425;

/** The local time of day of `now` in minutes, on the 15-minute grid; a half step rounds up. */
export function roundedNowMinutes(now: number): number {
  const d = new Date(now);
  const exact = d.getHours() * 60 + d.getMinutes() + d.getSeconds() / 60 + d.getMilliseconds() / 60000;
  return Math.min(1440, Math.floor(exact / CLOSURE_TIME_STEP_MIN + 0.5) * CLOSURE_TIME_STEP_MIN);
}

export type ClosureDraft = {
  startDay: number;
  startMin: number;
  openEnd: boolean;
  endDay: number;
  endMin: number;
};

export type ClosurePeriod = { ok: true; start: number; end: number } | { ok: false };

/**
 * How far ahead of now the proposed start can lie: rounding the current time to the nearest step
 * adds at most half a step.
 */
const ROUNDED_AHEAD_MS = (CLOSURE_TIME_STEP_MIN / 2) * 60_000;

/**
 * Start and end in ms (wall-clock times of the chosen days); not ok when the end is not after the chosen
 * start. A start at most half a step ahead of now is the proposed "now" rounded up, and it starts now: an
 * admin who confirms at once sees the vehicle out of service at once, not only at the next quarter hour.
 * The end is still checked against the start as chosen, so a period the dialog shows as empty (23:45 to
 * 23:45) is refused even when its start would be moved up to now.
 */
export function closurePeriod(draft: ClosureDraft, now: number): ClosurePeriod {
  const chosen = localAt(startOfDay(now, draft.startDay), draft.startMin);
  const end = draft.openEnd ? now + CLOSURE_OPEN_END_MS : localAt(startOfDay(now, draft.endDay), draft.endMin);
  if (!(end > chosen)) return { ok: false };
  const start = chosen > now && chosen - now <= ROUNDED_AHEAD_MS ? now : chosen;
  return { ok: true, start, end };
}
