/*
 * Exercises the path from odometer readings to kilometres per trip. The first block checks the
 * distances along each vehicle's chain, including which outliers are dropped. The second checks
 * how those distances reach trips: by a reading attached to the member's own trip, by a later
 * start reading that fills in trips without one, or by a distance class. The last block compares
 * the indexed lookup with a plain scan over every trip on seeded random data.
 */
import { HOUR } from '../months';
import { readingDistances, tripsWithKm, type TripRequest } from './odometer';
import type { OdometerReading } from '../types';

/**
 * Leaves the odometer key out entirely when no value is given, so such a reading takes part in no
 * chain.
 */
const r = (uid: string, at: number, odometer?: number, extra: Partial<OdometerReading> = {}): OdometerReading => ({
  uid,
  vehicleId: 'v',
  at: at * HOUR,
  ...(odometer === undefined ? {} : { odometer }),
  ...extra,
});
const trip = (uid: string, s: number, e: number, vehicleId = 'v'): TripRequest => ({
  uid,
  vehicleId,
  start: s * HOUR,
  end: e * HOUR,
});

describe('odometer chain', () => {
  // Places the values one hour apart and looks each distance up by the reading object itself,
  // since the map is keyed by identity; null stands for a reading without a distance.
  const distances = (values: number[]) => {
    const readings = values.map((v, i) => r('a', i, v));
    const d = readingDistances(readings);
    return readings.map((x) => d.get(x)?.d ?? null);
  };

  // In the first case 900 lies below the base 1050, but the next value 1100 does not, so the base
  // stays and 1100 yields 50. In the second, 9000 is 8000 above the base and the next value is
  // lower, so 1040 is still measured from 1000. In the fourth, 1050 lies between 1000 and 1500, so
  // 1000 becomes the base.
  it.each([
    ['a step back that the next value does not confirm is ignored', [1000, 1050, 900, 1100], [null, 50, null, 50]],
    ['a jump followed by a lower value is an outlier', [1000, 9000, 1040], [null, null, 40]],
    ['a jump that the next value continues becomes the base', [1000, 9000, 9050], [null, null, 50]],
    ['a base confirmed as outlier by the next value is replaced', [1500, 1000, 1050], [null, null, 50]],
    ['3000 km is still a distance', [0, 3000, 3001], [null, 3000, 1]],
  ])('%s', (_n, values, expected) => {
    expect(distances(values)).toEqual(expected);
  });

  it('sorts by time and keeps vehicles apart', () => {
    const readings = [
      r('a', 5, 1100),
      r('a', 1, 1000),
      { ...r('a', 3, 50), vehicleId: 'w' },
      { ...r('a', 4, 80), vehicleId: 'w' },
    ];
    const d = readingDistances(readings);
    // The distance belongs to the later reading, and t0 is the time of the reading it was measured
    // from, not its own.
    expect(d.get(readings[0])).toEqual({ d: 100, t0: 1 * HOUR });
    expect(d.get(readings[3])).toEqual({ d: 30, t0: 3 * HOUR });
  });
});

