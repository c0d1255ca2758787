/*
 * Checks how instants become places on a 24-hour bar, how a tap becomes a half hour, and which
 * colour a block gets. Positions are percentages of 1,440 wall-clock minutes, compared with a
 * tolerance where the fraction does not come out even. The last group repeats the position checks
 * on days when clocks may change.
 */
import { barPercent, blockColor, blockSpan, CLOSED_USER, nowPercent, tapMinute } from './dayBar';
import { startOfDay } from './days';

// Local wall times on a fixed date; the zone is the test run's.
const day = new Date(2026, 4, 12).getTime();
const at = (h: number, m = 0, dayOffset = 0) => new Date(2026, 4, 12 + dayOffset, h, m).getTime();

describe('blockSpan', () => {
  // 10:00 is 10/24, or 41.667 per cent, and 2.5 hours are 10.417. Ends outside the day are held at
  // 0 or 100, so an endless booking from 18:00 fills the last quarter. A zero-length block still
  // gets the minimum width of 1.5.
  it.each([
    ['10:00 to 12:30', at(10), at(12, 30), 41.667, 10.417],
    ['from yesterday to 02:00', at(20, 0, -1), at(2), 0, 8.333],
    ['past midnight', at(22), at(1, 0, 1), 91.667, 8.333],
    ['an endless task booking', at(18), Infinity, 75, 25],
    ['zero length', at(9), at(9), 37.5, 1.5],
  ])('%s', (_case, start, end, left, width) => {
    const span = blockSpan({ start, end }, day);
    expect(span.at).toBeCloseTo(left, 2);
    expect(span.width).toBeCloseTo(width, 2);
  });
});

describe('blockColor', () => {
  const colorOf = (u: string) => `member-${u}`;
  // The rows follow the order of the checks: task first, then member colours except for closures,
  // then the viewer, then the grey for the rest.
  it.each([
    ['a task booking, even with member colours', { userId: 'me', taskId: 't' }, colorOf, '#F2B705'],
    ['a member with member colours', { userId: 'ben' }, colorOf, 'member-ben'],
    ['a closure with member colours', { userId: CLOSED_USER }, colorOf, '#5F7873'],
    ['the viewer without member colours', { userId: 'me' }, undefined, 'vehicle'],
    ['another member without member colours', { userId: 'ben' }, undefined, '#5F7873'],
  ])('%s', (_case, block, fn, expected) => {
    expect(blockColor(block, { uid: 'me', vehicleColor: 'vehicle', colorOf: fn })).toBe(expected);
  });
});

describe('tapMinute', () => {
  // 37 of 100 is minute 532.8, rounded down to 510; mirrored, 63 gives 907.2 and so 900. The right
  // edge would be 1440 and is held at 1410, the last half hour. Width 0 counts as 1, which avoids
  // a division by zero.
  it.each([
    [37, 100, false, 510],
    [100, 100, false, 1410],
    [0, 100, false, 0],
    [37, 100, true, 900],
    [-5, 100, false, 0],
    [3, 0, false, 1410],
  ])('a tap at %d of %d (rtl %s) gives %d', (x, width, rtl, minute) => {
    expect(tapMinute(x, width, rtl)).toBe(minute);
  });
});

describe('now line', () => {
  it('stands only on today', () => {
    expect(nowPercent(at(6), day)).toBeCloseTo(25, 5);
    expect(nowPercent(at(6, 0, 1), day)).toBeUndefined();
    expect(nowPercent(at(6, 0, -1), day)).toBeUndefined();
  });
});

describe('daylight-saving days', () => {
  // Runs as a real check only in zones with a change on these dates; elsewhere both days are plain.
  it.each([
    ['spring', new Date(2026, 2, 29).getTime()],
    ['autumn', new Date(2026, 9, 25).getTime()],
  ])('the %s day still spans 1,440 wall-clock minutes', (_case, d) => {
    const dayStart = startOfDay(d);
    expect(barPercent(dayStart, dayStart)).toBe(0);
    expect(barPercent(startOfDay(d, 1), dayStart)).toBe(100);
    // On a day with a one-hour change, noon is 11 or 13 elapsed hours after midnight, yet must sit
    // at exactly half.
    const noon = new Date(2026, new Date(d).getMonth(), new Date(d).getDate(), 12).getTime();
    expect(barPercent(noon, dayStart)).toBe(50);
  });

  // Two instants an hour apart with the same wall time exist only in zones that repeat 02:30 then.
  const first = Date.parse('2026-10-25T02:30:00+02:00');
  const second = Date.parse('2026-10-25T02:30:00+01:00');
  // True where the test run's zone shows both instants as the same hour. Elsewhere they are an
  // hour apart on the clock and the case is skipped.
  const repeated = new Date(first).getHours() === new Date(second).getHours();
  (repeated ? it : it.skip)('puts both passes of a repeated hour at the same place', () => {
    const dayStart = startOfDay(first);
    expect(barPercent(first, dayStart)).toBe(barPercent(second, dayStart));
    // 02:30 is minute 150, about 10.417 per cent, on either pass.
    expect(barPercent(first, dayStart)).toBeCloseTo((150 / 1440) * 100, 5);
  });
});
