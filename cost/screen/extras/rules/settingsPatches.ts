// The break-even target and the flat purchase amount as the extras card stores them.
import type { BreakEvenSetting, PurchaseFlatSetting } from '@/cost/engine';

const DEFAULT_PER_KM = 0.4;
const DEFAULT_YEARS = 5;

export function breakEvenOn(stored: BreakEvenSetting | undefined): BreakEvenSetting {
  return { altPerKm: stored?.altPerKm ?? DEFAULT_PER_KM, target: stored?.target ?? 0 };
}

/** A price per km of 0 or below means nothing to compare with: the default price stands in. */
export function breakEvenPrice(stored: BreakEvenSetting | undefined, typed: number): BreakEvenSetting {
  return { ...breakEvenOn(stored), altPerKm: typed > 0 ? typed : DEFAULT_PER_KM };
}

export function breakEvenTarget(stored: BreakEvenSetting | undefined, typed: number): BreakEvenSetting {
  return { ...breakEvenOn(stored), target: Math.max(0, typed) };
}

export function flatOn(stored: PurchaseFlatSetting | undefined): PurchaseFlatSetting {
  return { enabled: true, price: stored?.price ?? 0, years: stored?.years ?? DEFAULT_YEARS };
}

/** Off keeps price and years, so picking the flat amount again restores them. */
export function flatOff(stored: PurchaseFlatSetting): PurchaseFlatSetting {
  return { enabled: false, price: stored.price, years: stored.years };
}

export function flatPrice(stored: PurchaseFlatSetting, typed: number): PurchaseFlatSetting {
  return { ...stored, price: Math.max(0, typed) };
}

/** Whole years, at least one: a spread over no time would divide by zero. */
export function flatYears(stored: PurchaseFlatSetting, typed: number): PurchaseFlatSetting {
  return { ...stored, years: Math.max(1, Math.round(Number.isFinite(typed) ? typed : 1)) };
}

export function flatPerMonth(flat: PurchaseFlatSetting): number {
  return flat.price / (Math.max(1, flat.years) * 12);
}

export type PurchaseChoice = 'none' | 'bids' | 'flat';

export function purchaseChoice(
  flat: PurchaseFlatSetting | undefined,
  hasRound: boolean,
  pickedBids: boolean,
): PurchaseChoice {
  if (flat?.enabled) return 'flat';
  return hasRound || pickedBids ? 'bids' : 'none';
}
