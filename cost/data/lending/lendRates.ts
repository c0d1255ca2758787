// Prices of lending a vehicle: per km, and per started hour or day, the cheaper time price applying.
import { money } from '@/core/format';
import type { VehicleLend } from '@/core/model';
import { DAY, HOUR, monthKey, type Trip } from '@/cost/engine';

export type LendRates = Pick<VehicleLend, 'ownerUid' | 'centsPerKm' | 'centsPerHour' | 'centsPerDay'>;

export interface PricedTrip extends Trip {
  kmCents: number;
  timeCents: number;
  cents: number;
  own: boolean;
}

export interface LendMonthRow {
  uid: string;
  vehicleId: string;
  ownerUid: string;
  trips: number;
  km: number;
  cents: number;
  estimated: number;
}

export interface LendEstimate {
  timeCents: number;
  centsPerKm: number;
}

export interface OwnerCosts {
  fixedPerMonthEur: number;
  varEurPerKm: number;
  kmPerYear: number;
}

export const RATE_LIMITS = { centsPerKm: 1_000_000, centsPerHour: 10_000_000, centsPerDay: 50_000_000 } as const;

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
/** A rate that applies: a number above 0. */
const rate = (v: unknown): number => (num(v) > 0 ? num(v) : 0);
// Halves upward, after taking off the binary noise of products such as 1.15 × 10.
const halfUp = (x: number): number => Math.floor(Math.round(x * 1e6) / 1e6 + 0.5);
const started = (d: number, unit: number): number => Math.ceil(d / unit - 1e-9);

/** The time price of a period: started hours or started days (at least one), the lower of the two. */
export function timeCents(rates: LendRates, start: number, end: number): number {
  const d = Math.max(0, num(end) - num(start));
  const perHour = rate(rates.centsPerHour);
  const perDay = rate(rates.centsPerDay);
  const byHour = perHour ? Math.max(0, started(d, HOUR)) * perHour : null;
  const byDay = perDay ? Math.max(1, started(d, DAY)) * perDay : null;
  if (byHour !== null && byDay !== null) return Math.min(byHour, byDay);
  return byHour ?? byDay ?? 0;
}

export function lendPrice(rates: LendRates, trip: Trip): PricedTrip {
  if (trip.uid === rates.ownerUid) return { ...trip, kmCents: 0, timeCents: 0, cents: 0, own: true };
  const kmCents = halfUp(Math.max(0, num(trip.km)) * rate(rates.centsPerKm));
  const time = timeCents(rates, trip.start, trip.end);
  return { ...trip, kmCents, timeCents: time, cents: kmCents + time, own: false };
}

/** The month's lending per vehicle and borrower, most expensive first. */
export function lendMonth(
  lends: Readonly<Record<string, LendRates | null | undefined>>,
  trips: readonly Trip[],
  month: string,
  tz?: string | null,
): LendMonthRow[] {
  const rows = new Map<string, LendMonthRow>();
  for (const trip of trips) {
    const vehicleId = trip.vehicleId ?? '';
    const rates = Object.prototype.hasOwnProperty.call(lends, vehicleId) ? lends[vehicleId] : null;
    if (!rates) continue;
    if ((trip.month ?? monthKey(trip.start, tz)) !== month) continue;
    if (trip.uid === rates.ownerUid) continue;
    const key = `${vehicleId}\u0000${trip.uid}`;
    let r = rows.get(key);
    if (!r) {
      r = { uid: trip.uid, vehicleId, ownerUid: rates.ownerUid, trips: 0, km: 0, cents: 0, estimated: 0 };
      rows.set(key, r);
    }
    r.trips += 1;
    r.km += num(trip.km);
    r.cents += lendPrice(rates, trip).cents;
    if (trip.estimated) r.estimated += 1;
  }
  // Array sort is stable: equal amounts keep the order of their first trip.
  return [...rows.values()].sort((a, b) => b.cents - a.cents);
}

/** The owner's cost per km in cents: variable costs plus a twelfth-year share of the fixed costs. */
export function costCentsPerKm(costs: OwnerCosts): number {
  const variable = Math.max(0, num(costs.varEurPerKm));
  const km = num(costs.kmPerYear);
  const fixed = km > 0 ? (Math.max(0, num(costs.fixedPerMonthEur)) * 12) / km : 0;
  return halfUp((variable + fixed) * 100);
}

/** True when a price lies more than 10 % and at least 2 cents above the cost. */
export function aboveCost(price: number, cost: number): boolean {
  return cost > 0 && price > cost * 1.1 && price - cost >= 2;
}

const within = (v: unknown, max: number) =>
  v === undefined || (Number.isInteger(v) && (v as number) >= 0 && (v as number) <= max);

export function validRates(rates: Partial<LendRates> | null | undefined): boolean {
  if (!rates || typeof rates.ownerUid !== 'string' || rates.ownerUid === '') return false;
  return (
    within(rates.centsPerKm, RATE_LIMITS.centsPerKm) &&
    within(rates.centsPerHour, RATE_LIMITS.centsPerHour) &&
    within(rates.centsPerDay, RATE_LIMITS.centsPerDay)
  );
}

export function centsEur(cents: number): string {
  return money(num(cents) / 100);
}

export function estimateLend(
  rates: LendRates | null | undefined,
  uid: string,
  start: number,
  end: number,
): LendEstimate | null {
  if (!rates || uid === rates.ownerUid || !(end > start)) return null;
  const time = timeCents(rates, start, end);
  const perKm = rate(rates.centsPerKm);
  if (!(time > 0) && !(perKm > 0)) return null;
  return { timeCents: time, centsPerKm: perKm };
}
