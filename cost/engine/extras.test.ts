/*
 * These tests run the cost extras on small hand-made months: break-even, membership preview, bid
 * rounds and basic shares. Two helpers build member rows and month results, with pool sums set
 * directly instead of being added up from the rows. Basic shares take a longer path, from month
 * results through a year statement to shares, CSV and member text.
 */
import { setFormatLang } from '../../core/format';
import { basicCsv, basicShares, basicText } from './basicShares';
import { purchaseTransfers, settleBids } from './bids';
import { breakEvenSeries, breakEvenStatus } from './breakEven';
import { previewMembership } from './membershipPreview';
import { emptyRow } from './monthSteps';
import { monthStart } from './months';
import { defaultVersion } from './presets';
import type { CostExpense, MemberRow, MonthResult } from './types';
import { yearStatement } from './yearStatement';

afterEach(() => setFormatLang(undefined));

const TZ = 'Europe/Berlin';
/**
 * The name defaults to the uid in capitals; tests that look at names override it.
 */
const row = (uid: string, extra: Partial<MemberRow> = {}): MemberRow => ({
  ...emptyRow(uid, uid.toUpperCase(), 1),
  ...extra,
});
const res = (month: string, rows: MemberRow[], fixed = 0, reserve = 0): MonthResult => ({
  month,
  members: rows,
  pool: { fixed, wear: 0, expenses: 0, directs: 0, roles: 0, reserve, depot: 0 },
  sumBalance: 0,
});

describe('break-even series', () => {
  // Each month has 1000 km, fixed costs of 360 and a reserve of 10, so the figures repeat and only
  // the running sums grow.
  const quarter = ['2026-01', '2026-02', '2026-03'].map((m) =>
    res(m, [row('a', { km: 600 }), row('b', { km: 400 })], 360, 10),
  );

  it('is null without a price per kilometre or without months', () => {
    expect(breakEvenSeries(quarter, [], { altPerKm: 0 })).toBeNull();
    expect(breakEvenSeries([], [], { altPerKm: 0.4 })).toBeNull();
  });

  it('saves 50 a month and is on target against a yearly target of 600', () => {
    // The cost is 360 − 10 = 350 and the value 1000 × 0.4 = 400, which saves 50, exactly a twelfth
    // of the target. Over a year, costs of 4200 plus the target of 600, divided by 0.4, need 12000
    // km; 3000 km in three months project to the same number.
    const s = breakEvenSeries(quarter, [], { altPerKm: 0.4, target: 600 });
    expect(s?.rows[0]).toEqual({
      month: '2026-01',
      km: 1000,
      cost: 350,
      value: 400,
      saved: 50,
      cumSaved: 50,
      cumTarget: 50,
      onTarget: true,
    });
    expect(s).toMatchObject({
      reached: true,
      cumSaved: 150,
      cumTarget: 150,
      neededKm: 12000,
      projectedKm: 12000,
      onTrack: true,
      closed: false,
    });
  });

  it('adds fuel of fuel months only, and a target of 0 asks only that savings are not negative', () => {
    // One millisecond after the local month start places the expense inside February in the given
    // time zone.
    const fuel: CostExpense = { uid: 'a', amount: 110, at: monthStart('2026-02', TZ) + 1, fuel: true };
    const pending: CostExpense = { ...fuel, amount: 7, status: 'pending' };
    const s = breakEvenSeries(quarter, [fuel, pending], {
      altPerKm: 0.4,
      fuelMonths: ['2026-02'],
      needApproval: true,
      tz: TZ,
    });
    // February rises by 110 to 460 and loses 60, so the running savings go 50, −10, 40 and only
    // February misses the target. The pending 7 is left out while approval is needed.
    expect(s?.rows.map((r) => [r.cost, r.cumTarget, r.onTarget])).toEqual([
      [350, 0, true],
      [460, 0, false],
      [350, 0, true],
    ]);
    // The same fuel expense has no effect when February is not among the fuel months.
    const other = breakEvenSeries(quarter, [fuel], { altPerKm: 0.4, fuelMonths: ['2026-03'], tz: TZ });
    expect(other?.rows[1].cost).toBe(350);
  });

  it('rounds the kilometres needed up without a binary fraction adding one', () => {
    // 84 / 0.35 comes out slightly above 240 in binary floating point, so plain rounding up would
    // give 241.
    expect(breakEvenStatus({ altPerKm: 0.35, monthsElapsed: 6, kmYtd: 120, costYtd: 42, annualCost: 84 })).toEqual({
      saved: 0,
      reached: true,
      neededKm: 240,
      projectedKm: 240,
      onTrack: true,
      pct: 1,
    });
    // No elapsed month leaves nothing to project from, hence null; with no annual cost the
    // progress counts as complete.
    expect(breakEvenStatus({ altPerKm: 0.4, monthsElapsed: 0, kmYtd: 1, costYtd: 1, annualCost: 1 })).toBeNull();
    expect(breakEvenStatus({ altPerKm: 0.4, monthsElapsed: 3, kmYtd: 300, costYtd: 0, annualCost: 0 })?.pct).toBe(1);
  });
});

