/*
 * Checks which rules and amounts the model applies to a month. The cases vary one input at a time
 * over the same data: the start of charging, pauses, ownership, passive ids, versions and closing.
 * Some look at the rules, others at the computed month, since an uncharged month and a paused one
 * differ only in what reaches the computation.
 */
import { costModel, pausedMonth, withoutAmounts } from './costModel';
import { APRIL, at, data, fuel, input } from './costModelFixtures';
import { defaultVersion } from '../config/presets';
import type { Correction } from '../statements/statements';

describe('cost model of a month', () => {
  // One expense of 30 and one direct item of 12 in April let the pool show which kinds of entries
  // were counted.
  const d = data([fuel(30)], { directs: [{ amount: 12, to: 'b', at: at(APRIL), label: 'Strafzettel' }] });

  // Leaving chargeFrom out charges from the start, null charges nothing, and a month key includes
  // that month itself.
  it.each([
    ['absent', undefined, [true, true]],
    ['null', null, [false, false]],
    ['March', '2026-03', [false, true]],
  ])('chargeFrom %s', (_, chargeFrom, expected) => {
    const m = costModel(input(d, chargeFrom === undefined ? {} : { chargeFrom }));
    expect([m.charged('2026-02'), m.charged('2026-03')]).toEqual(expected);
  });

  it('keeps members’ expenses and direct items in an uncharged month but no items or rule amounts', () => {
    const m = costModel(input(d, { chargeFrom: null }));
    const rules = m.rulesOf(APRIL);
    expect([rules.fixed, rules.vars]).toEqual([[], []]);
    expect(rules.settings.depreciation).toEqual({ mode: 'monthly', monthly: 0, centsPerKm: 0 });
    const res = m.raw(APRIL);
    // Charging only governs rule amounts, so the 30 and the 12 stay, while fixed costs and wear
    // drop to 0.
    expect(res.pool).toMatchObject({ fixed: 0, wear: 0, expenses: 30, directs: 12 });
  });

  it('pauses every month from an open-ended pause on, without expenses or direct items', () => {
    // The second entry has no from and must be ignored; the first has no to and so never ends.
    const pauses = [{ from: APRIL }, { to: '2026-01' } as never];
    expect([pausedMonth(pauses, '2026-03'), pausedMonth(pauses, APRIL), pausedMonth(pauses, '2030-01')]).toEqual([
      false,
      true,
      true,
    ]);
    // The to month still belongs to the pause, March comes after it.
    expect(pausedMonth([{ from: '2026-01', to: '2026-02' }], '2026-03')).toBe(false);
    expect(pausedMonth(undefined, APRIL)).toBe(false);
    const res = costModel(input(d, { pauses })).raw(APRIL);
    expect(res.pool).toMatchObject({ fixed: 0, expenses: 0, directs: 0 });
    // Trips are passed on even in a pause, so the kilometres remain visible while the amounts are
    // gone.
    expect(res.members.find((r) => r.uid === 'a')?.km).toBe(80);
  });

  // The model sets the flag for listed ids and deletes it from other members, whatever the member
  // data holds.
  it('takes passive flags from the rules’ list only', () => {
    const res = costModel(input(d, { passiveIds: ['b'], ownership: undefined })).raw(APRIL);
    const rows = Object.fromEntries(res.members.map((r) => [r.uid, r]));
    expect(rows.b.passive).toBe(true);
    expect(rows.c.passive).toBeUndefined();
  });

  // An empty list means ownership is tracked but undeclared, giving null per vehicle. Without a
  // list the key itself must be missing.
  it('gives every vehicle an ownership entry for an empty list and none without a list', () => {
    expect(costModel(input(d, { ownership: [] })).rulesOf(APRIL).ownership).toEqual({ v: null });
    expect(costModel(input(d, { ownership: undefined })).rulesOf(APRIL)).not.toHaveProperty('ownership');
  });

  it('strips solidarity and, without approval rights, expense approval from the versions', () => {
    const versions = [{ ...defaultVersion(), soliEnabled: true, soliRates: { a: 0.5 }, expenseApproval: true }];
    const m = costModel(input(d, { versions, canApprove: false }));
    expect(m.calcVersions[0]).toMatchObject({ soliEnabled: false, soliRates: {}, expenseApproval: false });
    // The model edits copies, so the caller's version keeps its setting.
    expect(versions[0].soliEnabled).toBe(true);
  });

  it('shows a closed month without statement recomputed with the corrections booked into it', () => {
    const booked: Correction = {
      id: 'x',
      fromMonth: '2026-03',
      toMonth: APRIL,
      deltas: { a: 5 },
      approvedBy: 'a',
      at: 1,
    };
    // April is closed but has no statement, so the view falls back to computing it and adds the
    // booked 5 for a.
    const m = costModel(input(d, { closedThrough: APRIL, corrections: [booked] }));
    const view = m.shown(APRIL);
    expect(view).toMatchObject({ closed: true, statement: null });
    expect(view.res.members.find((r) => r.uid === 'a')?.correction).toBe(5);
    // The same model returns the same view object on a second call; a new model builds its own.
    expect(m.shown(APRIL)).toBe(view);
    expect(costModel(input(d)).shown(APRIL)).not.toBe(view);
  });

  // The key 2026-4 lacks the leading zero and isn't valid, so it counts like having no versions:
  // nothing is charged and even members' expenses stay out.
  it.each([
    ['no versions', []],
    ['only a version without a valid month key', [{ ...defaultVersion(), validFrom: '2026-4' }]],
  ])('computes with a fallback version with %s and charges nothing then', (_, versions) => {
    const m = costModel(input(d, { versions }));
    expect(m.charged(APRIL)).toBe(false);
    expect(m.raw(APRIL).pool.expenses).toBe(0);
  });
});

describe('settings of an uncharged month', () => {
  it('drops amounts and per-vehicle depreciation, keeps flat switched off', () => {
    // Vehicle w has an undefined entry on purpose; it must become an empty object instead of
    // failing.
    const s = withoutAmounts({
      ...defaultVersion(),
      reserve: { enabled: true, target: 1, balance: 0, monthly: 1 },
      taskRates: { fuel: 3 },
      flat: { enabled: true, settlementsPerYear: 4, monthly: { a: 50 } },
      perVehicle: { v: { depreciation: { mode: 'monthly', monthly: 80 }, fuelMode: 'perKm' }, w: undefined as never },
    });
    expect(s).not.toHaveProperty('reserve');
    expect(s).not.toHaveProperty('taskRates');
    // Flat amounts are kept and only the switch is turned off.
    expect(s.flat).toEqual({ enabled: false, settlementsPerYear: 4, monthly: { a: 50 } });
    expect(s.perVehicle).toEqual({ v: { fuelMode: 'perKm' }, w: {} });
    expect(s.roleCompensation).toEqual({ admin: 0, fuel: 0, maintenance: 0, cleaning: 0, holder: 0 });
  });
});
