import { anyCostMonth, costMonths, costStart, versionHasAmounts, type CostMonthSource } from './costMonths';
import { defaultVersion } from './presets';
import { makeCostSwitches } from '../switches';
import type { CostConfig, OwnershipDecl, SettingsVersion } from '../types';

const BER = 'Europe/Berlin';
const at = (month: string) => Date.parse(`${month}-15T12:00:00Z`);
const version = (validFrom: string, extra: Partial<SettingsVersion> = {}): SettingsVersion => ({
  ...defaultVersion(validFrom),
  ...extra,
});
const jointDecl = (vehicleId: string, validFrom: string, uids = ['a', 'b']): OwnershipDecl => ({
  vehicleId,
  form: 'joint',
  owners: uids.map((uid) => ({ uid, pct: 100 / uids.length })),
  at: 0,
  byUid: 'a',
  validFrom,
});
const target = makeCostSwitches({ internal: false, zielbild: true, lendBuild: false, lendAll: false });

describe('costStart', () => {
  it.each([
    ['no config', null, [], null],
    ['simple', { simple: true, versions: [version('2026-01')] }, [], null],
    ['no valid version', { versions: [version('2026-1')] }, ['2026-02'], null],
    ['default rules only, no data', { versions: [version('2020-01')] }, [], null],
    ['default rules, first data month', { versions: [version('2020-01')] }, ['bad', '2026-05', '2026-02'], '2026-02'],
    ['full start wins', { versions: [version('2020-01'), version('2027-01')], fullSince: '2026-04' }, [], '2026-04'],
    ['later first version', { versions: [version('2026-07'), version('2026-03')] }, ['2025-01'], '2026-03'],
  ])('%s', (_n, config, explicit, start) => {
    expect(costStart(config as CostConfig | null, explicit)).toBe(start);
  });
});

describe('versionHasAmounts', () => {
  const jm = { vehicles: ['v'], shares: { v: { a: 0.5, b: 0.5 } } };
  it.each([
    ['nothing', {}, undefined, false],
    ['monthly depreciation', { depreciation: { mode: 'monthly', monthly: 50 } }, undefined, true],
    ['per-km depreciation while off', { depreciation: { mode: 'perKm', centsPerKm: 9 } }, undefined, false],
    ['linear with residual as text', { depreciation: { mode: 'linear', price: 100, residual: 'x' } }, undefined, true],
    ['linear at residual', { depreciation: { mode: 'linear', price: 100, residual: 100 } }, undefined, false],
    [
      'depreciation of another vehicle',
      { perVehicle: { w: { depreciation: { mode: 'monthly', monthly: 5 } } } },
      undefined,
      true,
    ],
    [
      'another vehicle with joint month',
      { perVehicle: { w: { depreciation: { mode: 'monthly', monthly: 5 } } } },
      jm,
      false,
    ],
    [
      'own vehicle overrides',
      {
        depreciation: { mode: 'monthly', monthly: 5 },
        perVehicle: { v: { depreciation: { mode: 'monthly', monthly: 0 } } },
      },
      jm,
      false,
    ],
    ['repair depot', { repairDepot: { enabled: true, perYear: 0, monthly: 10 } }, undefined, true],
    ['repair depot off', { repairDepot: { enabled: 'yes', perYear: 100 } }, undefined, false],
    ['purchase flat', { purchaseFlat: { enabled: true, price: 100, years: 2 } }, undefined, true],
    ['purchase flat without years', { purchaseFlat: { enabled: true, price: 100, years: 0 } }, undefined, false],
    ['role pay while paid help is off', { roleCompensation: { admin: 10 } }, undefined, false],
    ['reserve', { reserve: { enabled: true, target: 1, balance: 0, monthly: 1 } }, undefined, true],
    ['flat for a co-owner', { flat: { enabled: true, settlementsPerYear: 12, monthly: { b: 20 } } }, jm, true],
    ['flat for a non-owner', { flat: { enabled: true, settlementsPerYear: 12, monthly: { z: 20 } } }, jm, false],
    [
      'joint month without vehicles',
      { reserve: { enabled: true, target: 1, balance: 0, monthly: 1 } },
      { vehicles: [], shares: {} },
      false,
    ],
  ])('%s', (_n, extra, joint, has) => {
    expect(versionHasAmounts(version('2026-01', extra as Partial<SettingsVersion>), joint)).toBe(has);
  });

  it('counts per-km depreciation and role pay in the target build', () => {
    expect(
      versionHasAmounts(version('2026-01', { depreciation: { mode: 'perKm', centsPerKm: 9 } }), undefined, target),
    ).toBe(true);
    expect(versionHasAmounts(version('2026-01', { roleCompensation: { admin: 10 } }), undefined, target)).toBe(true);
    expect(versionHasAmounts(null)).toBe(false);
  });
});

