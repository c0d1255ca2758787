/*
 * Checks the flat contribution helpers with small hand-made month results. The first cases cover
 * the rounding of suggestions and the cut of a year into periods. The later ones share one table
 * of monthly totals and feed it to flatPeriod through callbacks, so each test varies only the
 * month asked for or the months in which flat mode is on.
 */
import { setFormatLang } from '@/core/format';
import { flatPeriod, periodOf, suggestFlat } from './flatPeriod';
import { defaultVersion } from '../config/presets';
import type { MemberRow, MonthResult, SettingsVersion } from '../types';
import { memberRow as row, monthResult } from './monthFixtures';

afterEach(() => setFormatLang(undefined));

const result = (rows: MemberRow[], month = '2026-04'): MonthResult => monthResult(month, rows);

describe('flat contributions', () => {
  it('suggests the average rounded up, never below zero', () => {
    const res = (a: number, b?: number) =>
      result([row('a', { total: a }), ...(b === undefined ? [] : [row('b', { total: b })])]);
    // 40.2 rounds up to 41, while the average of -5 is raised to 0.
    expect(suggestFlat([res(40.2, -5)])).toEqual({ a: 41, b: 0 });
    // The tiny excess over 40 counts as float noise and must not push a to 41. b appears in one of
    // two results and is averaged over that one, giving 30 and not 15.
    expect(suggestFlat([res(40.0000000001), res(40.0000000001, 30)])).toEqual({ a: 40, b: 30 });
  });

  // Four settlements make periods of three months, so May falls in April to June; twelve make each
  // month its own period.
  it.each([
    ['2026-05', 4, '2026-04', '2026-06'],
    ['2026-12', 2, '2026-07', '2026-12'],
    ['2026-03', 1, '2026-01', '2026-12'],
    ['2026-03', 12, '2026-03', '2026-03'],
  ])('period of %s with %d settlements', (month, n, start, end) => {
    expect(periodOf(month, n)).toMatchObject({ start, end });
  });

  const flat = (enabled = true): SettingsVersion => ({
    ...defaultVersion(),
    flat: { enabled, settlementsPerYear: 4, monthly: { a: 50 } },
  });
  const totals: Record<string, number> = { '2026-04': 40, '2026-05': 45, '2026-06': 70 };
  // b has no monthly contribution, so its paid stays 0, but April's 10 still counts towards its
  // share although noAmounts is set.
  const resultOf = (m: string) =>
    result([row('a', { total: totals[m] }), row('b', { total: 10, noAmounts: m === '2026-04' ? true : undefined })], m);

  it('sums shares and contributions up to the month asked for', () => {
    const may = flatPeriod('2026-05', () => flat(), resultOf);
    expect(may).toMatchObject({ start: '2026-04', end: '2026-06', monthsDone: 2, settlementDue: false });
    const june = flatPeriod('2026-06', () => flat(), resultOf);
    expect(june?.settlementDue).toBe(true);
    expect(june?.rows).toEqual([
      { uid: 'a', name: 'A', share: 155, paid: 150, deviation: 5 },
      { uid: 'b', name: 'B', share: 30, paid: 0, deviation: 30 },
    ]);
  });

  it('is null without flat mode and skips contributions of months without it', () => {
    expect(flatPeriod('2026-05', () => flat(false), resultOf)).toBeNull();
    // May's total of 45 stays in the share of 155, but its 50 is not counted as paid, which leaves
    // 155 - 100 = 55.
    const mixed = flatPeriod('2026-06', (m) => flat(m !== '2026-05'), resultOf);
    expect(mixed?.rows[0]).toMatchObject({ share: 155, paid: 100, deviation: 55 });
  });
});
