/*
 * Checks the year statement and its fuel settlement with small month results whose sums can be
 * followed by hand. Most cases go through yearStatement, which picks the months, vehicles, payers
 * and expenses before settling. The last group calls fuelSettlement directly to reach the cases
 * without kilometres or without a card payer. Amounts are in currency units, while unbalancedCents
 * is in cents.
 */
import { setFormatLang } from '@/core/format';
import { monthStart } from '../months';
import type { CostExpense } from '../types';
import { fuelSettlement, yearStatement } from './yearStatement';
import {
  costPool as pool,
  directSettings as settings,
  memberRow as row,
  monthResult as res,
} from '../month/monthFixtures';

afterEach(() => setFormatLang(undefined));

const TZ = 'Europe/Berlin';
/**
 * The expense lies one day (86,400,000 ms) after the month starts in Berlin, so it stays in that
 * month when a test passes no time zone. The extra fields come last and can override the defaults.
 */
const fuel = (uid: string, amount: number, month: string, extra: Partial<CostExpense> = {}): CostExpense => ({
  uid,
  amount,
  at: monthStart(month, TZ) + 86_400_000,
  fuel: true,
  ...extra,
});

describe('year statement', () => {
  // Both limits leave no month of 2026, so the pool stays at zero although every month result
  // would bring 10, and fuel stays null despite the perKm mode.
  it.each([
    ['through before the year', '2025-12', undefined],
    ['from after the year', undefined, '2027-01'],
  ])('%s gives nothing', (_, through, from) => {
    const y = yearStatement(
      '2026',
      (m) => res(m, [row('a', { km: 5 })], { pool: pool(10) }),
      () => settings({ fuelMode: 'perKm' }),
      [],
      through,
      from,
      TZ,
    );
    expect(y).toMatchObject({ months: [], rows: [], pool: pool(), fuel: null, results: [], fuelMonths: [], tz: TZ });
  });

  // The member "late" has lines from May to July, so months is 3. The kilometres are summed before
  // rounding: 3 × 10.4 = 31.2 gives 31, where rounding by month would give 30. May has no amounts,
  // but June does and clears the mark. Rows keep the order of first appearance, so "idle" comes
  // first.
  it('counts months from the first line and clears noAmounts once a month has amounts', () => {
    const resultOf = (m: string) =>
      res(m, [
        ...(m >= '2026-05'
          ? [row('late', { km: 10.4, noAmounts: m === '2026-05' ? true : undefined, fixed: 1, total: 1, balance: 1 })]
          : []),
        row('idle', { noAmounts: true }),
      ]);
    const y = yearStatement('2026', resultOf, () => settings(), [], '2026-07');
    const rows = Object.fromEntries(y.rows.map((r) => [r.uid, r]));
    expect(y.rows.map((r) => r.uid)).toEqual(['idle', 'late']);
    expect(rows.late).toMatchObject({ months: 3, km: 31, total: 3, monthBalance: 3, net: 3 });
    expect(rows.late).not.toHaveProperty('noAmounts');
    expect(rows.idle.noAmounts).toBe(true);
    expect(y.months).toHaveLength(7);
  });

  // The balance of 34.875 holds a correction of 5, so the cost parts must explain only 29.875.
  // After alignment they read 39.99 - 10.12 = 29.87, while monthBalance keeps the correction and
  // rounds to 34.88.
  it('adds a correction to the month balance but aligns the cost parts without it', () => {
    const line = row('a', { fixed: 40, total: 40, own: 10.125, balance: 34.875, correction: 5 });
    const y = yearStatement(
      '2026',
      (m) => res(m, m === '2026-01' ? [line] : []),
      () => settings(),
      [],
      '2026-01',
    );
    expect(y.rows[0]).toMatchObject({ monthBalance: 34.88, own: 10.12, total: 39.99, fixed: 39.99 });
    // The month's own line must stay as it was, because the alignment works on a copy.
    expect(line.own).toBe(10.125);
  });

  // Only v is settled, as w has null owners. Over two months a drives 400 km and b 200 km; c owns
  // no share, so its kilometres and its 30 are left out. The card fuel names an unknown vehicle,
  // so it goes to v, the first one, and is credited to b, the payer given in February. The total
  // of 90 over 600 km gives shares of 60 and 30, equal to what each paid.
  it('settles fuel by kilometres per vehicle, with owners, card payers and the first vehicle', () => {
    const owners = { v: { shares: { a: 0.5, b: 0.5 }, byUsage: true }, w: null };
    const resultOf = (m: string) =>
      res(m, [row('a', { km: 300 }), row('b', { km: 100 }), row('c', { km: 100 })], {
        vehicleKm: { v: { a: 200, b: 100, c: 100 }, w: { a: 100 } },
        vehicleOwners: owners,
        cardPayers: m === '2026-02' ? { v: 'b' } : undefined,
      });
    const expenses = [
      fuel('a', 60, '2026-01'),
      fuel('c', 30, '2026-01'),
      fuel('x', 30, '2026-02', { card: true, vehicleId: 'gone' }),
      fuel('a', 99, '2026-01', { vehicleId: 'w' }),
    ];
    const y = yearStatement(
      '2026',
      resultOf,
      () => settings({ fuelMode: 'perKm' }),
      expenses,
      '2026-02',
      undefined,
      TZ,
    );
    expect(y.fuelMonths).toEqual(['2026-01', '2026-02']);
    expect(y.fuel).toMatchObject({ total: 90, km: 600 });
    expect(y.fuel?.rows).toEqual([
      { uid: 'a', name: 'A', km: 400, paid: 60, share: 60, balance: 0 },
      { uid: 'b', name: 'B', km: 200, paid: 30, share: 30, balance: 0 },
    ]);
    // A member without a fuel row gets a balance of 0, not undefined.
    expect(y.rows.find((r) => r.uid === 'c')?.fuelBalance).toBe(0);
  });

  // Three months of 75 and 25 km make 300 km. The total is 40 + 60 = 100, so a owes 75 - 40 = 35
  // and b gets 35 back. With month balances of 30 and -30, the nets are 65 and -65. The card fuel
  // of z is credited to b.
  it('settles months shown from statements when no month has vehicles', () => {
    const resultOf = (m: string) =>
      res(m, [row('a', { km: 75, balance: 10 }), row('b', { km: 25, balance: -10 })], { cardPayerUid: 'b' });
    const expenses = [
      fuel('a', 40, '2026-03'),
      fuel('z', 60, '2026-03', { card: true }),
      fuel('a', 5, '2026-03', { status: 'pending' }),
    ];
    const y = yearStatement(
      '2026',
      resultOf,
      () => settings({ fuelMode: 'perKm', expenseApproval: true }),
      expenses,
      '2026-03',
    );
    expect(y.fuel).toMatchObject({ total: 100, km: 300, perKm: 100 / 300 });
    expect(y.fuel?.rows.map((r) => [r.uid, r.paid, r.balance])).toEqual([
      ['a', 40, 35],
      ['b', 60, -35],
    ]);
    expect(y.rows.map((r) => r.net)).toEqual([65, -65]);
    // Without the approval rule the pending 5 counts as well, which raises the total to 105.
    const lenient = yearStatement('2026', resultOf, () => settings({ fuelMode: 'perKm' }), expenses, '2026-03');
    expect(lenient.fuel?.total).toBe(105);
  });
});

