// Whether the shared vehicle pays off against an alternative price per kilometre.
import { roundCents } from '../month/settle';
import { fuelExpensesIn } from '../year/yearStatement';
import type { CostExpense, MonthResult } from '../types';

/**
 * One month of the series. Money fields are rounded to cents and the cum fields run from the first
 * month passed in, except cumTarget, which follows the calendar month.
 */
export interface BreakEvenRow {
  month: string;
  km: number;
  cost: number;
  value: number;
  saved: number;
  cumSaved: number;
  cumTarget: number;
  onTarget: boolean;
}

/**
 * The rows plus the year's outlook; reached, cumSaved and cumTarget repeat the last row.
 */
export interface BreakEvenSeries {
  rows: BreakEvenRow[];
  reached: boolean;
  cumSaved: number;
  cumTarget: number;
  neededKm: number;
  projectedKm: number;
  onTrack: boolean;
  closed: boolean;
}

/**
 * Only altPerKm is required. A missing target counts as 0, and fuelMonths lists the months whose
 * fuel expenses are added to the cost.
 */
export interface BreakEvenOptions {
  altPerKm: number;
  target?: number;
  fuelMonths?: readonly string[];
  needApproval?: boolean;
  tz?: string | null;
}

export interface BreakEvenStatus {
  saved: number;
  reached: boolean;
  neededKm: number;
  projectedKm: number;
  onTrack: boolean;
  pct: number;
}

/**
 * Turns missing, NaN or infinite values into 0, so one bad field can't spoil a whole sum.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
/** Rounded up, without letting a binary fraction just above a whole number add one. */
const ceilWhole = (x: number): number => Math.ceil(x - 1e-9) || 0;

/**
 * Expects results in ascending month order, because savings accumulate in that order and the last
 * entry supplies the summary.
 */
export function breakEvenSeries(
  results: readonly MonthResult[],
  expenses: readonly CostExpense[],
  options: BreakEvenOptions,
): BreakEvenSeries | null {
  const alt = num(options.altPerKm);
  // Stops before the divisions by the price and by the number of rows, neither of which may be
  // zero.
  if (!(alt > 0) || !results.length) return null;
  const target = num(options.target);
  const fuelMonths = new Set(options.fuelMonths ?? []);
  const rows: BreakEvenRow[] = [];
  let running = 0;
  for (const res of results) {
    const km = res.members.reduce((s, r) => s + num(r.km), 0);
    const fuel = fuelMonths.has(res.month)
      ? fuelExpensesIn(expenses, new Set([res.month]), options.needApproval === true, options.tz).reduce(
          (s, e) => s + num(e.amount),
          0,
        )
      : 0;
    const p = res.pool;
    // The reserve is taken off the fixed costs, so money set aside doesn't count as a cost of
    // driving: 360 - 10 = 350.
    const cost = roundCents(num(p?.fixed) - num(p?.reserve) + num(p?.wear) + num(p?.expenses) + fuel);
    const value = roundCents(km * alt);
    const saved = roundCents(value - cost);
    // Rounding after each addition keeps the running sum in whole cents for the comparison with
    // cumTarget.
    running = roundCents(running + saved);
    // The yearly target is spread by calendar month, not by row position: for 600, March asks for
    // 600 * 3 / 12 = 150.
    const cumTarget = roundCents((target * Number(res.month.slice(5, 7))) / 12);
    rows.push({
      month: res.month,
      km: Math.round(km) || 0,
      cost,
      value,
      saved,
      cumSaved: running,
      cumTarget,
      onTarget: running >= cumTarget,
    });
  }
  const n = rows.length;
  // Average monthly cost is scaled to a year, the target added, and the sum divided by the price.
  const neededKm = ceilWhole(((rows.reduce((s, r) => s + r.cost, 0) / n) * 12 + target) / alt);
  const projectedKm = Math.round((rows.reduce((s, r) => s + r.km, 0) / n) * 12) || 0;
  const lastRow = rows[n - 1];
  return {
    rows,
    reached: lastRow.onTarget,
    cumSaved: lastRow.cumSaved,
    cumTarget: lastRow.cumTarget,
    neededKm,
    projectedKm,
    onTrack: projectedKm >= neededKm,
    closed: results[results.length - 1].month.endsWith('-12'),
  };
}

/**
 * The same test from year-to-date totals instead of monthly results. The annual cost comes from
 * the caller, and the whole yearly target is compared, not a share of it.
 */
export function breakEvenStatus(input: {
  altPerKm: number;
  monthsElapsed: number;
  target?: number;
  kmYtd: number;
  costYtd: number;
  annualCost: number;
}): BreakEvenStatus | null {
  const alt = num(input.altPerKm);
  const months = num(input.monthsElapsed);
  if (!(alt > 0) || !(months > 0)) return null;
  const target = num(input.target);
  const saved = roundCents(num(input.kmYtd) * alt - num(input.costYtd));
  const neededKm = ceilWhole((num(input.annualCost) + target) / alt);
  const projectedKm = Math.round((num(input.kmYtd) / months) * 12) || 0;
  return {
    saved,
    reached: saved >= target,
    neededKm,
    projectedKm,
    onTrack: projectedKm >= neededKm,
    pct: neededKm > 0 ? Math.min(1, projectedKm / neededKm) : 1,
  };
}