describe('tripsWithKm', () => {
  it('attaches a reading up to 12 hours after the trip end, not 1 ms later', () => {
    const trips = [trip('a', 10, 20)];
    // The trip ends at 20, so 32 is exactly the last hour that still counts.
    const at12 = tripsWithKm(trips, [r('a', 0, 1000), r('a', 32, 1030)]);
    expect(at12.trips[0]).toEqual({ uid: 'a', start: 10 * HOUR, end: 20 * HOUR, km: 30 });
    const late = tripsWithKm(trips, [r('a', 0, 1000), { ...r('a', 32, 1030), at: 32 * HOUR + 1 }]);
    expect(late.trips[0]).toMatchObject({ km: 0, estimated: true, missingKm: true });
    expect(late.estimated).toBe(1);
  });

  it('prefers the running trip that started last, else the one that ended last', () => {
    // At 11 the first trip has ended while 5-30 and 8-12 both run, and the one started at 8 gets
    // the 40 km. In the second half both trips are over by 20, so the one that ended at 14 wins
    // over the one that ended at 10.
    const trips = [trip('a', 0, 10), trip('a', 5, 30), trip('a', 8, 12)];
    const out = tripsWithKm(trips, [r('a', -1, 100), r('a', 11, 140)]).trips;
    expect(out.map((t) => t.km)).toEqual([0, 0, 40]);
    const ended = tripsWithKm([trip('a', 0, 10), trip('a', 2, 14)], [r('a', -1, 100), r('a', 20, 125)]).trips;
    expect(ended.map((t) => t.km)).toEqual([0, 25]);
  });

  it('books the kilometres before a start reading to the trip parked without reading', () => {
    const trips = [trip('a', 10, 20), trip('b', 30, 40)];
    // The start reading's 40 km span the time from 5 to 30. Trip a lies inside that span and has
    // no reading of its own, so it is the sole receiver and its share needs no estimate flag.
    const out = tripsWithKm(trips, [r('b', 5, 1000), r('b', 30, 1040, { start: true })]);
    expect(out.trips[0]).toEqual({ uid: 'a', start: 10 * HOUR, end: 20 * HOUR, km: 40, kmLater: true });
    // b's own trip is still running at the start reading and gets nothing from it
    expect(out.trips[1]).toMatchObject({ km: 0, missingKm: true });
    expect(out.estimated).toBe(1);
  });

  it('shares booked-later kilometres by length, rounded to one decimal, as estimates', () => {
    // The 40 km are split by lengths of 1 and 2 hours: 40 × 1/3 = 13.3 and 40 × 2/3 = 26.7. The
    // ordinary reading at 40 then gives trip b its own 1100 - 1040 = 60.
    const trips = [trip('a', 10, 11), trip('c', 12, 14), trip('b', 30, 40)];
    const out = tripsWithKm(trips, [r('b', 5, 1000), r('b', 30, 1040, { start: true }), r('b', 40, 1100)]).trips;
    expect(out[0]).toEqual({ uid: 'a', start: 10 * HOUR, end: 11 * HOUR, km: 13.3, kmLater: true, estimated: true });
    expect(out[1]).toEqual({ uid: 'c', start: 12 * HOUR, end: 14 * HOUR, km: 26.7, kmLater: true, estimated: true });
    expect(out[2].km).toBe(60);
  });

  it('never attaches a reading of nobody, but chains through it', () => {
    const trips = [trip('', 0, 10), trip('a', 20, 30)];
    // The reading at 5 still moves the base to 1010, so member a gets 1050 - 1010 = 40 and not 50.
    // The 10 km before it go to no trip.
    const out = tripsWithKm(trips, [r('', 0, 1000), r('', 5, 1010), r('a', 30, 1050)]).trips;
    expect(out[0]).toMatchObject({ km: 0, missingKm: true });
    expect(out[1].km).toBe(40);
  });

  it('takes a distance class when no counter value is given', () => {
    const out = tripsWithKm(
      [trip('a', 0, 10), trip('a', 20, 30)],
      [r('a', 9, undefined, { kmClass: 'long' }), r('a', 25, 1000, { kmClass: 'short' })],
    ).trips;
    // Without a counter value the class alone supplies the distance, here 70 for 'long'.
    expect(out[0].km).toBe(70);
    // a counter reading without distance falls back to its class
    expect(out[1].km).toBe(5);
    // The vehicle id of the request is not carried over into the resulting trip.
    expect(out[0].vehicleId).toBeUndefined();
  });
});