// In January c has no amounts, so its kilometres and its own 20 are left out, but its card fuel of
// 8 still counts. February has only lines without amounts and is no fuel month, which drops the 9
// paid then.
describe('year fuel from months shown by their statements, with members without a share', () => {
  const resultOf = (m: string) =>
    m === '2026-02'
      ? res(m, [row('a', { km: 40, noAmounts: true }), row('c', { km: 80, noAmounts: true })])
      : res(m, [row('a', { km: 300 }), row('b', { km: 100 }), row('c', { km: 200, noAmounts: true })]);
  const y = yearStatement(
    '2026',
    resultOf,
    () => settings({ fuelMode: 'perKm' }),
    [
      fuel('a', 60, '2026-01'),
      fuel('c', 20, '2026-01'),
      fuel('c', 8, '2026-01', { card: true }),
      fuel('a', 9, '2026-02'),
    ],
    '2026-02',
    undefined,
    TZ,
  );

  it('shares the fuel among the members with amounts only, by their kilometres', () => {
    expect(y.fuelMonths).toEqual(['2026-01']);
    // The total is 60 + 8 = 68. Nobody is credited with the card fuel, so the balances -9 and 17
    // leave 8, or 800 cents, open.
    expect(y.fuel).toMatchObject({ total: 68, km: 400, unbalancedCents: 800 });
    expect(y.fuel?.rows.map((r) => [r.uid, r.km, r.paid, r.share])).toEqual([
      ['a', 300, 60, 51],
      ['b', 100, 0, 17],
    ]);
    expect(y.rows.find((r) => r.uid === 'c')?.fuelBalance).toBe(0);
  });
});

describe('fuel settlement', () => {
  const months = [res('2026-01', [row('a', { km: 0 }), row('b', { km: 0 })])];
  const opts = { needApproval: false, pool: false, tz: TZ };

  // With no kilometres there is no key to share by, so the 20 paid stay open as -2000 cents.
  it('gives shares of 0 and balances of minus the payments without kilometres', () => {
    const out = fuelSettlement(months, [fuel('a', 12.5, '2026-01'), fuel('b', 7.5, '2026-01')], opts);
    expect(out.rows.map((r) => [r.share, r.balance])).toEqual([
      [0, -12.5],
      [0, -7.5],
    ]);
    expect(out.unbalancedCents).toBe(-2000);
    expect(out.perKm).toBe(0);
  });

  // The balances of 30 and 10 add up to the 40 on the card. Direct settlement reports them as 4000
  // open cents, while pool mode subtracts the card fuel and leaves the field out. With b as payer,
  // b's balance is 10 - 40 = -30.
  it('reports card fuel without a payer in direct settlement, and is balanced in pool mode', () => {
    const driven = [res('2026-01', [row('a', { km: 30 }), row('b', { km: 10 })])];
    const card = [fuel('x', 40, '2026-01', { card: true })];
    expect(fuelSettlement(driven, card, opts).unbalancedCents).toBe(4000);
    // The card payer is given on purpose: pool mode ignores it, so a's paid stays 0.
    const inPool = fuelSettlement(driven, card, { ...opts, pool: true, cardPayerUid: 'a' });
    expect(inPool).not.toHaveProperty('unbalancedCents');
    expect(inPool.rows.map((r) => [r.share, r.paid])).toEqual([
      [30, 0],
      [10, 0],
    ]);
    expect(fuelSettlement(driven, card, { ...opts, cardPayerUid: 'b' }).rows[1]).toMatchObject({
      paid: 40,
      balance: -30,
    });
  });

  // The first expense fails by its status although approval is not needed, the second by its
  // month.
  it('never counts rejected fuel, nor fuel outside the months', () => {
    const driven = [res('2026-01', [row('a', { km: 30 })])];
    const out = fuelSettlement(
      driven,
      [fuel('a', 10, '2026-01', { status: 'rejected' }), fuel('a', 10, '2026-02')],
      opts,
    );
    expect(out.total).toBe(0);
  });
});
