/*
 * Pins how a trip's distance is resolved, when it counts for a month, how it is cut to that month
 * and how neighbouring trips become blocks. The membership and clipping cases share one fixed
 * window, while the merge cases use small hour counts from zero. Clipping and merging both take
 * their distance from tripKm, so a change there shows up in all of these groups.
 */
import { HOUR } from '../months';
import { clipTrip, mergeTrips, tripInMonth, tripKm } from './trips';
import type { Trip } from '../types';

/**
 * The window spans 720 hours, or 30 days, as plain instants, so no time zone or clock change
 * enters the results.
 */
const from = 1_000 * HOUR;
const to = 1_720 * HOUR;

describe('trip kilometres and month membership', () => {
  // A numeric km wins even when it is 0, so the class "long" does not turn it into 70. An unknown
  // class counts as 0.
  it.each([
    [{ km: 12 }, 12],
    [{ km: 0, kmClass: 'long' }, 0],
    [{ kmClass: 'mid' }, 25],
    [{ kmClass: 'huge' }, 0],
    [{}, 0],
  ])('tripKm(%p) is %d', (t, km) => {
    expect(tripKm(t as Trip)).toBe(km);
  });

  // The start is inclusive and the end exclusive. A trip without length has no end beyond its
  // start, so it needs its own rule to count at the month start.
  it.each([
    ['zero length at the month start', from, from, true],
    ['zero length at the month end', to, to, false],
    ['ends exactly at the month start', from - HOUR, from, false],
    ['starts before and ends inside', from - HOUR, from + 1, true],
    ['starts at the end', to, to + HOUR, false],
  ])('%s', (_n, start, end, inside) => {
    expect(tripInMonth({ start, end }, from, to)).toBe(inside);
  });
});

describe('clipTrip', () => {
  it('keeps the kilometres of the kept fraction and every other field', () => {
    const t: Trip = {
      uid: 'a',
      vehicleId: 'v',
      start: from - 2 * HOUR,
      end: from + 2 * HOUR,
      kmClass: 'short',
      estimated: true,
    };
    const c = clipTrip(t, from, to);
    // Two of the four hours lie inside, so half of the 5 km for "short" remains. The class must
    // go, since km now holds the distance of the kept part.
    expect(c).toEqual({ uid: 'a', vehicleId: 'v', start: from, end: from + 2 * HOUR, km: 2.5, estimated: true });
    expect(t.start).toBe(from - 2 * HOUR);
  });

  it('keeps all kilometres of a zero-length trip and none of a trip outside', () => {
    // Without length the fraction would be 0 / 0, so the factor is fixed at 1.
    expect(clipTrip({ uid: 'a', start: from, end: from, km: 7 }, from, to).km).toBe(7);
    // Clipping puts the end an hour before the start here, and the negative span is raised to 0.
    expect(clipTrip({ uid: 'a', start: from - 2 * HOUR, end: from - HOUR, km: 7 }, from, to).km).toBe(0);
  });
});

describe('mergeTrips', () => {
  // The extra fields are spread last, so an explicit km of undefined replaces the default and lets
  // kmClass count.
  const t = (uid: string, s: number, e: number, km = 1, extra: Partial<Trip> = {}): Trip => ({
    uid,
    start: s * HOUR,
    end: e * HOUR,
    km,
    ...extra,
  });

  it('joins trips within the gap per member and passes merged blocks first', () => {
    const out = mergeTrips(
      [
        t('b', 10, 12),
        t('a', 20, 21),
        t('a', 0, 2),
        t('x', 0, 1, 5, { merged: true, summary: true }),
        t('a', 8, 9),
        t('a', 3, 4, 1, { kmClass: 'tour', km: undefined }),
      ],
      6,
    );
    // With a gap of 6, member a's trips at 0, 3 and 8 join (8 <= 4 + 6), but 20 is past 9 + 6. The
    // distance is 1 + 150 + 1 = 152. Members follow in order of first appearance, and the passed
    // block loses its summary mark because it is rebuilt field by field.
    expect(out).toEqual([
      { uid: 'x', start: 0, end: HOUR, km: 5, merged: true },
      { uid: 'b', start: 10 * HOUR, end: 12 * HOUR, km: 1 },
      { uid: 'a', start: 0, end: 9 * HOUR, km: 152 },
      { uid: 'a', start: 20 * HOUR, end: 21 * HOUR, km: 1 },
    ]);
  });

  it('joins an overlapping trip even without a gap and keeps the later end', () => {
    // The trip from 2 to 4 must not pull the end back from 10, or the one starting at 10 would no
    // longer touch the block.
    expect(mergeTrips([t('a', 0, 10), t('a', 2, 4), t('a', 10, 11)], 0)).toEqual([
      { uid: 'a', start: 0, end: 11 * HOUR, km: 3 },
    ]);
    expect(mergeTrips([t('a', 0, 10), t('a', 5, 6)], undefined as unknown as number)).toHaveLength(1);
    // The limit is inclusive: 1.5 <= 1 + 0.5 joins, while a gap of 0.49 reaches only 1.49.
    expect(mergeTrips([t('a', 0, 1), t('a', 1.5, 2)], 0.5)).toHaveLength(1);
    expect(mergeTrips([t('a', 0, 1), t('a', 1.5, 2)], 0.49)).toHaveLength(2);
  });
});