describe('membership preview', () => {
  // The passive member is not counted: the pool of 300 is shared by three, 100 each.
  const month = res('2026-04', [row('a'), row('b'), row('c'), row('p', { passive: true })], 300);

  // Removing five of three members still leaves one, so the average never divides by zero or a
  // negative count. One more member gives 300 / 4 = 75.
  it.each([
    [-2, 1, 300, 200],
    [-5, 1, 300, 200],
    [1, 4, 75, -25],
  ])('a change of %d gives %d members after', (change, after, avgAfter, diff) => {
    expect(previewMembership(month, change)).toEqual({
      poolPerMonth: 300,
      members: 3,
      after,
      avgBefore: 100,
      avgAfter,
      diff,
    });
  });

  it('adds the average at full planned seats', () => {
    expect(previewMembership(month, 1, 6)).toMatchObject({ seats: 6, avgFull: 50 });
  });
});

describe('bid rounds', () => {
  // Bids above the price are scaled down: 600 × 1000 / 1200 = 500. Three equal shares of 100 round
  // to 99.99 together, and the missing cent goes to the first row.
  it.each([
    [1000, { a: 600, b: 600 }, { ok: true, sum: 1200, missing: 0 }, [500, 500]],
    [1000, { a: 300, b: 400 }, { ok: false, sum: 700, missing: 300 }, [300, 400]],
    [100, { a: 100, b: 100, c: 100 }, { ok: true, sum: 300, missing: 0 }, [33.34, 33.33, 33.33]],
    [100, { a: -5, b: 100.004 }, { ok: true, sum: 100, missing: 0 }, [0, 100]],
  ])('price %d with bids %j', (price, bids, summary, pays) => {
    const s = settleBids(price, bids, Object.keys(bids));
    expect(s).toMatchObject({ price, ...summary });
    expect(s.rows.map((r) => r.pays)).toEqual(pays);
  });

  it('transfers to the payer from every other member who pays, only when the round is ok', () => {
    const s = settleBids(1000, { a: 600, b: 600, c: 0 }, ['a', 'b', 'c']);
    // Member c bid nothing and therefore owes nothing, and a does not pay itself.
    expect(purchaseTransfers(s, 'a')).toEqual([{ from: 'b', to: 'a', amount: 500 }]);
    expect(purchaseTransfers(s)).toEqual([]);
    expect(purchaseTransfers(settleBids(1000, { a: 1 }, ['a', 'b']), 'b')).toEqual([]);
  });
});

describe('basic shares', () => {
  // Only January has members, so both rows count one month.
  const resultOf = (m: string) =>
    res(
      m,
      m === '2026-01'
        ? [row('a', { name: 'Kim;J', hours: 3.25, km: 30 }), row('b', { name: '@b', hours: 1, km: 10 })]
        : [],
    );
  const y = yearStatement('2026', resultOf, () => defaultVersion(), [], '2026-01');

  it('shares time and kilometres, with one decimal of hours', () => {
    // The hours shown are rounded to 3.3, but the share is taken from the unrounded 3.25 of 4.25.
    expect(basicShares(y)).toEqual([
      { uid: 'a', name: 'Kim;J', months: 1, hours: 3.3, km: 30, timeShare: 3.25 / 4.25, kmShare: 0.75 },
      { uid: 'b', name: '@b', months: 1, hours: 1, km: 10, timeShare: 1 / 4.25, kmShare: 0.25 },
    ]);
    const idle = yearStatement(
      '2026',
      (m) => res(m, [row('a')]),
      () => defaultVersion(),
      [],
      '2026-01',
    );
    // With no hours or kilometres in the group the shares are 0, not NaN.
    expect(basicShares(idle).map((b) => [b.timeShare, b.kmShare])).toEqual([[0, 0]]);
  });

  it('writes the CSV with a quoted and a guarded name and the member text', () => {
    expect(basicCsv(y).split('\n')).toEqual([
      'Name;Monate;Stunden;Kilometer;Anteil Zeit %;Anteil Kilometer %',
      '"Kim;J";1;3,3;30;76,5;75,0',
      "'@b;1;1,0;10;23,5;25,0",
    ]);
    expect(basicText(y, 'b').split('\n')).toEqual([
      'Quendro Jahresübersicht 2026 für @b',
      'Monate dabei: 1',
      'Gebuchte Zeit: 1,0 h (23,5 % der Gruppe)',
      'Kilometer: 10 (25,0 % der Gruppe)',
    ]);
    // A uid that is not in the year gives an empty text.
    expect(basicText(y, 'zz')).toBe('');
  });
});
