import { digitsOnly, odometerValid, startKmGap } from './startKmGap';

const T = (h: number) => Date.UTC(2027, 4, 10, h);
const b = (id: string, userId: string, start: number, end: number) => ({ id, vehicleId: 'car', userId, start, end });
const reading = (at: number, odometer: unknown = 1000) => ({ vehicleId: 'car', at, odometer });
const mine = b('mine', 'me', T(10), T(14));

describe('startKmGap', () => {
  const cases = [
    {
      name: 'trip of another member ended after the last reading',
      list: [b('x', 'anna', T(6), T(9))],
      readings: [reading(T(5))],
      now: T(11),
      want: 'x',
    },
    { name: 'no reading at all', list: [b('x', 'anna', T(6), T(9))], readings: [], now: T(11), want: 'x' },
    {
      name: 'trip ended exactly when mine starts',
      list: [b('x', 'anna', T(6), T(10))],
      readings: [reading(T(5))],
      now: T(11),
      want: 'x',
    },
    {
      name: 'two trips: the later one',
      list: [b('x', 'anna', T(6), T(7)), b('y', 'ben', T(7), T(9))],
      readings: [reading(T(5))],
      now: T(11),
      want: 'y',
    },
    {
      name: 'my booking has not started',
      list: [b('x', 'anna', T(6), T(9))],
      readings: [],
      now: T(9),
      want: undefined,
    },
    { name: 'my booking has ended', list: [b('x', 'anna', T(6), T(9))], readings: [], now: T(15), want: undefined },
    {
      name: 'a reading after my start',
      list: [b('x', 'anna', T(6), T(9))],
      readings: [reading(T(10) + 1)],
      now: T(11),
      want: undefined,
    },
    {
      name: 'a reading without a number counts for nothing',
      list: [b('x', 'anna', T(6), T(9))],
      readings: [reading(T(10) + 1, null)],
      now: T(11),
      want: 'x',
    },
    {
      name: 'a reading after now is not yet taken',
      list: [b('x', 'anna', T(6), T(9))],
      readings: [reading(T(12))],
      now: T(11),
      want: 'x',
    },
    { name: 'the trip before is mine', list: [b('x', 'me', T(6), T(9))], readings: [], now: T(11), want: undefined },
    {
      name: 'the other trip ended before the last reading',
      list: [b('x', 'anna', T(6), T(9))],
      readings: [reading(T(9) + 1)],
      now: T(11),
      want: undefined,
    },
  ];
  it.each(cases)('$name', ({ list, readings, now, want }) => {
    expect(startKmGap([mine, ...list], readings, 'car', 'me', now)?.id).toBe(want);
  });

  it('reads only the digits and accepts 1 to 4,999,999', () => {
    expect(digitsOnly('12.345 km')).toBe('12345');
    expect([0, 1, 4_999_999, 5_000_000].map(odometerValid)).toEqual([false, true, true, false]);
  });
});
