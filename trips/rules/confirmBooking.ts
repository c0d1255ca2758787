// What pressing Book, Save or Book for service does with the selected period, checked in the
// order the member is told about it; the call itself and its answer are the screen's business.
import { isBookable } from '@/core/time/availability';
import type { ClosureSpan, GroupClosedTimes, VehicleClosedTimes } from '@/core/time/types';
import { maxBookingMs, validateReservation, type Booking, type Period } from './booking';
import { notBeforeNow } from './daySlots';

export type BookingMode = 'new' | 'change' | 'task';

/** A new start is kept at least this far before the end. */
export const MIN_AFTER_FIX_MS = 15 * 60_000;

/** A start more than five minutes past moves to the present, the end staying at least 15 minutes after it. */
export function fixStart(period: Period, now: number): Period {
  const start = notBeforeNow(period.start, now);
  return { start, end: Math.max(period.end, start + MIN_AFTER_FIX_MS) };
}

export interface ConfirmInput<B extends Booking> {
  mode: BookingMode;
  selection: Period | null;
  now: number;
  /** The edited booking had begun at the last render: its start stays. */
  started: boolean;
  /** The stored period of the edited booking (change mode). */
  edited?: Period;
  busy: readonly B[];
  group: (GroupClosedTimes & { maxBookingDays?: unknown }) | null | undefined;
  vehicle: VehicleClosedTimes;
  closures: readonly ClosureSpan[];
  /** The member's rule confirmation is known and the rules still need confirming. */
  rulesPending: boolean;
}

export type ConfirmStep<B> =
  | { step: 'nothing' }
  | { step: 'refuse'; key: string; conflictWith?: B; candidate: Period }
  | { step: 'rules'; candidate: Period }
  | { step: 'send'; candidate: Period };

const REASON_KEYS = {
  order: 'reserve.order',
  past: 'reserve.past',
  toofar: 'reserve.tooFar',
  conflict: 'reserve.conflict',
};

export function confirmStep<B extends Booking>(input: ConfirmInput<B>): ConfirmStep<B> {
  const { selection, now, mode } = input;
  if (!selection) return { step: 'nothing' };
  const candidate = input.started ? selection : fixStart(selection, now);
  const v = validateReservation(input.busy, candidate, now);
  if (!v.ok) return { step: 'refuse', key: REASON_KEYS[v.reason], conflictWith: v.conflictWith, candidate };
  if (candidate.end - candidate.start > maxBookingMs(input.group)) {
    return { step: 'refuse', key: 'reserve.tooLong', candidate };
  }
  const e = input.edited;
  if (mode === 'change' && e && e.start <= now && candidate.start !== e.start) {
    return { step: 'refuse', key: 'common.error', candidate };
  }
  if (
    mode !== 'task' &&
    !isBookable(input.vehicle, input.group, input.closures, candidate.start, candidate.end, input.group?.tz)
  ) {
    return { step: 'refuse', key: 'avail.closed', candidate };
  }
  if (mode === 'new' && input.rulesPending) return { step: 'rules', candidate };
  return { step: 'send', candidate };
}
