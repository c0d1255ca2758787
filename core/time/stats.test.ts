import { bookedHours, computeStats, hoursByMember, periodStart } from './stats';
import type { StatsEvent } from './types';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const now = new Date(2026, 4, 20, 12, 0).getTime();

describe('computeStats', () => {
  it('with reservations counts every one that overlaps the window and ignores "reserved" events', () => {
    const reservations = [
      { vehicleId: 'a', start: now - 40 * DAY, end: now + 10 * DAY },
      { vehicleId: 'b', start: now - 40 * DAY, end: now - 31 * DAY },
      { vehicleId: 'b', start: now + HOUR, end: now + 2 * HOUR },
      { vehicleId: 'b', start: now - DAY, end: now - DAY + HOUR },
    ];
    const events: StatsEvent[] = [{ type: 'reserved', vehicleId: 'c', start: now - DAY, end: now }];
    expect(computeStats(events, now, 30, reservations)).toEqual({
      rentals: 2,
      parkings: 0,
      perVehicle: [
        { vehicleId: 'a', rentals: 1, parkings: 0 },
        { vehicleId: 'b', rentals: 1, parkings: 0 },
      ],
    });
  });

  it('without reservations a cancellation removes every "reserved" event of its period', () => {
    const period = { vehicleId: 'a', start: now - DAY, end: now - DAY + HOUR };
    const events: StatsEvent[] = [
      { type: 'reserved', ...period },
      { type: 'reserved', ...period },
      { type: 'cancelled', ...period },
      { type: 'reserved', ...period, end: period.end + 1 },
      { type: 'reserved', vehicleId: 'a', start: now - DAY },
      { type: 'reserved', vehicleId: 'a', start: now - 31 * DAY, end: now - 30 * DAY },
      { type: 'cancelled', vehicleId: 'b', start: now - DAY },
      { type: 'reserved', vehicleId: 'b', start: now - DAY, end: now },
    ];
    const stats = computeStats(events, now);
    expect(stats.rentals).toBe(2);
    expect(stats.perVehicle).toEqual([
      { vehicleId: 'a', rentals: 1, parkings: 0 },
      { vehicleId: 'b', rentals: 1, parkings: 0 },
    ]);
  });

  it.each([
    ['exactly `days` days ago', now - 7 * DAY, 1],
    ['a millisecond older', now - 7 * DAY - 1, 0],
    ['now', now, 1],
    ['in the future', now + 1, 0],
  ])('a "parked" event %s', (_label, at, count) => {
    expect(computeStats([{ type: 'parked', vehicleId: 'a', at }], now, 7).parkings).toBe(count);
  });

  it('sorts vehicles by their counts, ties in the order of their first count', () => {
    const events: StatsEvent[] = [
      { type: 'parked', vehicleId: 'x', at: now - HOUR },
      { type: 'parked', vehicleId: 'y', at: now - HOUR },
      { type: 'parked', vehicleId: 'z', at: now - HOUR },
      { type: 'parked', vehicleId: 'z', at: now - HOUR },
      { type: 'refuel', vehicleId: 'w', at: now - HOUR },
      { type: 'parked', at: now - HOUR },
    ];
    const reservations = [{ vehicleId: 'y', start: now - HOUR, end: now }];
    const stats = computeStats(events, now, 30, reservations);
    expect(stats.perVehicle.map((v) => v.vehicleId)).toEqual(['y', 'z', 'x']);
    expect([stats.rentals, stats.parkings]).toEqual([1, 4]);
  });
});

describe('periodStart', () => {
  const local = (y: number, mo: number, d: number, h = 0) => new Date(y, mo, d, h).getTime();
  it.each([
    ['week', 'a Sunday gives the Monday six days before', local(2026, 2, 8, 15), local(2026, 2, 2)],
    ['week', 'a Monday gives its own midnight', local(2026, 2, 2, 15), local(2026, 2, 2)],
    ['week', 'a Sunday with a daylight-saving change', local(2026, 2, 29, 12), local(2026, 2, 23)],
    ['week', 'across a month end', local(2026, 4, 1, 8), local(2026, 3, 27)],
    ['month', 'the first of the month', local(2026, 2, 31, 23), local(2026, 2, 1)],
    ['quarter', 'August is in the July quarter', local(2026, 7, 14), local(2026, 6, 1)],
    ['quarter', 'March is in the January quarter', local(2026, 2, 31), local(2026, 0, 1)],
    ['year', 'the first of January', local(2026, 11, 31), local(2026, 0, 1)],
    ['all', 'any other value counts as a year', local(2026, 5, 2), local(2026, 0, 1)],
  ])('%s: %s', (period, _label, t, expected) => {
    expect(periodStart(period, t)).toBe(expected);
  });
});

describe('booked hours', () => {
  const at = (h: number) => new Date(2026, 4, 20, h).getTime();
  const r = (userId: string, userName: string, start: number, end: number) => ({
    vehicleId: 'a',
    userId,
    userName,
    start,
    end,
  });

  it.each([
    ['08:00-12:00 over 10:00-20:00', [r('u', 'U', at(8), at(12))], 2],
    ['outside the range', [r('u', 'U', at(21), at(22))], 0],
    ['a running open-ended booking counts up to the end of the range', [r('u', 'U', at(9), at(9) + 400 * DAY)], 10],
    ['a record without a valid end counts nothing', [r('u', 'U', at(11), NaN), r('u', 'U', at(11), at(12))], 1],
  ])('%s', (_label, reservations, hours) => {
    expect(bookedHours(reservations, at(10), at(20))).toBe(hours);
  });

  it('ranks members by hours, ties in order of their first booking', () => {
    const reservations = [
      r('ann', 'Ann', at(10), at(11)),
      r('bob', 'Bob', at(10), at(13)),
      r('cy', 'Cy', at(6), at(7)),
      r('dee', 'Dee', at(12), at(13)),
      r('ann', 'Ann B.', at(14), at(15)),
    ];
    expect(hoursByMember(reservations, at(10), at(20))).toEqual([
      { userId: 'bob', name: 'Bob', hours: 3 },
      { userId: 'ann', name: 'Ann', hours: 2 },
      { userId: 'dee', name: 'Dee', hours: 1 },
    ]);
  });
});
