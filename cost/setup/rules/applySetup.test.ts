/*
 * Runs planSetup on small wizard results and group states and compares the plan with exact
 * expected values. The helpers result and state supply a complete default, and each test overrides
 * only the fields it is about. The cases differ mainly in what is already stored, since that
 * decides whether items start this month or next, whether a start month is written and from when
 * declarations apply.
 */
import { defaultVersion, type CostItem } from '@/cost/engine';
import { planSetup, type SetupState } from './applySetup';
import type { WizardResult } from './wizard';

/**
 * Midday in the middle of January, so the month is 2027-01 in UTC and in Berlin alike and agrees
 * with thisMonth below.
 */
const NOW = Date.UTC(2027, 0, 15, 12);
const item = (id: string, amountPerMonth: number, extra: Partial<CostItem> = {}): CostItem => ({
  id,
  label: id,
  amountPerMonth,
  ...extra,
});
const result = (patch: Partial<WizardResult> = {}): WizardResult => ({
  settings: defaultVersion('2020-01'),
  fixed: [item('f_total', 80)],
  vars: [],
  ownership: [],
  payers: [],
  ...patch,
});
/**
 * A group without any stored configuration, where the van has a payer and the car has none. The
 * patch replaces whole fields, so a test that sets loaded also has to set versions, fixed or
 * closedThrough where they matter.
 */
const state = (patch: Partial<SetupState> = {}): SetupState => ({
  thisMonth: '2027-01',
  now: NOW,
  tz: 'Europe/Berlin',
  viewerUid: 'a',
  loaded: null,
  versions: [],
  fixed: [],
  vars: [],
  costVehicles: [
    { id: 'car', name: 'Car' },
    { id: 'van', name: 'Van', holderUid: 'c' },
  ],
  ownership: [],
  setup: false,
  ...patch,
});

describe('applying a wizard result', () => {
  it('starts a first set-up this month and fixes the start month on a loaded empty configuration', () => {
    const plan = planSetup(
      result({
        ownership: [
          {
            vehicleId: 'car',
            form: 'joint',
            owners: [
              { uid: 'b', pct: 50 },
              { uid: 'a', pct: 50 },
            ],
          },
        ],
      }),
      state({ loaded: { versions: [] } }),
    );
    expect(plan.patch.versions.map((v) => v.validFrom)).toEqual(['2020-01']);
    // No earlier costs exist, so the item can start in the current month.
    expect(plan.patch.fixed).toEqual([item('f_total', 80, { validFrom: '2027-01' })]);
    // Written because a configuration is loaded but has neither versions nor a start month, and
    // this is not the preview.
    expect(plan.patch.fullSince).toBe('2027-01');
    // Without chosen payers the key is left out altogether, so the patch does not touch the stored
    // payers.
    expect(plan.patch).not.toHaveProperty('vehicles');
    // The wizard result names b before a; the stored declaration is expected to list the owners by
    // uid.
    expect(plan.declarations).toEqual([
      {
        vehicleId: 'car',
        form: 'joint',
        owners: [
          { uid: 'a', pct: 50 },
          { uid: 'b', pct: 50 },
        ],
        at: NOW,
        byUid: 'a',
        validFrom: '2027-01',
      },
    ]);
  });

  it('ends existing items this month and starts the new ones next month when run again', () => {
    const versions = [defaultVersion('2020-01')];
    const plan = planSetup(
      result({ settings: defaultVersion('2027-02'), fixed: [item('f_total', 90)] }),
      state({
        loaded: { versions, fullSince: '2026-05' },
        versions,
        fixed: [item('f_total', 80, { validFrom: '2026-05' }), item('hand', 5, { validFrom: '2026-06' })],
      }),
    );
    // Items have been running since 2026, so January keeps its costs and the change waits for
    // February.
    expect(plan.itemMonth).toBe('2027-02');
    expect(plan.patch.versions.map((v) => v.validFrom)).toEqual(['2020-01', '2027-02']);
    // Both old items end in January, including the one the wizard result does not mention. The new
    // total would collide with the old id f_total, so its id carries the start month while the
    // label stays the same.
    expect(plan.patch.fixed).toEqual([
      item('f_total', 80, { validFrom: '2026-05', validTo: '2027-01' }),
      item('hand', 5, { validFrom: '2026-06', validTo: '2027-01' }),
      item('f_total@2027-02', 90, { label: 'f_total', validFrom: '2027-02' }),
    ]);
    // The stored start month 2026-05 stays as it is, so the patch must not carry one.
    expect(plan.patch).not.toHaveProperty('fullSince');
  });

  it('keeps the other payers and stores only vehicles with one', () => {
    const plan = planSetup(result({ payers: [{ vehicleId: 'car', uid: 'b' }] }), state());
    expect(plan.vehicles).toEqual([
      { id: 'car', name: 'Car', holderUid: 'b' },
      { id: 'van', name: 'Van', holderUid: 'c' },
    ]);
    // The car has no payer, so it is dropped from the stored list although plan.vehicles would
    // still include it.
    expect(planSetup(result({ payers: [{ vehicleId: 'van', uid: 'a' }] }), state()).patch.vehicles).toEqual([
      { id: 'van', name: 'Van', holderUid: 'a' },
    ]);
  });

  it('applies declarations from the first open month after a closing', () => {
    const plan = planSetup(
      result({ ownership: [{ vehicleId: 'van', form: 'single', owners: [] }] }),
      state({ loaded: { versions: [defaultVersion()], closedThrough: '2027-02' }, closedThrough: '2027-02' }),
    );
    // February is closed, so March is the first month open to a change, even though the clock
    // still says January.
    expect(plan.declarations.map((d) => [d.vehicleId, d.form, d.validFrom])).toEqual([['van', 'single', '2027-03']]);
  });
});
