// Cost time zone, month keys and month bounds.
import { zonedParts, zonedTime } from '../../core/time/zoned';

export const HOUR = 3_600_000;
export const DAY = 86_400_000;
export const DEFAULT_COST_TZ = 'Europe/Berlin';

const MONTH_KEY = /^\d{4}-\d{2}$/;

export function isMonthKey(v: unknown): v is string {
  return typeof v === 'string' && MONTH_KEY.test(v);
}

export function costTz(group: { tz?: unknown } | null | undefined): string {
  const tz = group?.tz;
  return typeof tz === 'string' && tz !== '' ? tz : DEFAULT_COST_TZ;
}

function knownZone(zone: string | undefined | null): zone is string {
  return typeof zone === 'string' && zone !== '' && zonedParts(0, zone) !== undefined;
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const pad4 = (n: number) => String(n).padStart(4, '0');

export function keyOf(year: number, month0: number): string {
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

export function monthStart(month: string, zone?: string | null): number {
  const [y, m0] = parseKey(month);
  if (knownZone(zone)) return zonedTime(y, m0, 1, 0, 0, zone);
  return new Date(y, m0, 1, 0, 0, 0, 0).getTime();
}

export function monthEnd(month: string, zone?: string | null): number {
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
