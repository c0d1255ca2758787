// Each member's share of time and kilometres in a year, as rows, CSV and plain text.
import { dec } from '@/core/format';
import { tr } from '@/i18n/tr';
import { csvDec, csvInt, csvLine, csvText, headerCells } from '../csv/csv';
import type { YearStatement } from './yearStatement';

export interface BasicShare {
  uid: string;
  name: string;
  months: number;
  hours: number;
  km: number;
  timeShare: number;
  kmShare: number;
}

/**
 * The "|| 0" turns NaN and -0 into a plain 0, so -0.04 gives 0 and not -0.
 */
const round1 = (x: number) => Math.round(x * 10) / 10 || 0;

/**
 * Shares are fractions from 0 to 1 of the unrounded group sums; only the hours shown are rounded.
 * With 30 h and 10 h, timeShare is 0.75 and 0.25. A group sum of 0 gives shares of 0, which avoids
 * dividing by zero.
 */
export function basicShares(y: YearStatement): BasicShare[] {
  const hours = y.rows.reduce((s, r) => s + r.hours, 0);
  const km = y.rows.reduce((s, r) => s + r.km, 0);
  return y.rows.map((r) => ({
    uid: r.uid,
    name: r.name,
    months: r.months,
    hours: round1(r.hours),
    km: r.km,
    timeShare: hours !== 0 ? r.hours / hours : 0,
    kmShare: km !== 0 ? r.km / km : 0,
  }));
}

/**
 * The cells must keep the order of the header. Shares become percentages here, so 0.75 is passed
 * on as 75 with one decimal.
 */
export function basicCsv(y: YearStatement): string {
  const header = headerCells(tr('Name;Monate;Stunden;Kilometer;Anteil Zeit %;Anteil Kilometer %'));
  const rows = basicShares(y).map((b) => [
    csvText(b.name),
    csvInt(b.months),
    csvDec(b.hours, 1),
    csvInt(b.km),
    csvDec(b.timeShare * 100, 1),
    csvDec(b.kmShare * 100, 1),
  ]);
  return [header, ...rows].map(csvLine).join('\n');
}

/**
 * All rows are computed even for one member, as the shares need the group sums. An unknown uid
 * gives an empty string.
 */
export function basicText(y: YearStatement, uid: string): string {
  const b = basicShares(y).find((s) => s.uid === uid);
  if (!b) return '';
  return [
    tr('Quendro Jahresübersicht {{v0}} für {{v1}}', { v0: y.year, v1: b.name }),
    tr('Monate dabei: {{v0}}', { v0: b.months }),
    tr('Gebuchte Zeit: {{v0}} h ({{v1}} % der Gruppe)', { v0: dec(b.hours, 1), v1: dec(b.timeShare * 100, 1) }),
    tr('Kilometer: {{v0}} ({{v1}} % der Gruppe)', { v0: b.km, v1: dec(b.kmShare * 100, 1) }),
  ].join('\n');
}
