/*
 * Pins down the cent arithmetic of the settlement with hand-computed rows: both rounding
 * directions, the drift correction, the alignment of totals and the payments between members. Rows
 * start from an empty one and set just the figures a case needs. Several functions change rows in
 * place, so these cases check the rows after the call and, where there is one, the returned
 * imbalance.
 */
import { emptyRow } from './monthSteps';
import { alignTotals, fixSum, roundBalances, roundCents, roundCentsDown, settleDirect } from './settle';
import type { MemberRow } from '../types';

const row = (uid: string, extra: Partial<MemberRow>): MemberRow => ({ ...emptyRow(uid, uid, 1), ...extra });

describe('rounding to cents', () => {
  it.each([
    [0.125, 0.13, 0.12],
    [-0.125, -0.12, -0.13],
    [2.5, 2.5, 2.5],
    [-0.001, 0, 0],
  ])('%d rounds to %d upward and %d downward', (x, up, down) => {
    // The comparison tells minus zero from zero, so -0.001 also proves that rounding never leaves
    // a -0.
    expect(roundCents(x)).toBe(up);
    expect(roundCentsDown(x)).toBe(down);
  });

  it('corrects a drift of a cent on the largest balance', () => {
    const rows = [row('a', { balance: 100 / 3 }), row('b', { balance: 100 / 3 }), row('c', { balance: -200 / 3 })];
    // Rounding gives 33.33, 33.33 and -66.67, a sum of -0.01; the cent goes to the value largest
    // in magnitude, making it -66.66.
    expect(roundBalances(rows, 0)).toBe(0);
    expect(rows.map((r) => r.balance)).toEqual([33.33, 33.33, -66.66]);
  });

  it('leaves a drift larger than the number of rows and reports it', () => {
    const rows = [row('a', { balance: 30 }), row('b', { balance: -10 })];
    // 2000 cents against two rows is beyond one cent per row, so it is taken as a real imbalance
    // and returned.
    expect(roundBalances(rows, 0)).toBe(2000);
    expect(rows.map((r) => r.balance)).toEqual([30, -10]);
    expect(roundBalances([], 7)).toBe(7);
  });

  it('aligns a row total with its rounded credits', () => {
    const r = row('a', { fixed: 30, total: 30, own: 10.125, holderCredit: 5.125, balance: 14.75 });
    alignTotals([r]);
    // Both credits round down from a half cent, and 14.75 + 10.12 + 5.12 gives 29.99; the missing
    // cent comes off the fixed part.
    expect(r).toMatchObject({ own: 10.12, holderCredit: 5.12, total: 29.99, fixed: 29.99 });
    const passive = row('p', { fixed: 30, total: 30, own: 10.125, balance: 19.875, passive: true });
    alignTotals([passive]);
    // Passive rows are skipped, as are rows whose four parts are all zero, so their half cents
    // stay.
    expect(passive.own).toBe(10.125);
    const empty = row('e', { own: 0.125, balance: -0.13 });
    alignTotals([empty]);
    expect(empty.own).toBe(0.125);
  });

  it('puts the difference into the largest part, the first of equals', () => {
    const r = row('a', { fixed: 10, wear: -20, expenseShare: 20, total: 10, own: 0.005, balance: 10 });
    alignTotals([r]);
    expect(r).toMatchObject({ own: 0, total: 10, wear: -20 });
    const s = row('b', { fixed: 10, wear: -20, expenseShare: 20, total: 10, balance: 9.99 });
    alignTotals([s]);
    // Wear and expense share are equal in magnitude; the one read first takes the cent, from -20
    // to -20.01.
    expect(s.wear).toBeCloseTo(-20.01, 10);
    expect(s.total).toBe(9.99);
  });
});

// A positive balance pays and a negative one receives. Largest amounts are matched first, amounts
// of half a cent or less are ignored, and the rest is open debt minus open credit: 10 against -4
// leaves 6, 5 against -5 and -3 leaves -3.
describe('settleDirect', () => {
  it.each([
    [
      [
        ['A', 50],
        ['B', 30],
        ['C', -60],
        ['D', -20],
      ],
      [
        ['A', 'C', 50],
        ['B', 'C', 10],
        ['B', 'D', 20],
      ],
      0,
    ],
    [
      [
        ['A', 10],
        ['B', -4],
      ],
      [['A', 'B', 4]],
      6,
    ],
    [
      [
        ['A', 0.004],
        ['B', -0.004],
      ],
      [],
      0,
    ],
    [
      [
        ['A', 5],
        ['B', -5],
        ['C', -3],
      ],
      [['A', 'B', 5]],
      -3,
    ],
    [
      [
        ['X', 10],
        ['Y', 20],
        ['Z', -30],
      ],
      [
        ['Y', 'Z', 20],
        ['X', 'Z', 10],
      ],
      0,
    ],
  ])('%p', (pairs, transfers, rest) => {
    const out = settleDirect((pairs as [string, number][]).map(([uid, balance]) => ({ uid, balance })));
    expect(out.transfers).toEqual(
      (transfers as [string, string, number][]).map(([from, to, amount]) => ({ from, to, amount })),
    );
    expect(out.rest).toBeCloseTo(rest as number, 9);
  });
});

describe('fixSum', () => {
  type R = { v: number };
  const run = (values: number[], expected = 0) => {
    const rows: R[] = values.map((v) => ({ v }));
    const cents = fixSum(
      rows,
      (r) => r.v,
      (r, v) => (r.v = v),
      0,
      expected,
    );
    return [cents, rows.map((r) => r.v)];
  };
  // Three rows allow a drift of up to three cents: two are moved onto -10, four are reported. The
  // expected value is in cents, so 1000 matches a sum of 10.
  it.each([
    ['lowers the largest by a drift of two cents', [5.01, -10, 5.01], 0, [0, [5.01, -10.02, 5.01]]],
    ['leaves a drift of four cents over three rows', [5.02, -10, 5.02], 0, [4, [5.02, -10, 5.02]]],
    ['keeps an expected imbalance', [5, 5], 1000, [1000, [5, 5]]],
    ['returns the expected cents without rows', [], 7, [7, []]],
  ])('%s', (_, values, expected, out) => {
    expect(run(values as number[], expected as number)).toEqual(out);
  });
});
