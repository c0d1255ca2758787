/*
 * Checks that a number of days back and a minute of the day give the right instant, also across
 * clock changes. Expected values are built from local date parts, so the change-day rows test the
 * shift only in a time zone that changes its clocks on those dates.
 */
import { quarterOf, whoHadInstant } from './whoHadInstant';

// Run with TZ=Europe/Berlin.
const local = (y: number, mo: number, d: number, h: number, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();

describe('whoHadInstant', () => {
  it.each([
    ['an ordinary day', local(2027, 5, 10, 18), 0, 14 * 60, local(2027, 5, 10, 14)],
    // On the spring change day midnight plus 14 hours would be 15:00 on the wall clock.
    ['the spring change day', local(2027, 3, 28, 18), 0, 14 * 60, local(2027, 3, 28, 14)],
    ['the autumn change day', local(2027, 10, 31, 18), 0, 14 * 60, local(2027, 10, 31, 14)],
    ['a day back across the change', local(2027, 3, 29, 9), 1, 14 * 60, local(2027, 3, 28, 14)],
    ['the last row reads 23:45', local(2027, 5, 10, 9), 1, 1440, local(2027, 5, 9, 23, 45)],
  ])('%s', (_, now, back, minute, want) => {
    expect(whoHadInstant(now, back, minute)).toBe(want);
  });

  it('goes back at most 183 days', () => {
    const now = local(2027, 5, 10, 9);
    // 400 is cut to 183 days, which leads to 8 November 2026, and minute 60 still reads 1:00
    // there.
    const d = new Date(whoHadInstant(now, 400, 60));
    expect([d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()]).toEqual([2026, 11, 8, 1]);
  });

  it('starts at the quarter hour', () => {
    // 14:37 is minute 877, cut down to 870.
    expect(quarterOf(local(2027, 5, 10, 14, 37))).toBe(14 * 60 + 30);
  });
});
