// Fixed monthly contributions: the suggestion, the settlement period of a month and its state.
import { keyOf } from '../months';
import { roundCents } from './settle';
import type { MonthResult, SettingsVersion } from '../types';

/**
 * Both ends are month keys and belong to the period; months lists them in order.
 */
export interface MonthPeriod {
  start: string;
  end: string;
  months: string[];
}

/**
 * A positive deviation means the member's share of the costs exceeded the contributions, a
 * negative one that too much was paid.
 */
export interface FlatPeriodRow {
  uid: string;
  name: string;
  share: number;
  paid: number;
  deviation: number;
}

export interface FlatPeriod extends MonthPeriod {
  monthsDone: number;
  settlementDue: boolean;
  rows: FlatPeriodRow[];
}

/**
 * Missing, NaN and infinite values count as 0, so one bad number cannot spoil a whole sum.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
/**
 * The divisors of 12, so that a period is a whole number of months and no period crosses the end
 * of a year.
 */
const PER_YEAR = [1, 2, 3, 4, 6, 12];

/** Whole amounts per month from the average totals, never below 0. */
export function suggestFlat(results: readonly MonthResult[]): Record<string, number> {
  const sums = new Map<string, { sum: number; n: number }>();
  for (const res of results)
    for (const r of res.members) {
      const s = sums.get(r.uid) ?? { sum: 0, n: 0 };
      s.sum += num(r.total);
      // Counts only the results that list this member, so months without a row do not lower the
      // average.
      s.n += 1;
      sums.set(r.uid, s);
    }
  const out: Record<string, number> = {};
  // The 1e-9 keeps float noise from adding a whole unit: 40.0000000001 gives 40, 40.2 gives 41.
  for (const [uid, { sum, n }] of sums) out[uid] = Math.max(0, Math.ceil(sum / n - 1e-9));
  return out;
}

/** The settlement period of a month; an unknown number of settlements a year means one. */
export function periodOf(month: string, perYear: number): MonthPeriod {
  const n = PER_YEAR.includes(perYear) ? perYear : 1;
  const len = 12 / n;
  const y = Number(month.slice(0, 4));
  const m = Number(month.slice(5, 7));
  // Zero-based first month of the period: May with four settlements gives floor(4 / 3) * 3 = 3,
  // which is April.
  const first0 = Math.floor((m - 1) / len) * len;
  const months = Array.from({ length: len }, (_, i) => keyOf(y, first0 + i));
  return { start: months[0], end: months[len - 1], months };
}

const flatOn = (s: SettingsVersion | null | undefined) => s?.flat?.enabled === true;

/**
 * Adds up shares and contributions from the start of the period through the given month. The
 * result is null when that month itself has flat mode off; earlier months may differ in their
 * rules.
 */
export function flatPeriod(
  month: string,
  rulesOf: (month: string) => SettingsVersion | null | undefined,
  resultOf: (month: string) => MonthResult,
): FlatPeriod | null {
  const rules = rulesOf(month);
  if (!flatOn(rules)) return null;
  const period = periodOf(month, num(rules?.flat?.settlementsPerYear));
  // Month keys have a fixed width, so comparing them as strings follows the calendar.
  const done = period.months.filter((m) => !(m > month));
  const rows: FlatPeriodRow[] = [];
  const rowOf = new Map<string, FlatPeriodRow>();
  for (const m of done) {
    const s = rulesOf(m);
    // Null marks a month without flat mode: its costs still enter the share, but nothing counts as
    // paid.
    const monthly = flatOn(s) ? (s?.flat?.monthly ?? {}) : null;
    for (const r of resultOf(m).members) {
      let row = rowOf.get(r.uid);
      if (!row) {
        row = { uid: r.uid, name: r.name, share: 0, paid: 0, deviation: 0 };
        rowOf.set(r.uid, row);
        rows.push(row);
      }
      row.share += num(r.total);
      // The own-property check keeps a uid such as "constructor" from matching something inherited
      // by the object.
      if (monthly && !r.noAmounts && Object.prototype.hasOwnProperty.call(monthly, r.uid))
        row.paid += num(monthly[r.uid]);
    }
  }
  // Rounded once after all months are added, so rounding differences do not pile up.
  for (const row of rows) row.deviation = roundCents(row.share - row.paid);
  return { ...period, monthsDone: done.length, settlementDue: month === period.end, rows };
}
