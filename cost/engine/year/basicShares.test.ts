/*
 * Checks the year view that shows shares of time and distance without amounts, as data, as CSV and
 * as text for one member. Month results are built by hand and go through yearStatement first, so
 * the cases cover that summing as well.
 */
import { setFormatLang } from '@/core/format';
import { basicCsv, basicShares, basicText } from './basicShares';
import { defaultVersion } from '../config/presets';
import type { MemberRow, MonthResult } from '../types';
import { yearStatement } from './yearStatement';
import { costPool, memberRow as row, monthResult } from '../month/monthFixtures';

// The format language is shared state, so it is unset after each test.
afterEach(() => setFormatLang(undefined));

const res = (month: string, rows: MemberRow[], fixed = 0, reserve = 0): MonthResult =>
  monthResult(month, rows, { pool: costPool(fixed, reserve) });

describe('basic shares', () => {
  const resultOf = (m: string) =>
    res(
      m,
      m === '2026-01'
        ? [row('a', { name: 'Kim;J', hours: 3.25, km: 30 }), row('b', { name: '@b', hours: 1, km: 10 })]
        : [],
    );
  // Only January has member rows, which is why both members show one month.
  const y = yearStatement('2026', resultOf, () => defaultVersion(), [], '2026-01');

  it('shares time and kilometres, with one decimal of hours', () => {
    // Shares use the exact 3.25 hours; only the displayed hours are rounded to 3.3.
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
    // Without any use the totals are 0, and the shares must be 0 rather than NaN.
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
    expect(basicText(y, 'zz')).toBe('');
  });
});
