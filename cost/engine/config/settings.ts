// Settings versions: the version of a month, per-vehicle overlay, degressive hours,
// depreciation rates and the approval test of expenses.
import { tr } from '@/i18n/tr';
import { dec } from '@/core/format';
import { isMonthKey } from '../months';
import { SWITCHES, makeCostPredicates, type CostSwitches } from '../switches';
import type { DepreciationRates, DepreciationSetting, SettingsVersion } from '../types';

/**
 * Picks the latest version that starts no later than the month. Valid month keys compare in time
 * order as plain strings, and filter returns a new array, so sorting leaves the caller's list
 * alone.
 */
export function settingsFor<V extends Pick<SettingsVersion, 'validFrom'>>(
  month: string,
  versions: readonly V[],
): V | undefined {
  // A version without a valid month key takes no part, like every other malformed month key.
  const sorted = versions
    .filter((v) => isMonthKey(v?.validFrom))
    .sort((a, b) => (a.validFrom < b.validFrom ? -1 : a.validFrom > b.validFrom ? 1 : 0));
  // Starting from the earliest version gives months before the first start a version too; only an
  // empty list yields undefined.
  let chosen = sorted[0];
  for (const v of sorted) if (!(v.validFrom > month)) chosen = v;
  return chosen;
}

/**
 * Without an entry the version itself is returned, not a copy, so callers must not modify the
 * result.
 */
export function vehicleSettings(version: SettingsVersion, vehicleId?: string | null): SettingsVersion {
  const entry = vehicleId ? version.perVehicle?.[vehicleId] : undefined;
  if (!vehicleId || !entry) return version;
  // The fallback is needed because an entry with depreciation set to undefined would overwrite the
  // version's value in the spread.
  return { ...version, ...entry, depreciation: entry.depreciation ?? version.depreciation };
}

const DAY_HOURS = 24;

/** Counted hours of one block of use. */
export function effectiveHours(hours: number, version: Pick<SettingsVersion, 'degression' | 'p'>): number {
  if (version.degression !== true || !(hours > DAY_HOURS)) return hours;
  // Both branches meet at 24 hours, so there is no jump. A week at p 0.75 counts 24 × 7^0.75 =
  // 103.28 hours.
  return DAY_HOURS * Math.pow(hours / DAY_HOURS, version.p);
}

export function degressionNote(booked: number, counted: number): string | null {
  const less = booked - counted;
  if (!(less > 0.05)) return null;
  return tr('Lange Buchungen abgestuft: {{v0}} h gebucht, {{v1}} h gewertet ({{v2}} h weniger angesetzt)', {
    v0: dec(booked, 1),
    v1: dec(counted, 1),
    v2: dec(less, 1),
  });
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const ZERO_RATES: DepreciationRates = { monthly: 0, centsPerKm: 0 };

export function depreciationRates(
  setting: DepreciationSetting | null | undefined,
  sw: CostSwitches = SWITCHES,
): DepreciationRates {
  // The zero rates are copied so that a caller changing its result cannot alter the shared
  // constant.
  if (!setting || !makeCostPredicates(sw).depreciationModeAllowed(setting.mode)) return { ...ZERO_RATES };
  // A residual above the price gives 0, never a negative rate.
  const base = Math.max(0, num(setting.price) - num(setting.residual));
  switch (setting.mode) {
    case 'monthly':
      return { monthly: Math.max(0, num(setting.monthly)), centsPerKm: 0 };
    case 'perKm':
      return { monthly: 0, centsPerKm: Math.max(0, num(setting.centsPerKm)) };
    case 'linear':
      // The minimum of one year also prevents a division by zero: (12000 − 6000) / (12 × 5) = 100
      // a month.
      return { monthly: base / (12 * Math.max(1, num(setting.years))), centsPerKm: 0 };
    case 'lifetimeKm':
      return { monthly: 0, centsPerKm: (base / Math.max(1, num(setting.lifeKm))) * 100 };
    default:
      return { ...ZERO_RATES };
  }
}

export interface ApprovalSubject {
  amount: number;
  fuel?: boolean;
  card?: boolean;
}

export function expenseNeedsApproval(
  version: Pick<SettingsVersion, 'expenseApproval' | 'expenseLimit'>,
  expense: ApprovalSubject,
): boolean {
  // This comes before the exemptions, so with general approval on, fuel and card expenses need it
  // as well.
  if (version.expenseApproval === true) return true;
  const limit = version.expenseLimit ?? 0;
  return limit > 0 && expense.fuel !== true && expense.card !== true && expense.amount > limit;
}
