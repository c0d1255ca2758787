/*
 * These tests pin down how a settings version is chosen for a month, overlaid for one vehicle and
 * then applied to hours, depreciation and expenses. Versions are built from the private preset
 * through a small helper, so each case states only the fields it is about. Depreciation is tested
 * twice, with the default switches and with a set that admits the per-kilometre modes.
 */
import { makeCostSwitches } from '../switches';
import {
  degressionNote,
  depreciationRates,
  effectiveHours,
  expenseNeedsApproval,
  settingsFor,
  vehicleSettings,
} from './settings';
import { defaultVersion } from './presets';
import type { SettingsVersion } from '../types';

/**
 * The overrides are spread last and win over the preset, so they can replace even nested settings
 * as a whole.
 */
const v = (validFrom: string, extra: Partial<SettingsVersion> = {}): SettingsVersion => ({
  ...defaultVersion(validFrom),
  ...extra,
});
const perKmBuild = makeCostSwitches({ internal: false, zielbild: true, lendBuild: false, lendAll: false });

describe('settingsFor', () => {
  // The newer version stands first on purpose: the result must not depend on the order of the
  // array. 2026-02 lies before both and still gets the earliest version.
  const versions = [v('2026-07', { p: 0.7 }), v('2026-03', { p: 0.3 })];
  it.each([
    ['2026-02', 0.3],
    ['2026-03', 0.3],
    ['2026-06', 0.3],
    ['2026-07', 0.7],
    ['2030-01', 0.7],
  ])('%s gets p %d', (month, p) => {
    expect(settingsFor(month, versions)?.p).toBe(p);
  });

  it('lets the later of two versions with the same start win, and gives nothing for no versions', () => {
    // Equal start months keep their array order in the stable sort, so the second one is seen last
    // and wins with 0.2.
    expect(settingsFor('2026-05', [v('2026-03', { p: 0.1 }), v('2026-03', { p: 0.2 })])?.p).toBe(0.2);
    expect(settingsFor('2026-05', [])).toBeUndefined();
  });

  it('passes over versions without a valid month key', () => {
    // If they took part, the empty key would sort before 2026-03 and be picked for 2026-02, and an
    // undefined start would never compare as later than the month.
    const broken = [
      v('2026-03', { p: 0.3 }),
      v('', { p: 0.9 }),
      { ...v('x', { p: 0.8 }), validFrom: undefined as never },
    ];
    expect(['2026-02', '2026-05'].map((m) => settingsFor(m, broken)?.p)).toEqual([0.3, 0.3]);
    // A month without its leading zero is malformed too; as a string '2026-3' would sort after
    // '2026-12'.
    expect(settingsFor('2026-05', [v('2026-3', { p: 0.5 })])).toBeUndefined();
  });
});

describe('vehicleSettings', () => {
  it('returns the version itself without an entry and lays the entry over it', () => {
    const base = v('2026-01', { perVehicle: { car: { alphaFix: 1, depreciation: { mode: 'linear', price: 1 } } } });
    // toBe checks identity: without a matching entry no copy is made.
    expect(vehicleSettings(base)).toBe(base);
    expect(vehicleSettings(base, 'other')).toBe(base);
    const car = vehicleSettings(base, 'car');
    // alphaVar is not in the entry and comes through from the preset, while depreciation is
    // replaced whole.
    expect(car).toMatchObject({ alphaFix: 1, alphaVar: 0.5, depreciation: { mode: 'linear', price: 1 } });
    expect(base.alphaFix).toBe(0.5);
  });
});

