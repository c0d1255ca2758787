/*
 * Checks the average share of the monthly pool before and after a change in membership, using one
 * fixture month with a pool of 300.
 */
import { setFormatLang } from '@/core/format';
import { previewMembership } from './membershipPreview';
import type { MemberRow, MonthResult } from '../types';
import { costPool, memberRow as row, monthResult } from '../month/monthFixtures';

afterEach(() => setFormatLang(undefined));

const res = (month: string, rows: MemberRow[], fixed = 0, reserve = 0): MonthResult =>
  monthResult(month, rows, { pool: costPool(fixed, reserve) });

describe('membership preview', () => {
  // The passive member isn't counted, so the average before the change is 300 / 3 = 100.
  const month = res('2026-04', [row('a'), row('b'), row('c'), row('p', { passive: true })], 300);

  // A change of -5 would leave -2 members; the count stops at 1, giving the same result as -2.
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

  // The full-seat average ignores the change: 300 / 6 = 50.
  it('adds the average at full planned seats', () => {
    expect(previewMembership(month, 1, 6)).toMatchObject({ seats: 6, avgFull: 50 });
  });
});
