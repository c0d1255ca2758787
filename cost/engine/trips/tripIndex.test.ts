/*
 * Checks that the indexed search for trips in a time window returns the same trips, in the same
 * list order, as testing each trip with tripInMonth. Hand-made lists cover the edges of the window
 * and irregular times, and seeded lists cover many windows in a row. A last case changes a list
 * between two calls.
 */
import { HOUR } from '../months';
import { tripInMonth } from './trips';
import { tripsWithin } from './tripIndex';
import type { Trip } from '../types';

const from = 1_000 * HOUR;
const to = 1_720 * HOUR;
const trip = (start: number, end: number, uid = 'a'): Trip => ({ uid, vehicleId: 'v', start, end, km: 1 });
/**
 * The plain filter is the reference, so these tests pin agreement with tripInMonth and not a
 * result of their own.
 */
const scan = (trips: readonly Trip[], a: number, b: number) => trips.filter((t) => tripInMonth(t, a, b));

describe('trips of a month from the index', () => {
  it.each([
    ['within the month', [trip(from + HOUR, from + 2 * HOUR)]],
    ['begun long before and reaching in', [trip(from - 900 * HOUR, from + HOUR), trip(from - 2 * HOUR, from - HOUR)]],
    ['ending exactly at the month start', [trip(from - HOUR, from)]],
    ['zero length at the start and at the end', [trip(from, from), trip(to, to)]],
    ['open-ended', [trip(from - 5_000 * HOUR, Infinity), trip(to + HOUR, Infinity)]],
    ['ends before it starts', [trip(from + 5 * HOUR, from + HOUR), trip(from + HOUR, from - HOUR)]],
    [
      'no number',
      [trip(NaN, from + HOUR), trip(from, NaN), { ...trip(0, 0), start: '3600000000' as unknown as number }],
    ],
    [
      'unsorted with equal starts',
      [trip(from + 9, to), trip(from - 1, from + 1), trip(from + 9, from + 10), trip(3, 4)],
    ],
  ])('%s: the same trips in list order as a scan', (_, trips) => {
    expect(tripsWithin(trips, from, to)).toEqual(scan(trips, from, to));
  });

  it('agrees with a scan over seeded lists and every month window', () => {
    let seed = 7;
    const rnd = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    for (let n = 0; n < 20; n++) {
      // Lengths run from -40 to 360 hours, so some trips end before they start and others reach
      // across a window's edge.
      const trips = Array.from({ length: 200 }, (_, i) => {
        const start = Math.round(rnd() * 10_000) * HOUR;
        return trip(start, start + Math.round((rnd() - 0.1) * 400) * HOUR, `u${i % 7}`);
      });
      // The 14 windows of 720 hours reach to hour 10,080 and so cover each possible start, the
      // last being 10,000.
      for (let m = 0; m < 14; m++) {
        const a = m * 720 * HOUR;
        expect(tripsWithin(trips, a, a + 720 * HOUR)).toEqual(scan(trips, a, a + 720 * HOUR));
      }
    }
  });

  it('follows a list that grew since it was indexed', () => {
    const trips = [trip(from + HOUR, from + 2 * HOUR)];
    expect(tripsWithin(trips, from, to)).toHaveLength(1);
    // Pushes to the same array object, so an index remembered for the array alone would miss the
    // second trip.
    trips.push(trip(from + 3 * HOUR, from + 4 * HOUR, 'b'));
    expect(tripsWithin(trips, from, to).map((t) => t.uid)).toEqual(['a', 'b']);
  });
});
