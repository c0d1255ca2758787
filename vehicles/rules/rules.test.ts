/*
 * Checks the minute arithmetic behind the closed hours and the closure dialog. Times of day are
 * minutes since midnight, so 615 is 10:15, and days are offsets from the current day. Every
 * instant is built on 12 January 2027 in local time, so the expectations can be written as clock
 * times.
 */
import { EDITOR_WEEKDAYS, stepMinutes, toggleWeekday } from './closedHours';
import { CLOSURE_OPEN_END_MS, closurePeriod, roundedNowMinutes } from './closure';

const at = (h: number, m: number, s = 0, ms = 0) => new Date(2027, 0, 12, h, m, s, ms).getTime();

describe('stepMinutes', () => {
  // A step is 30 minutes and wraps at midnight in both directions: 0 back gives 1410 (23:30). It
  // adds to the value without snapping to the half hour, so 435 (07:15) becomes 465 (07:45).
  it.each([
    [0, -1, 1410],
    [1410, 1, 0],
    [435, 1, 465],
    [435, -1, 405],
    [1320, 1, 1350],
  ] as const)('%s stepped %s gives %s', (min, dir, next) => {
    expect(stepMinutes(min, dir)).toBe(next);
  });
});

// A day already in the list is removed, a new one goes to the end without sorting, and a missing
// list counts as empty.
it.each([
  [[6, 0], 6, [0]],
  [[6], 0, [6, 0]],
  [[1], 1, []],
  [undefined, 3, [3]],
])('toggling a weekday of %j with %s gives %j', (days, day, next) => {
  expect(toggleWeekday(days, day)).toEqual(next);
});

it('orders the editor Monday to Sunday', () => {
  expect(EDITOR_WEEKDAYS).toEqual([1, 2, 3, 4, 5, 6, 0]);
});

describe('roundedNowMinutes', () => {
  // Half a quarter hour, 7.5 minutes, rounds up; one millisecond less rounds down. 23:55 gives
  // 1440, the end of the day, and not 0.
  it.each([
    [at(10, 7, 30), 615],
    [at(10, 7, 29, 999), 600],
    [at(0, 0), 0],
    [at(23, 55), 1440],
  ])('%s gives %s', (now, min) => {
    expect(roundedNowMinutes(now)).toBe(min);
  });
});

describe('closurePeriod', () => {
  // 10:15 is minute 615, so a start of 615 on day 0 is exactly now.
  const now = at(10, 15);
  it('an open end lasts 730 days from now', () => {
    // With an open end, `endDay` and `endMin` play no part.
    expect(closurePeriod({ startDay: 0, startMin: 615, openEnd: true, endDay: 0, endMin: 1425 }, now)).toEqual({
      ok: true,
      start: now,
      end: now + CLOSURE_OPEN_END_MS,
    });
  });
  it.each([
    ['an end equal to the start', { startDay: 0, startMin: 1425, endDay: 0, endMin: 1425 }, false],
    ['an end before the start', { startDay: 2, startMin: 600, endDay: 1, endMin: 1425 }, false],
    ['an end after the start', { startDay: 0, startMin: 600, endDay: 0, endMin: 615 }, true],
  ])('%s', (_case, days, ok) => {
    expect(closurePeriod({ ...days, openEnd: false }, now).ok).toBe(ok);
  });
  // The dialog proposes the current time rounded to the quarter hour, which may lie ahead of now.
  it.each([
    ['rounded up by 7.5 min starts now', at(10, 7, 30), 615, at(10, 7, 30)],
    ['rounded up by 1 min starts now', at(10, 14), 615, at(10, 14)],
    ['rounded down keeps the chosen start', at(10, 22), 615, at(10, 15)],
    ['8 min ahead keeps the chosen start', at(10, 7), 615, at(10, 15)],
    ['an hour ahead keeps the chosen start', at(9, 15), 615, at(10, 15)],
  ])('a start %s', (_case, opened, startMin, start) => {
    const draft = { startDay: 0, startMin, openEnd: true, endDay: 0, endMin: 1425 };
    // The open end counts from the moment of confirming, even where the start lies later.
    expect(closurePeriod(draft, opened)).toEqual({ ok: true, start, end: opened + CLOSURE_OPEN_END_MS });
  });
  // The end is checked against the start as shown, not against "now" that a rounded-up start becomes.
  it.each([
    ['start = end = 23:45, confirmed at 23:40', at(23, 40), { startMin: 1425, endDay: 0, endMin: 1425 }, false],
    ['end 10:15 after a start of 10:15 moved to 10:10', at(10, 10), { startMin: 615, endDay: 0, endMin: 615 }, false],
    ['end 10:30 after a start of 10:15 moved to 10:10', at(10, 10), { startMin: 615, endDay: 0, endMin: 630 }, true],
  ])('a fixed end: %s', (_case, opened, days, ok) => {
    const period = closurePeriod({ startDay: 0, openEnd: false, ...days }, opened);
    expect(period.ok).toBe(ok);
    // Only the last case gets here: its start moves to the 10:10 of confirming, while the end
    // stays at 10:30.
    if (period.ok) expect(period).toEqual({ ok: true, start: opened, end: at(10, 30) });
  });
  it('24:00 means the following midnight', () => {
    // Minute 1440 of day 0 is the same instant as minute 0 of day 1, so an end at minute 60 of day
    // 1 is one hour later.
    const period = closurePeriod({ startDay: 0, startMin: 1440, openEnd: false, endDay: 1, endMin: 60 }, now);
    expect(period).toEqual({
      ok: true,
      start: new Date(2027, 0, 13).getTime(),
      end: new Date(2027, 0, 13, 1).getTime(),
    });
  });
});
