/*
 * Checks how the average share of the common costs moves when members join or leave. The month is
 * assembled here from emptyRow and a literal pool, not from the shared fixtures, and the format
 * language is reset after each case.
 */
import { setFormatLang } from '../../core/format';
import { previewMembership } from './membershipPreview';
import { emptyRow } from './monthSteps';
import type { MemberRow, MonthResult } from './types';

afterEach(() => setFormatLang(undefined));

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

describe('membership preview', () => {
  // Three active members share 300, so the average starts at 100; the passive fourth row must not
  // lower it to 75.
  const month = res('2026-04', [row('a'), row('b'), row('c'), row('p', { passive: true })], 300);

  // Losing two members leaves one paying 300, which is 200 more. Losing five hits the same floor
  // of one member, and one more member gives 300 / 4 = 75.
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

  // With 6 planned seats the full average is 300 / 6 = 50, whatever the change.
  it('adds the average at full planned seats', () => {
    expect(previewMembership(month, 1, 6)).toMatchObject({ seats: 6, avgFull: 50 });
  });
});
