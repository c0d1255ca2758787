// Lending terms as typed in the set-up, and the trips a lending card lists.
import { dec } from '@/core/format/numbers';
import { parseAmount } from '@/core/format/parseAmount';
import { monthKey, pausedMonth, type Trip } from '@/cost/engine';
import type { CostPause } from '@/cost/engine/groupTypes';
import { costCentsPerKm, validRates, type LendRates } from '@/cost/data/lending/lendRates';

export interface TypedTerms {
  ownerUid: string;
  perKm: string;
  perHour: string;
  perDay: string;
}

export interface TypedCosts {
  fixedPerMonth: string;
  perKm: string;
  kmPerYear: string;
}

export const START_COSTS: TypedCosts = { fixedPerMonth: '', perKm: '0,15', kmPerYear: '10000' };

/** A typed amount without a number counts as 0. */
const amount = (text: string): number => parseAmount(text) ?? 0;
const cents = (text: string): number => Math.round(amount(text) * 100);

export function termsOf(t: TypedTerms): LendRates {
  const out: LendRates = { ownerUid: t.ownerUid, centsPerKm: cents(t.perKm) };
  const hour = cents(t.perHour);
  const day = cents(t.perDay);
  // A time price of 0 means none: it is left out rather than stored as 0.
  if (hour !== 0) out.centsPerHour = hour;
  if (day !== 0) out.centsPerDay = day;
  return out;
}

export function termsValid(terms: LendRates): boolean {
  return validRates(terms) && terms.centsPerKm > 0;
}

export function proposalCents(c: TypedCosts): number {
  return costCentsPerKm({
    fixedPerMonthEur: amount(c.fixedPerMonth),
    varEurPerKm: amount(c.perKm),
    kmPerYear: amount(c.kmPerYear),
  });
}

/** A stored price in currency units as the form shows it; empty where none is stored. */
export function typedPrice(stored: number | undefined): string {
  return typeof stored === 'number' && Number.isFinite(stored) ? dec(stored / 100, 2) : '';
}

export function typedTerms(lend: LendRates | undefined | null, fallbackOwner: string): TypedTerms {
  return {
    ownerUid: lend?.ownerUid || fallbackOwner,
    perKm: typedPrice(lend?.centsPerKm),
    perHour: typedPrice(lend?.centsPerHour),
    perDay: typedPrice(lend?.centsPerDay),
  };
}

export interface CardTripsInput {
  trips: readonly Trip[];
  vehicleId: string;
  ownerUid: string;
  viewerUid: string;
  seesAll: boolean;
  pauses: readonly Partial<CostPause>[] | null | undefined;
  tz: string;
}

export const tripMonth = (t: Trip, tz: string): string => t.month ?? monthKey(t.start, tz);

/** The vehicle's trips that are not the owner's, only the viewer's unless they see all, outside paused months; newest first. */
export function cardTrips(inp: CardTripsInput): Trip[] {
  return inp.trips
    .filter(
      (t) =>
        t.vehicleId === inp.vehicleId &&
        t.uid !== inp.ownerUid &&
        (inp.seesAll || t.uid === inp.viewerUid) &&
        !pausedMonth(inp.pauses, tripMonth(t, inp.tz)),
    )
    .sort((a, b) => b.start - a.start);
}

/** The month key `n` months after `month`. */
export function addMonths(month: string, n: number): string {
  const y = Number(month.slice(0, 4));
  const m = Number(month.slice(5, 7)) - 1 + n;
  const year = y + Math.floor(m / 12);
  const mm = ((m % 12) + 12) % 12;
  return `${year}-${String(mm + 1).padStart(2, '0')}`;
}