describe('effectiveHours', () => {
  // Two days at 0.75 count 24 × 2^0.75 = 40.36 hours. The rows at 25, 24 and 3 hours show that the
  // curve sets in smoothly above one day and leaves shorter blocks untouched.
  it.each([
    [48, 0.75, 40.36],
    [72, 0.75, 54.71],
    [168, 0.75, 103.28],
    [48, 0.7, 38.99],
    [168, 0.6, 77.14],
    [168, 0.9, 138.29],
    [25, 0.75, 24.75],
    [24, 0.75, 24],
    [3, 0.5, 3],
  ])('%d h with p %d count %d h', (h, p, counted) => {
    expect(effectiveHours(h, { degression: true, p })).toBeCloseTo(counted, 2);
  });

  it('counts in full without degression', () => {
    expect(effectiveHours(30, { degression: false, p: 0.5 })).toBe(30);
  });
});

describe('degressionNote', () => {
  // A difference of 0.05 is still silent and 0.1 is the first one reported, so the note never
  // speaks of 0,0 hours less.
  it.each([
    [10, 10, null],
    [0.1, 0.05, null],
    [10, 9.9, 'Lange Buchungen abgestuft: 10,0 h gebucht, 9,9 h gewertet (0,1 h weniger angesetzt)'],
    [48, 40.36, 'Lange Buchungen abgestuft: 48,0 h gebucht, 40,4 h gewertet (7,6 h weniger angesetzt)'],
  ])('(%d, %d)', (booked, counted, note) => {
    expect(degressionNote(booked, counted)).toBe(note);
  });
});

describe('depreciationRates', () => {
  // The 9 cents in the monthly row are ignored because each mode reads only its own fields.
  // Missing years count as one: 1200 / 12 = 100.
  it.each([
    ['missing', undefined, { monthly: 0, centsPerKm: 0 }],
    ['monthly', { mode: 'monthly', monthly: 80, centsPerKm: 9 }, { monthly: 80, centsPerKm: 0 }],
    ['negative monthly', { mode: 'monthly', monthly: -5 }, { monthly: 0, centsPerKm: 0 }],
    ['linear', { mode: 'linear', price: 12000, residual: 6000, years: 5 }, { monthly: 100, centsPerKm: 0 }],
    ['linear without years', { mode: 'linear', price: 1200 }, { monthly: 100, centsPerKm: 0 }],
    ['residual above price', { mode: 'linear', price: 100, residual: 500, years: 2 }, { monthly: 0, centsPerKm: 0 }],
    ['perKm while off', { mode: 'perKm', centsPerKm: 12 }, { monthly: 0, centsPerKm: 0 }],
    ['unknown mode', { mode: 'weird', monthly: 5 }, { monthly: 0, centsPerKm: 0 }],
  ])('%s', (_n, setting, rates) => {
    expect(depreciationRates(setting as never)).toEqual(rates);
  });

  it('admits the per-kilometre modes when the build has them', () => {
    expect(depreciationRates({ mode: 'perKm', centsPerKm: 12 }, perKmBuild)).toEqual({ monthly: 0, centsPerKm: 12 });
    // The loss of 15000 over 150000 km is 0.10 per kilometre, returned as 10 cents.
    expect(depreciationRates({ mode: 'lifetimeKm', price: 20000, residual: 5000, lifeKm: 150000 }, perKmBuild)).toEqual(
      {
        monthly: 0,
        centsPerKm: 10,
      },
    );
  });
});

describe('expenseNeedsApproval', () => {
  // An amount equal to the limit passes, and a limit of 0 means no limit rather than approval for
  // everything.
  it.each([
    [{ expenseApproval: true }, { amount: 1 }, true],
    [{ expenseLimit: 50 }, { amount: 50 }, false],
    [{ expenseLimit: 50 }, { amount: 50.01 }, true],
    [{ expenseLimit: 50 }, { amount: 500, fuel: true }, false],
    [{ expenseLimit: 50 }, { amount: 500, card: true }, false],
    [{ expenseLimit: 0 }, { amount: 1e6 }, false],
    [{}, { amount: 1e6 }, false],
  ])('%p for %p: %s', (version, expense, needs) => {
    expect(expenseNeedsApproval(version, expense)).toBe(needs);
  });
});