describe('costMonths', () => {
  const ownership = [
    jointDecl('v', '2026-01'),
    { ...jointDecl('w', '2026-01'), form: 'single' as const, owners: undefined },
  ];
  const source = (over: Partial<CostMonthSource> = {}, config: Partial<CostConfig> = {}): CostMonthSource => ({
    config: { versions: [version('2020-01')], fixed: [], vars: [], ownership, ...config },
    tz: BER,
    vehicleIds: ['v', 'w'],
    ...over,
  });

  it('takes explicit months only from entries that count between co-owners', () => {
    const months = costMonths(
      source({
        entries: [
          { kind: 'expense', uid: 'a', amount: 10, at: at('2026-02'), vehicleId: 'v', status: 'approved' },
          { kind: 'expense', uid: 'a', amount: 10, at: at('2026-03'), vehicleId: 'v', status: 'rejected' },
          { kind: 'expense', uid: 'a', amount: 0, at: at('2026-04'), vehicleId: 'v' },
          { kind: 'expense', uid: 'z', amount: 10, at: at('2026-05'), vehicleId: 'v' },
          { kind: 'expense', uid: 'z', amount: 10, at: at('2026-06'), vehicleId: 'v', card: true },
          { kind: 'direct', uid: 'z', amount: 10, at: at('2026-07') },
          { kind: 'expense', uid: 'a', amount: 10, at: at('2026-08'), vehicleId: 'w' },
          { kind: 'expense', uid: 'a', amount: 10, at: at('2025-12'), vehicleId: 'v' },
          { kind: 'expense', uid: 'b', amount: 10, at: at('2026-09'), vehicleId: 'gone' },
          { kind: 'expense', uid: 'b', amount: 10, at: Number.NaN, vehicleId: 'v' },
        ],
        bids: [
          { amount: 5, at: at('2027-01') },
          { amount: 0, at: at('2027-02') },
        ],
        statements: [{ month: '2027-03' }, { month: '2027-3' }],
        corrections: [{ toMonth: '2027-04' }, { toMonth: '2027-05', voidedAt: 1 }],
        payments: [{ month: '2027-06' }],
      }),
    );
    expect(months.explicit).toEqual([
      '2026-02',
      '2026-06',
      '2026-07',
      '2026-09',
      '2027-01',
      '2027-03',
      '2027-04',
      '2027-06',
    ]);
    expect(months.chargeFrom).toBe('2026-02');
    expect(months.fullFrom).toBe('2026-02');
    expect(months.is('2026-05')).toBe(false);
    expect(months.is('2026-02')).toBe(true);
  });

  it('charges a month of the rules when an item counts for a joint vehicle', () => {
    const months = costMonths(
      source(
        {},
        {
          fullSince: '2026-03',
          fixed: [{ id: 'f', label: 'x', amountPerMonth: 20, vehicleId: 'v', validTo: '2026-05' }],
          vars: [{ id: 'g', label: 'y', amountPerMonth: 20, vehicleId: 'w' }],
        },
      ),
    );
    expect(months.chargeFrom).toBe('2026-03');
    expect(['2026-02', '2026-03', '2026-05', '2026-06'].map(months.is)).toEqual([false, true, true, false]);
    expect(months.is('2026-3')).toBe(false);
  });

  it('gives nothing before the first declaration or for a simple configuration', () => {
    const rules = {
      fullSince: '2025-01',
      versions: [version('2020-01', { reserve: { enabled: true, target: 9, balance: 0, monthly: 3 } })],
    };
    const months = costMonths(source({}, rules));
    expect(months.is('2025-06')).toBe(false);
    expect(months.is('2026-01')).toBe(true);
    const simple = costMonths(source({ statements: [{ month: '2026-04' }] }, { ...rules, simple: true }));
    expect([simple.chargeFrom, simple.fullFrom, simple.is('2026-01'), simple.is('2026-04')]).toEqual([
      null,
      null,
      false,
      true,
    ]);
  });

  it('charges every vehicle when ownership is not required', () => {
    const months = costMonths(
      source(
        { entries: [{ kind: 'expense', uid: 'z', amount: 10, at: at('2026-05'), vehicleId: 'x' }] },
        { fullSince: '2019-06', ownership: [], fixed: [{ id: 'f', label: 'x', amountPerMonth: 20 }] },
      ),
      target,
    );
    expect(months.explicit).toEqual(['2026-05']);
    expect(months.is('2019-06')).toBe(false);
    expect(months.is('2020-01')).toBe(true);
    expect(months.fullFrom).toBe('2020-01');
  });

  it('uses the vehicles of the declarations when no list is given', () => {
    const months = costMonths(
      source({ vehicleIds: undefined }, { fullSince: '2026-01', fixed: [{ id: 'f', label: 'x', amountPerMonth: 20 }] }),
    );
    expect(months.is('2026-01')).toBe(true);
  });
});

describe('anyCostMonth', () => {
  const months = {
    is: jest.fn((m: string) => m === '2030-01'),
    explicit: ['2026-03'],
    fullFrom: '2026-01',
    chargeFrom: '2026-01',
  };

  it('answers from explicit months, then tests from the later start', () => {
    expect(anyCostMonth(months, undefined, 'bad')).toBe(false);
    expect(anyCostMonth(months, '2026-01', '2026-03')).toBe(true);
    expect(anyCostMonth(months, '2026-04', '2029-12')).toBe(false);
    expect(anyCostMonth(months, '2026-04', '2030-01')).toBe(true);
    expect(anyCostMonth({ ...months, fullFrom: null }, '2026-04', '2030-01')).toBe(false);
  });

  it('stops after 1200 tested months', () => {
    const calls = jest.fn(() => false);
    expect(anyCostMonth({ is: calls, explicit: [], fullFrom: '1000-01', chargeFrom: null }, undefined, '9999-12')).toBe(
      false,
    );
    expect(calls).toHaveBeenCalledTimes(1200);
  });
});
