// Retention: when a month's usage and cost data are deleted, and when members are told.
import { DAY, isMonthKey, monthKey, monthStart } from '../months';
import type { DeletionStep } from '../types';

export const USAGE_STATS_KEEP_YEARS = 2;
export const USAGE_COST_KEEP_YEARS = 3;
export const RETENTION_TZ = 'Europe/Berlin';
export const DELETION_NOTICE_DAYS = 60;
export const DELETION_REMINDER_DAYS: readonly number[] = [30, 7];

const yearOf = (month: string) => Number(month.slice(0, 4));

/**
 * Takes the calendar year to test against: with 2 years, 2023-05 is still kept in 2025 and expired
 * from 2026 on. The sum has to match the one in usageDeleteAt, or the two would disagree about the
 * same month.
 */
export function usageExpired(month: string, year: number, years: number): boolean {
  return year >= yearOf(month) + years + 1;
}

/** 00:00 on 1 January of the year after the kept years, in the retention zone. */
export function usageDeleteAt(month: string, years: number): number {
  const year = yearOf(month) + years + 1;
  return monthStart(`${String(year).padStart(4, '0')}-01`, RETENTION_TZ);
}

/**
 * A closing can bring the date forward but never push it back, because the earlier of the two
 * dates is returned.
 */
export function costDeleteAt(month: string, closedAt?: number | null): number {
  const own = usageDeleteAt(month, USAGE_COST_KEEP_YEARS);
  if (typeof closedAt !== 'number' || !Number.isFinite(closedAt)) return own;
  // The closing instant is turned into a month in the retention zone first, since its year near
  // New Year depends on the zone.
  const byClosing = usageDeleteAt(monthKey(closedAt, RETENTION_TZ), USAGE_COST_KEEP_YEARS);
  return Math.min(own, byClosing);
}

export function deletionSchedule(
  months: readonly string[],
  costShare: boolean | ((month: string) => boolean),
  closings: Readonly<Record<string, number | undefined | null>> = {},
): DeletionStep[] {
  const isCost = typeof costShare === 'function' ? costShare : () => costShare;
  // Keyed by the deletion instant, so months of different years that fall due together form one
  // step; the set drops repeated months.
  const byAt = new Map<number, Set<string>>();
  for (const m of months) {
    if (!isMonthKey(m)) continue;
    const at = isCost(m) ? costDeleteAt(m, closings[m]) : usageDeleteAt(m, USAGE_STATS_KEEP_YEARS);
    const set = byAt.get(at);
    if (set) set.add(m);
    else byAt.set(at, new Set([m]));
  }
  return [...byAt.entries()]
    .sort((a, b) => a[0] - b[0])
    .map(([at, set]) => {
      // Keys such as 2023-05 sort as text in time order, so the last one is the latest month of
      // the step.
      const sorted = [...set].sort();
      return { at, months: sorted, through: sorted[sorted.length - 1] };
    });
}

/**
 * Expects steps in ascending order, as deletionSchedule returns them; a step due exactly now
 * counts as past.
 */
export function nextDeletion(steps: readonly DeletionStep[], now: number): DeletionStep | null {
  return steps.find((s) => s.at > now) ?? null;
}

export function deletionNotice(
  steps: readonly DeletionStep[],
  now: number,
  days: number = DELETION_NOTICE_DAYS,
): DeletionStep | null {
  const step = nextDeletion(steps, now);
  return step && step.at - now <= days * DAY ? step : null;
}

export function reminderStage(at: number, now: number, sent: readonly number[] = []): number | null {
  if (!(at > now)) return null;
  // At 20 days left this gives [30], at 5 days [30, 7]. Taking the smallest means that a missed
  // 30-day reminder is not sent late.
  const due = DELETION_REMINDER_DAYS.filter((d) => at - now <= d * DAY);
  if (!due.length) return null;
  const stage = Math.min(...due);
  return sent.includes(stage) ? null : stage;
}
