import { firstBlockedAfter, isBookable, vehicleAvailability } from './availability';
import { activeClosure, closureOverlap, INDEFINITE_CLOSURE_MS, isIndefinitelyClosed } from './closures';
import type { ClosureSpan } from './types';

const BERLIN = 'Europe/Berlin';
const MIN = 60_000;
const HOUR = 60 * MIN;
// Berlin wall time in March 2026 (UTC+1); 2 March 2026 is a Monday.
const berlin = (d: number, h: number, mi = 0, s = 0) => Date.UTC(2026, 2, d, h - 1, mi, s);
const car = { id: 'car' };

describe('vehicleAvailability', () => {
  const bookings = [
    { vehicleId: 'car', start: berlin(3, 10), end: berlin(3, 11) },
    { vehicleId: 'van', start: berlin(3, 9), end: berlin(3, 12) },
  ];
  it.each([
    ['09:29:59', berlin(3, 9, 29, 59), 'free'],
    ['09:30', berlin(3, 9, 30), 'soon'],
    ['10:00', berlin(3, 10), 'busy'],
    ['10:59:59', berlin(3, 10, 59, 59), 'busy'],
    ['11:00', berlin(3, 11), 'free'],
  ])('a booking 10:00-11:00 at %s is %s', (_label, now, state) => {
    expect(vehicleAvailability(bookings, 'car', now, car, {}, [], BERLIN)).toBe(state);
  });

  it('"closed" wins over "busy"', () => {
    const now = berlin(3, 10, 30);
    const closure = { vehicleId: 'car', start: berlin(3, 10), end: berlin(3, 12) };
    expect(vehicleAvailability(bookings, 'car', now, car, {}, [closure], BERLIN)).toBe('closed');
    // 3 March 2026 is a Tuesday.
    expect(vehicleAvailability(bookings, 'car', now, car, { closedWeekdays: [2] }, [], BERLIN)).toBe('closed');
  });

  it('is never "closed" without a vehicle record', () => {
    const closure = { vehicleId: null, start: 0, end: berlin(9, 0) };
    expect(vehicleAvailability(bookings, 'car', berlin(3, 10, 30), undefined, { closedWeekdays: [2] }, [closure])).toBe(
      'busy',
    );
  });
});

describe('closures', () => {
  const fleet: ClosureSpan = { vehicleId: null, start: 100, end: 200 };
  const own: ClosureSpan = { vehicleId: 'car', start: 150, end: 300 };
  const other: ClosureSpan = { vehicleId: 'van', start: 0, end: 1000 };

  it('a fleet closure closes every vehicle, the first in list order wins', () => {
    expect(activeClosure([other, fleet, own], 'car', 160)).toBe(fleet);
    expect(activeClosure([other, own, fleet], 'car', 160)).toBe(own);
    expect(activeClosure([fleet], 'bike', 100)).toBe(fleet);
  });

  it.each([
    ['before the start', 99, undefined],
    ['at the start', 100, fleet],
    ['at the end', 200, undefined],
  ])('activeClosure %s', (_label, t, expected) => {
    expect(activeClosure([fleet, other], 'car', t)).toBe(expected);
  });

  it.each([
    ['ending at the start', 50, 100, undefined],
    ['starting at the end', 300, 400, undefined],
    ['overlapping the own closure', 250, 260, own],
    ['overlapping both', 90, 160, fleet],
  ])('closureOverlap of a period %s', (_label, s, e, expected) => {
    expect(closureOverlap([fleet, own, other], 'car', s, e)).toBe(expected);
    expect(isBookable(car, undefined, [fleet, own, other], s, e)).toBe(expected === undefined);
  });

  it.each([
    ['365 days, in force', 0, INDEFINITE_CLOSURE_MS, 10, true],
    ['a millisecond shorter', 0, INDEFINITE_CLOSURE_MS - 1, 10, false],
    ['365 days, not yet begun', 100, 100 + INDEFINITE_CLOSURE_MS, 10, false],
    ['365 days, over', 0, INDEFINITE_CLOSURE_MS, INDEFINITE_CLOSURE_MS, false],
  ])('isIndefinitelyClosed: %s', (_label, start, end, now, expected) => {
    expect(isIndefinitelyClosed([{ vehicleId: null, start, end }], 'car', now)).toBe(expected);
    expect(isIndefinitelyClosed([{ vehicleId: 'van', start, end }], 'car', now)).toBe(false);
  });
});

describe('firstBlockedAfter', () => {
  const from = berlin(2, 12, 7);
  const until = berlin(2, 20);
  const closure = (start: number, end: number, vehicleId: string | null = 'car') => ({ vehicleId, start, end });
  const night = { closedWeekdays: [1], closedHours: { startMin: 1080, endMin: 360 } };

  it.each([
    ['a closure from 13:00 stops it at 13:00 exactly', {}, [closure(berlin(2, 13), berlin(2, 14))], berlin(2, 13)],
    [
      'a short closure between grid points is seen',
      {},
      [closure(berlin(2, 12, 10), berlin(2, 12, 20))],
      berlin(2, 12, 10),
    ],
    ['a fleet closure counts', {}, [closure(berlin(2, 15), berlin(2, 16), null)], berlin(2, 15)],
    [
      'the earliest closure wins, whatever the list order',
      {},
      [closure(berlin(2, 16), berlin(2, 17)), closure(berlin(2, 14), berlin(2, 15))],
      berlin(2, 14),
    ],
    ['already closed by a closure: from itself', {}, [closure(berlin(2, 12), berlin(2, 13))], from],
    [
      'another vehicle, a past and an empty closure are ignored',
      {},
      [
        closure(berlin(2, 13), berlin(2, 14), 'van'),
        closure(berlin(2, 11), berlin(2, 12)),
        closure(berlin(2, 14), berlin(2, 14)),
      ],
      until,
    ],
    ['a closure after until', {}, [closure(berlin(2, 21), berlin(2, 22))], until],
    ['closed hours from 18:00', night, [], berlin(2, 18)],
    ['a closure before the closed hours', night, [closure(berlin(2, 17, 1), berlin(2, 17, 2))], berlin(2, 17, 1)],
    ['closed hours after until', { closedWeekdays: [1], closedHours: { startMin: 1260, endMin: 360 } }, [], until],
    ['an empty hours window', { closedWeekdays: [1], closedHours: { startMin: 900, endMin: 900 } }, [], until],
    ['already inside a closed weekday: from itself', { closedWeekdays: [1] }, [], from],
    ['nothing closed', {}, [], until],
  ])('%s', (_label, group, closures, expected) => {
    expect(firstBlockedAfter(car, group, closures, from, until, BERLIN)).toBe(expected);
  });

  it('finds the next closed weekday after midnight', () => {
    // Tuesday closed; from Monday 23:52 the use must end at Tuesday 00:00.
    const start = berlin(2, 23, 52);
    expect(firstBlockedAfter(car, { closedWeekdays: [2] }, [], start, start + 5 * HOUR, BERLIN)).toBe(berlin(3, 0));
  });

  it("uses the vehicle's own weekdays over the group's", () => {
    const own = { id: 'car', closedWeekdays: [] };
    expect(firstBlockedAfter(own, { closedWeekdays: [1] }, [], from, until, BERLIN)).toBe(until);
  });

  it('answers until when until is not after from', () => {
    expect(firstBlockedAfter(car, { closedWeekdays: [1] }, [], from, from, BERLIN)).toBe(from);
    expect(firstBlockedAfter(car, {}, [], from, from - MIN, BERLIN)).toBe(from - MIN);
  });
});
