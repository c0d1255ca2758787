/*
 * Checks the override map of single vehicles and the depreciation setting derived from what the
 * admin sees. The depreciation cases feed the stored setting into depreciationRates where the
 * default service life matters.
 */
import { defaultVersion, depreciationRates, type SettingsVersion } from '@/cost/engine';
import { perVehiclePatch, shownDepreciationMode, withDepreciationMode, withDepreciationValue } from './vehicleRules';

describe('per-vehicle rules', () => {
  it('extends one entry and passes the others on', () => {
    const sn: SettingsVersion = {
      ...defaultVersion(),
      perVehicle: { a: { byUsage: false }, b: { fuelMode: 'perKm' } },
    };
    expect(perVehiclePatch(sn, 'a', { damageCauserPays: true })).toEqual({
      perVehicle: { a: { byUsage: false, damageCauserPays: true }, b: { fuelMode: 'perKm' } },
    });
    // The patch is built on copies, so the settings version passed in must keep its old entry.
    expect(sn.perVehicle?.a).toEqual({ byUsage: false });
  });

  it('stores the shown service life when the purchase-price mode is chosen, so the rate uses it', () => {
    const linear = withDepreciationMode({ mode: 'monthly', monthly: 0, price: 12000, residual: 6000 }, 'linear');
    expect(linear.years).toBe(8);
    // (12000 - 6000) spread over 8 years of 12 months gives 62.5 a month; with 5 years below it is
    // 6000 / 60 = 100.
    expect(depreciationRates(linear).monthly).toBeCloseTo(62.5, 6);
    expect(withDepreciationMode({ mode: 'linear', years: 5 }, 'linear').years).toBe(5);
    expect(depreciationRates(withDepreciationValue(linear, 'years', 5)).monthly).toBe(100);
  });

  // NaN is not finite and falls back to the lowest value of its field, which is 1 for years and 0
  // for amounts.
  it.each<[string, number, number]>([
    ['years', 0, 1],
    ['residual', -5, 0],
    ['price', Number.NaN, 0],
  ])('raises %s %d to %d', (field, typed, stored) => {
    const s = withDepreciationValue({ mode: 'linear', years: 3 }, field as 'years', typed);
    expect(s[field as 'years']).toBe(stored);
  });

  it('shows and then stores a per-km mode as a monthly rate while per-km depreciation is off', () => {
    expect(shownDepreciationMode({ mode: 'perKm', centsPerKm: 5 })).toBe('monthly');
    expect(withDepreciationValue({ mode: 'perKm', centsPerKm: 5 }, 'monthly', 40)).toMatchObject({
      mode: 'monthly',
      monthly: 40,
    });
  });
});
