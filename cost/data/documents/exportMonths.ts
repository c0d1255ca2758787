// The months and years an export can cover.
import { isMonthKey, keyOf, monthKey } from '@/cost/engine';

export const MAX_EXPORT_MONTHS = 600;

/** Month keys from `first` to `last`, ascending, at most 600. */
export function monthRange(first: string, last: string): string[] {
  const out: string[] = [];
  if (!isMonthKey(first) || !isMonthKey(last)) return out;
  let y = Number(first.slice(0, 4));
  let m0 = Number(first.slice(5, 7)) - 1;
  for (let key = keyOf(y, m0); key <= last && out.length < MAX_EXPORT_MONTHS; key = keyOf(y, m0)) {
    out.push(key);
    m0 += 1;
    if (m0 === 12) {
      m0 = 0;
      y += 1;
    }
  }
  return out;
}

export interface DataMonthSource {
  entries?: readonly { at?: unknown }[] | null;
  tasks?: readonly { at?: unknown }[] | null;
  reservations?: readonly { start?: unknown }[] | null;
  usage?: readonly { month?: unknown }[] | null;
  months?: readonly unknown[] | null;
}

const instant = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The earliest well-formed month key of the source, never later than `fallback`. */
export function firstDataMonth(source: DataMonthSource, fallback: string, zone?: string | null): string {
  const keys: unknown[] = [];
  for (const e of source.entries ?? []) if (instant(e?.at)) keys.push(monthKey(e.at, zone));
  for (const t of source.tasks ?? []) if (instant(t?.at)) keys.push(monthKey(t.at, zone));
  for (const r of source.reservations ?? []) if (instant(r?.start)) keys.push(monthKey(r.start, zone));
  for (const u of source.usage ?? []) keys.push(u?.month);
  keys.push(...(source.months ?? []));
  let first = fallback;
  for (const k of keys) if (isMonthKey(k) && k < first) first = k;
  return first;
}

/** The years from the first data month to the year of `last`, as four-digit texts. */
export function exportYears(input: {
  entries?: DataMonthSource['entries'];
  usage?: DataMonthSource['usage'];
  months?: DataMonthSource['months'];
  tz?: string | null;
  last: string;
}): string[] {
  const first = firstDataMonth(
    { entries: input.entries, usage: input.usage, months: input.months },
    input.last,
    input.tz,
  );
  const from = Number(first.slice(0, 4));
  const to = Number(input.last.slice(0, 4));
  const out: string[] = [];
  for (let y = from; y <= to; y += 1) out.push(String(y).padStart(4, '0'));
  return out;
}
