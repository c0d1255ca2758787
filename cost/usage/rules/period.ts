// The period of the usage-only view: one year and a run of its months, never past the present month.

export interface Today {
  year: number;
  /** 1 to 12. */
  month: number;
}

/** What the user chose; the shown period is derived from it (see `periodOf`). */
export interface Chosen {
  year: number;
  first: number;
  last: number;
}

export interface Period extends Chosen {
  /** The last month that has begun in the chosen year. */
  available: number;
  whole: boolean;
}

/** At most this many years are offered, the newest ones. */
export const MAX_YEARS = 6;

const clampMonth = (m: number) => Math.min(12, Math.max(1, Math.round(m)));

export function todayOf(now: Date): Today {
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
}

export function startChoice(today: Today): Chosen {
  return { year: today.year, first: 1, last: today.month };
}

export function lastAvailable(year: number, today: Today): number {
  return year === today.year ? today.month : 12;
}

export function periodOf(c: Chosen, today: Today): Period {
  const available = lastAvailable(c.year, today);
  const last = Math.min(c.last, available);
  const first = Math.min(c.first, last);
  return { year: c.year, first, last, available, whole: first === 1 && last === available };
}

/** The years from the first with data to the present one, the newest `MAX_YEARS` of them. */
export function yearsOffered(firstYear: number, today: Today): number[] {
  const from = Math.max(Math.min(firstYear, today.year), today.year - MAX_YEARS + 1);
  const out: number[] = [];
  for (let y = from; y <= today.year; y++) out.push(y);
  return out;
}

export function chooseYear(year: number, today: Today): Chosen {
  return { year, first: 1, last: lastAvailable(year, today) };
}

/** "From month": the end moves along when the new start lies beyond it. */
export function stepFrom(c: Chosen, today: Today, value: number): Chosen {
  const first = clampMonth(value);
  const p = periodOf(c, today);
  return { ...c, first, last: first > p.last ? first : c.last };
}

/** "To month": the start moves along when the new end lies before it. */
export function stepTo(c: Chosen, today: Today, value: number): Chosen {
  const last = clampMonth(value);
  const p = periodOf(c, today);
  return { ...c, last, first: last < p.first ? last : c.first };
}

export type Preset = 'whole' | 'last3' | 'this';

export function applyPreset(c: Chosen, today: Today, preset: Preset): Chosen {
  const a = lastAvailable(c.year, today);
  if (preset === 'whole') return { ...c, first: 1, last: a };
  if (preset === 'last3') return { ...c, first: Math.max(1, a - 2), last: a };
  return { ...c, first: a, last: a };
}

/** Month key of a month of the period's year. */
export function monthOf(year: number, month: number): string {
  return `${year}-${String(month).padStart(2, '0')}`;
}

export interface LabelTexts {
  /** Short month name of 1 to 12. */
  short: (month: number) => string;
  /** "{{v0}} bis {{v1}} {{v2}}" filled in. */
  range: (from: string, to: string, year: string) => string;
}

export function periodLabel(p: Period, t: LabelTexts): string {
  if (p.whole) return String(p.year);
  if (p.first === p.last) return `${t.short(p.first)} ${p.year}`;
  return t.range(t.short(p.first), t.short(p.last), String(p.year));
}
