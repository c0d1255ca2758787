/*
 * Exercises the merged month on one shared input: a vehicle without co-owners, listed first, and a
 * second one held jointly by two of the three members. Each case reshapes that input by spreading
 * it, so nothing is changed between cases. The assertions follow items without a vehicle to where
 * they land and check the marks and owner maps that come with the amounts.
 */
import { computeMonthMulti } from './multiMonth';
import { H, member, monthInput, T0 } from './monthFixtures';
import { makeCostSwitches } from '../switches';
import type { OwnershipDecl } from '../types';

const decl: OwnershipDecl = {
  vehicleId: 'w',
  form: 'joint',
  owners: [
    { uid: 'a', pct: 50 },
    { uid: 'b', pct: 50 },
  ],
  at: 0,
  byUid: 'a',
  validFrom: '2020-01',
};
const paidHelp = makeCostSwitches({ internal: false, zielbild: true, lendBuild: false, lendAll: false });

describe('month over all vehicles', () => {
  const input = monthInput(
    {
      vehicles: [
        { id: 'v', name: 'V' },
        { id: 'w', name: 'W', holderUid: 'b' },
      ],
      ownership: { v: null, w: decl },
      members: [member('a'), member('b'), member('c')],
      fixed: [{ id: 'f', label: 'F', amountPerMonth: 100 }],
      trips: [
        { uid: 'c', start: T0, end: T0 + 2 * H, km: 10 },
        { uid: 'a', vehicleId: 'w', start: T0 + 5 * H, end: T0 + 6 * H, km: 30 },
      ],
      tasks: [{ uid: 'a', kind: 'fuel', count: 1, at: T0 + H, status: 'approved' }],
    },
    { settlementMode: 'direct', taskRates: { fuel: 5 } },
  );

  it('sends unassigned items to the co-owned primary and unassigned trips to the first vehicle', () => {
    const out = computeMonthMulti(input);
    // The trip by c names no vehicle and lands on v; the fixed item of 100 names none either but
    // goes to w, the first vehicle with owners.
    expect(out.vehicleKm).toEqual({ v: { a: 0, b: 0, c: 10 }, w: { a: 30, b: 0, c: 0 } });
    expect(out.pool.fixed).toBe(100);
    const rows = Object.fromEntries(out.members.map((r) => [r.uid, r]));
    expect([rows.a.fixed, rows.b.fixed, rows.c.fixed]).toEqual([50, 50, 0]);
    expect(rows.c.noAmounts).toBe(true);
    // v marks a as having no amounts, w does not, and one vehicle with amounts is enough to drop
    // the mark.
    expect(rows.a.noAmounts).toBeUndefined();
    // 10 of 40 kilometres over both vehicles.
    expect(rows.c.kmShare).toBeCloseTo(0.25, 12);
    expect(out.cardPayers).toEqual({ w: 'b' });
    expect(out.vehicleOwners).toEqual({ v: null, w: { shares: { a: 0.5, b: 0.5 }, byUsage: true } });
    expect(out).not.toHaveProperty('cardPayerUid');
    expect(out.sumBalance).toBeCloseTo(0, 9);
  });

  it('counts tasks with the primary vehicle only', () => {
    const usage = computeMonthMulti(
      { ...input, ownership: undefined, settings: { ...input.settings, settlementMode: 'pool' } },
      paidHelp,
    );
    // One task at a rate of 5; counted with both vehicles it would give 10.
    expect(usage.pool.roles).toBe(5);
  });

  it('computes a single vehicle with its mode and a month without vehicles as tracking only', () => {
    const one = computeMonthMulti({ ...input, vehicles: [{ id: 'w', name: 'W', holderUid: 'b' }] });
    // With a single vehicle the unassigned trip counts there, so c has 10 km on w.
    expect(one.vehicleKm).toEqual({ w: { a: 30, b: 0, c: 10 } });
    expect(one.cardPayerUid).toBe('b');
    expect(one.pool.fixed).toBe(100);
    const none = computeMonthMulti({ ...input, vehicles: [] });
    expect(none.members.every((r) => r.noAmounts)).toBe(true);
    expect(none.vehicleOwners).toEqual({});
  });
});