describe('kilometres of many trips', () => {
  // The rules read trip by trip: the readings a trip's member took on it (or within 12 hours after it),
  // else its share of a later start reading. Written plainly, against every trip, as the reference.
  function reference(trips: readonly TripRequest[], readings: readonly OdometerReading[]) {
    const dist = readingDistances(readings);
    // Returns the index of the trip a reading belongs to, or -1. The comparisons are strict, so
    // among equal starts or equal ends the first trip in input order wins; the indexed lookup has
    // to keep that order to agree.
    const attachOf = (x: OdometerReading) => {
      if (x.uid === '') return -1;
      let running = -1;
      let ended = -1;
      trips.forEach((t, i) => {
        if (t.uid !== x.uid || t.vehicleId !== x.vehicleId || !(t.start <= x.at && x.at <= t.end + 12 * HOUR)) return;
        if (x.at <= t.end) {
          if (running < 0 || t.start > trips[running].start) running = i;
        } else if (ended < 0 || t.end > trips[ended].end) ended = i;
      });
      return running >= 0 ? running : ended;
    };
    const attached = trips.map((): OdometerReading[] => []);
    // Attachment must be complete before the start readings are handled below, because a trip that
    // has a reading of its own takes no share of them.
    for (const x of readings) if (!x.start && attachOf(x) >= 0) attached[attachOf(x)].push(x);
    const later = trips.map(() => 0);
    const got = trips.map(() => false);
    for (const x of readings) {
      const dd = dist.get(x);
      if (!x.start || x.uid === '' || !dd || !(dd.d > 0)) continue;
      // Receivers overlap the span between the previous reading and this one. The member's own
      // trip that is still running at the start reading is left out, as those kilometres were
      // driven before it.
      const to = trips
        .map((t, i) => [t, i] as const)
        .filter(([t]) => t.vehicleId === x.vehicleId && t.uid !== '' && t.end > dd.t0 && t.start < x.at)
        .filter(([t, i]) => attached[i].length === 0 && !(t.uid === x.uid && t.end >= x.at))
        .map(([, i]) => i);
      // The minimum of 1 ms gives a trip of zero length a tiny share and keeps the total above
      // zero, so the division is defined.
      const w = (i: number) => Math.max(1, trips[i].end - trips[i].start);
      const total = to.reduce((s, i) => s + w(i), 0);
      for (const i of to) {
        later[i] += (dd.d * w(i)) / total;
        got[i] = true;
      }
    }
    return trips.map((_, i) =>
      got[i] ? Math.round(later[i] * 10) / 10 : attached[i].reduce((s, x) => s + (dist.get(x)?.d ?? 0), 0),
    );
  }

  let seed = 7;
  // A fixed seed gives the same sequence in [0, 1) on each run, so a failing case can be
  // reproduced.
  const rnd = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const int = (n: number) => Math.floor(rnd() * n);

  it.each([
    ['short trips, few members', 300, 3, 2],
    ['long overlapping trips, many members', 300, 12, 40],
    ['equal start times and trips without a vehicle', 200, 4, 24],
  ])('match the trip-by-trip reading: %s', (_, count, members, maxHours) => {
    const trips: TripRequest[] = Array.from({ length: count }, (_, i) => {
      // Every fifth trip starts on a full hour, which makes equal start times likely and puts the
      // tie rules to use.
      const start = (int(24 * 60) + (i % 5 === 0 ? 0 : rnd())) * HOUR;
      // Trips without a vehicle occur just in the case with 24 hours, which serves here as the
      // switch for it.
      const vehicleId = maxHours === 24 && i % 17 === 0 ? undefined : `v${int(3)}`;
      return { uid: i % 23 === 0 ? '' : `m${int(members)}`, vehicleId, start, end: start + int(maxHours) * HOUR };
    });
    const odo = new Map<string, number>();
    // Readings come from the first four fifths of the trips, so the others can get kilometres only
    // from someone else's reading.
    const readings: OdometerReading[] = trips.slice(0, (count * 4) / 5).map((t, i) => {
      const v = t.vehicleId ?? 'v0';
      // The counter grows by 0 to 299 km per reading, and every 29th reading is set back by 500 so
      // that outliers occur too.
      const km = (odo.get(v) ?? 1000) + int(300) - (i % 29 === 0 ? 500 : 0);
      odo.set(v, km);
      // Every fourth reading is a start reading half an hour into its trip; the others fall 0 to
      // 13 hours after the end, on both sides of the 12-hour limit.
      const atStart = i % 4 === 0;
      return {
        uid: i % 31 === 0 ? '' : t.uid,
        vehicleId: v,
        at: atStart ? t.start + HOUR / 2 : t.end + int(14) * HOUR,
        odometer: km,
        ...(atStart ? { start: true } : {}),
      };
    });
    const out = tripsWithKm(trips, readings).trips.map((t) => (t.missingKm ? 0 : t.km));
    expect(out).toEqual(reference(trips, readings));
    // Guards against a hollow match: two lists of zeros would be equal as well, so more than a
    // tenth of the trips must have kilometres.
    expect(out.filter((km) => (km ?? 0) > 0).length).toBeGreaterThan(count / 10);
  });
});
