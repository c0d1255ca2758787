/*
 * Fixes the arithmetic of the share bars: scale, minimum width and split.
 */
import type { MemberRow } from '@/cost/engine';
import { shareBars } from './shareBars';

const row = (uid: string, parts: Partial<MemberRow>): MemberRow =>
  ({ uid, name: uid, fixed: 0, wear: 0, expenseShare: 0, direct: 0, total: 0, ...parts }) as MemberRow;

describe('shareBars', () => {
  it('scales to the largest total and keeps every bar at least 4 % wide', () => {
    // The scale is 200, so 50 gives 25 %; -30 counts as 0 and is lifted to 4.
    const bars = shareBars([row('a', { total: 200 }), row('b', { total: 50 }), row('c', { total: -30 })]);
    expect(bars.map((b) => b.width)).toEqual([100, 25, 4]);
  });

  it('uses a scale of 1 when no total is above it', () => {
    expect(shareBars([row('a', { total: 0.5 }), row('b', { total: 0 })]).map((b) => b.width)).toEqual([50, 4]);
  });

  it('splits a bar by its parts, negative parts counting as nothing', () => {
    // The positive parts sum to 40, hence 30/40 and 10/40; the total of 20 plays no role.
    const [bar] = shareBars([row('a', { fixed: 30, wear: 10, expenseShare: -20, direct: 0, total: 20 })]);
    expect(bar.parts).toEqual({ fixed: 0.75, wear: 0.25, expenseShare: 0, direct: 0 });
  });
});
