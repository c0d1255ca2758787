/*
 * Checks the break-even series and the year-to-date status with months built from fixtures, so
 * each expected figure can be worked out by hand. The series cases share one quarter of equal
 * months and vary only price, target and fuel options; the status cases pass plain totals. The
 * format language is reset after each case.
 */
import { setFormatLang } from '@/core/format';
import { breakEvenSeries, breakEvenStatus } from './breakEven';
import { monthStart } from '../months';
import type { CostExpense, MemberRow, MonthResult } from '../types';
import { costPool, memberRow as row, monthResult } from '../month/monthFixtures';

afterEach(() => setFormatLang(undefined));

const TZ = 'Europe/Berlin';
const res = (month: string, rows: MemberRow[], fixed = 0, reserve = 0): MonthResult =>
  monthResult(month, rows, { pool: costPool(fixed, reserve) });

describe('break-even series', () => {
  // Each month has 600 + 400 = 1000 km and costs 360 - 10 = 350, so at 0.40 per kilometre it is
  // worth 400 and saves 50.
  const quarter = ['2026-01', '2026-02', '2026-03'].map((m) =>
    res(m, [row('a', { km: 600 }), row('b', { km: 400 })], 360, 10),
  );

  it('is null without a price per kilometre or without months', () => {
    expect(breakEvenSeries(quarter, [], { altPerKm: 0 })).toBeNull();
    expect(breakEvenSeries([], [], { altPerKm: 0.4 })).toBeNull();
  });

  it('saves 50 a month and is on target against a yearly target of 600', () => {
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
    // Needed kilometres are (350 * 12 + 600) / 0.4 = 12000, exactly the projected 1000 * 12, so
    // equality counts as on track.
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
    const fuel: CostExpense = { uid: 'a', amount: 110, at: monthStart('2026-02', TZ) + 1, fuel: true };
    // With approval required, this pending expense must stay out: February costs 350 + 110 = 460,
    // not 467.
    const pending: CostExpense = { ...fuel, amount: 7, status: 'pending' };
    const s = breakEvenSeries(quarter, [fuel, pending], {
      altPerKm: 0.4,
      fuelMonths: ['2026-02'],
      needApproval: true,
      tz: TZ,
    });
    // Cumulative savings run 50, -10, 40, so only February falls below the target of 0.
    expect(s?.rows.map((r) => [r.cost, r.cumTarget, r.onTarget])).toEqual([
      [350, 0, true],
      [460, 0, false],
      [350, 0, true],
    ]);
    // The expense lies in February but only March is a fuel month, so February keeps its cost of
    // 350.
    const other = breakEvenSeries(quarter, [fuel], { altPerKm: 0.4, fuelMonths: ['2026-03'], tz: TZ });
    expect(other?.rows[1].cost).toBe(350);
  });

  it('rounds the kilometres needed up without a binary fraction adding one', () => {
    // 84 / 0.35 must give 240 and not 241; the projection is 120 / 6 * 12 = 240 as well.
    expect(breakEvenStatus({ altPerKm: 0.35, monthsElapsed: 6, kmYtd: 120, costYtd: 42, annualCost: 84 })).toEqual({
      saved: 0,
      reached: true,
      neededKm: 240,
      projectedKm: 240,
      onTrack: true,
      pct: 1,
    });
    expect(breakEvenStatus({ altPerKm: 0.4, monthsElapsed: 0, kmYtd: 1, costYtd: 1, annualCost: 1 })).toBeNull();
    // No annual cost means 0 km needed, and the share is then set to 1 instead of dividing by
    // zero.
    expect(breakEvenStatus({ altPerKm: 0.4, monthsElapsed: 3, kmYtd: 300, costYtd: 0, annualCost: 0 })?.pct).toBe(1);
  });
});
