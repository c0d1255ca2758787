// Rule overrides of single vehicles: the patch of the per-vehicle map and the depreciation setting
// as it is shown and computed.
import { depreciationModeAllowed, type DepreciationSetting, type SettingsVersion } from '@/cost/engine';

export const DEFAULT_YEARS = 8;
export const DEFAULT_LIFE_KM = 150000;

/** The whole per-vehicle map with this vehicle's entry extended by the changed fields. */
export function perVehiclePatch(
  sn: SettingsVersion,
  vehicleId: string,
  fields: Partial<SettingsVersion>,
): { perVehicle: NonNullable<SettingsVersion['perVehicle']> } {
  const map = { ...(sn.perVehicle ?? {}) };
  map[vehicleId] = { ...(map[vehicleId] ?? {}), ...fields };
  return { perVehicle: map };
}

/** The mode shown: a per-km mode counts as a monthly rate while per-km depreciation is off. */
export function shownDepreciationMode(setting: DepreciationSetting | undefined): string {
  const mode = setting?.mode ?? 'monthly';
  return depreciationModeAllowed(mode) ? mode : 'monthly';
}

/**
 * The setting in a new mode. The purchase-price modes get the service life and the mileage shown in
 * their fields stored with them, so the rate is computed with the numbers the admin sees.
 */
export function withDepreciationMode(setting: DepreciationSetting | undefined, mode: string): DepreciationSetting {
  const next: DepreciationSetting = { ...(setting ?? { mode }), mode };
  if (mode === 'linear' && !(typeof next.years === 'number' && next.years >= 1)) next.years = DEFAULT_YEARS;
  if (mode === 'lifetimeKm' && !(typeof next.lifeKm === 'number' && next.lifeKm >= 1)) next.lifeKm = DEFAULT_LIFE_KM;
  return next;
}

export type DepreciationField = 'monthly' | 'centsPerKm' | 'price' | 'residual' | 'years' | 'lifeKm';

/** A typed value stored in the shown mode; amounts are raised to 0, years and mileage to 1. */
export function withDepreciationValue(
  setting: DepreciationSetting | undefined,
  field: DepreciationField,
  value: number,
): DepreciationSetting {
  const low = field === 'years' || field === 'lifeKm' ? 1 : 0;
  const v = Number.isFinite(value) ? Math.max(low, value) : low;
  return { ...withDepreciationMode(setting, shownDepreciationMode(setting)), [field]: v };
}
