// Which month may be closed next. Months are closed one after another, and the first closing must take
// the earliest charged month: closing a later one first would mark the charged months before it as
// closed without any frozen statement, so their later changes could never be settled.
import { correctionTarget, isMonthKey, nextMonthKey } from '@/cost/engine';

export interface ClosableInput {
  month: string;
  thisMonth: string;
  closedThrough: string | null | undefined;
  hasCostRules: boolean;
  /** The earliest charged month before the current one; null when there is none; undefined when every month counts. */
  firstCharged: string | null | undefined;
}

export type CloseBlock = 'future' | 'locked' | 'noRules' | 'nothingCharged' | 'notNext';

/** The earliest charged month from `chargeFrom` up to (not including) `thisMonth`. */
export function firstChargedMonth(
  chargeFrom: string | null | undefined,
  charged: (month: string) => boolean,
  thisMonth: string,
): string | null | undefined {
  if (chargeFrom === undefined) return undefined;
  if (!isMonthKey(chargeFrom) || !isMonthKey(thisMonth)) return null;
  for (let m = chargeFrom; m < thisMonth; m = nextMonthKey(m)) if (charged(m)) return m;
  return null;
}

const closedOf = (v: string | null | undefined): string | null => (isMonthKey(v) ? v : null);

/** The month that must be closed next; null when none can be. */
export function nextToClose(input: Omit<ClosableInput, 'month'>): string | null {
  const closed = closedOf(input.closedThrough);
  const next = closed ? correctionTarget(closed) : input.firstCharged;
  return next && next < input.thisMonth ? next : null;
}

/** Why the month cannot be closed now; null when it can. */
export function closeBlock(input: ClosableInput): CloseBlock | null {
  const { month, thisMonth, hasCostRules } = input;
  const closed = closedOf(input.closedThrough);
  if (!isMonthKey(month) || !(month < thisMonth)) return 'future';
  if (closed && month <= closed) return 'locked';
  if (!hasCostRules) return 'noRules';
  if (!closed && input.firstCharged === null) return 'nothingCharged';
  if (!closed && input.firstCharged === undefined) return null;
  return nextToClose(input) === month ? null : 'notNext';
}
