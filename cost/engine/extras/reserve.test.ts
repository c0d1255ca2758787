/*
 * Checks the reserve helpers with tables of plain numbers: the monthly contribution, the progress
 * of the fund and the comparison with owning a car. The rows concentrate on rounding and on the
 * limits where a result switches.
 */
import { fundProgress, savingsVsOwnership, suggestReserve } from './reserve';

describe('reserve', () => {
  // 1000 / 12 is 83.33 and a fraction, so it rounds up to 83.34; an overfull fund asks for 0, and
  // 0 months counts as one.
  it.each([
    [600, 0, 12, 50],
    [1000, 0, 12, 83.34],
    [600, 700, 12, 0],
    [100, 0, 0, 100],
    // 1.1 * 100 is 110.00000000000001 in binary: still 1.10, not a cent more
    [1.1, 0, 1, 1.1],
    [0.07, 0, 1, 0.07],
    [100, 0, 3, 33.34],
  ])('suggestReserve(%d, %d, %d) is %d', (target, balance, months, monthly) => {
    expect(suggestReserve(target, balance, months)).toBe(monthly);
  });

  it.each([
    [
      { enabled: true, target: 0, balance: 0, monthly: 0 },
      { pct: 1, remaining: 0, reached: true, monthsToGoal: 0 },
    ],
    [
      { enabled: true, target: 1000, balance: 250, monthly: 0 },
      { pct: 0.25, remaining: 750, reached: false, monthsToGoal: null },
    ],
    [
      { enabled: true, target: 1000, balance: 250, monthly: 100 },
      { pct: 0.25, remaining: 750, reached: false, monthsToGoal: 8 },
    ],
    [
      { enabled: true, target: 1000, balance: 1200, monthly: 100 },
      { pct: 1, remaining: 0, reached: true, monthsToGoal: 0 },
    ],
    [
      { enabled: true, target: 1000, balance: 999.996, monthly: 100 },
      { reached: true, monthsToGoal: 0 },
    ],
  ])('fundProgress(%p)', (setting, expected) => {
    // A partial match, since the 999.996 row counts as reached with 0.004 remaining while its
    // share stays just below 1.
    expect(fundProgress(setting)).toMatchObject(expected);
  });

  // Without an owner figure 450 is used. Paying 200 saves 250, more than half of 450, hence great;
  // saving exactly 0 is still ok.
  it.each([
    [200, undefined, 250, 'great'],
    [300, undefined, 150, 'ok'],
    [450, undefined, 0, 'ok'],
    [500, undefined, -50, 'hint'],
    [100, 300, 200, 'great'],
  ])('savingsVsOwnership(%d, %p)', (paid, owner, diff, tone) => {
    expect(savingsVsOwnership(paid, owner)).toMatchObject({ diff, tone });
  });
});
