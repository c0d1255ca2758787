// Cost time zone, month keys and month bounds.
import { zonedParts, zonedTime } from '@/core/time/zoned';

export const HOUR = 3_600_000;
export const DAY = 86_400_000;
export const DEFAULT_COST_TZ = 'Europe/Berlin';

/**
 * Checks the shape only: 2026-13 passes as well.
 */
const MONTH_KEY = /^\d{4}-\d{2}$/;

export function isMonthKey(v: unknown): v is string {
  return typeof v === 'string' && MONTH_KEY.test(v);
}

export function costTz(group: { tz?: unknown } | null | undefined): string {
  const tz = group?.tz;
  // The zone name is not checked here. An unknown one is caught later by `knownZone`, and the
  // month functions then use device time.
  return typeof tz === 'string' && tz !== '' ? tz : DEFAULT_COST_TZ;
}

const zoneKnown = new Map<string, boolean>();

function knownZone(zone: string | undefined | null): zone is string {
  if (typeof zone !== 'string' || zone === '') return false;
  let known = zoneKnown.get(zone);
  if (known === undefined) {
    // One probe at instant 0 decides whether the platform knows the zone, and the answer is kept,
    // also when it is no.
    known = zonedParts(0, zone) !== undefined;
    zoneKnown.set(zone, known);
  }
  return known;
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const pad4 = (n: number) => String(n).padStart(4, '0');

export function keyOf(year: number, month0: number): string {
  // `month0` may lie outside 0 to 11. For 2026 and 12 the year goes up by 1 and the month is 0,
  // giving 2027-01; for -1, `Math.floor` gives -1 and the result is 2025-12.
  const y = year + Math.floor(month0 / 12);
  const m = ((month0 % 12) + 12) % 12;
  return `${pad4(y)}-${pad2(m + 1)}`;
}

export function monthKey(instant: number, zone?: string | null): string {
  const p = knownZone(zone) ? zonedParts(instant, zone) : undefined;
  if (p) return keyOf(p.y, p.mo);
  const d = new Date(instant);
  return keyOf(d.getFullYear(), d.getMonth());
}

function parseKey(month: string): [number, number] {
  return [Number(month.slice(0, 4)), Number(month.slice(5, 7)) - 1];
}

// Month starts in named zones, kept because every month computation asks for them per member.
const zonedStarts = new Map<string, number>();
const ZONED_STARTS_MAX = 20_000;

export function monthStart(month: string, zone?: string | null): number {
  const [y, m0] = parseKey(month);
  // Device-local starts return before the map is touched, so it holds named zones only.
  if (!knownZone(zone)) return new Date(y, m0, 1, 0, 0, 0, 0).getTime();
  const key = `${zone}|${month}`;
  const kept = zonedStarts.get(key);
  if (kept !== undefined) return kept;
  const start = zonedTime(y, m0, 1, 0, 0, zone);
  // A full map is emptied as a whole, which costs no more than computing the starts again.
  if (zonedStarts.size >= ZONED_STARTS_MAX) zonedStarts.clear();
  zonedStarts.set(key, start);
  return start;
}

export function monthEnd(month: string, zone?: string | null): number {
  // The end is exclusive. Taking the next month's start keeps the months gapless and includes
  // clock changes.
  return monthStart(nextMonthKey(month), zone);
}

export function nextMonthKey(month: string): string {
  const [y, m0] = parseKey(month);
  return keyOf(y, m0 + 1);
}

export function prevMonthKey(month: string): string {
  const [y, m0] = parseKey(month);
  return keyOf(y, m0 - 1);
}
