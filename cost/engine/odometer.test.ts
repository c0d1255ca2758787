/*
 * Checks how odometer readings become kilometres per trip. The first group feeds plain counter
 * values through the chain and looks at the distance each reading gets. The second group adds
 * trips and checks which of them a distance is booked to, and when it is marked as estimated or
 * missing. Times are given in hours and converted by the two builders.
 */
import { HOUR } from './months';
import { readingDistances, tripsWithKm, type TripRequest } from './odometer';
import type { OdometerReading } from './types';

/**
 * Without a value the `odometer` key is left out entirely, which is the case where only a distance
 * class is given.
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
  const distances = (values: number[]) => {
    const readings = values.map((v, i) => r('a', i, v));
    const d = readingDistances(readings);
    // Null marks a reading without distance, which is different from a distance of 0.
    return readings.map((x) => d.get(x)?.d ?? null);
  };

  // In the first case 900 is below the base 1050 and the next value 1100 is not, so 1050 stays the
  // base and 1100 yields 50. In the fourth, 1050 lies below 1500 and just above 1000, so 1000
  // takes over as base.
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
    // The result is keyed by the reading objects themselves, so lookups need the same objects and
    // not equal copies.
    const d = readingDistances(readings);
    expect(d.get(readings[0])).toEqual({ d: 100, t0: 1 * HOUR });
    expect(d.get(readings[3])).toEqual({ d: 30, t0: 3 * HOUR });
  });
});

describe('tripsWithKm', () => {
  it('attaches a reading up to 12 hours after the trip end, not 1 ms later', () => {
    const trips = [trip('a', 10, 20)];
    // The trip ends at hour 20, so hour 32 is the last moment that counts. The reading at hour 0
    // lies before the trip and serves only as the base for 1030 - 1000.
    const at12 = tripsWithKm(trips, [r('a', 0, 1000), r('a', 32, 1030)]);
    expect(at12.trips[0]).toEqual({ uid: 'a', start: 10 * HOUR, end: 20 * HOUR, km: 30 });
    const late = tripsWithKm(trips, [r('a', 0, 1000), { ...r('a', 32, 1030), at: 32 * HOUR + 1 }]);
    expect(late.trips[0]).toMatchObject({ km: 0, estimated: true, missingKm: true });
    expect(late.estimated).toBe(1);
  });

  it('prefers the running trip that started last, else the one that ended last', () => {
    // At hour 11 the second and third trips are running, and the third started later. In the
    // second half both trips are over at hour 20 but within their 12 hours, and the one ending at
    // 14 wins.
    const trips = [trip('a', 0, 10), trip('a', 5, 30), trip('a', 8, 12)];
    const out = tripsWithKm(trips, [r('a', -1, 100), r('a', 11, 140)]).trips;
    expect(out.map((t) => t.km)).toEqual([0, 0, 40]);
    const ended = tripsWithKm([trip('a', 0, 10), trip('a', 2, 14)], [r('a', -1, 100), r('a', 20, 125)]).trips;
    expect(ended.map((t) => t.km)).toEqual([0, 25]);
  });

  it('books the kilometres before a start reading to the trip parked without reading', () => {
    const trips = [trip('a', 10, 20), trip('b', 30, 40)];
    // The car moved 40 km between hours 5 and 30, before B took it over, and A's trip is the only
    // other one in that span.
    const out = tripsWithKm(trips, [r('b', 5, 1000), r('b', 30, 1040, { start: true })]);
    expect(out.trips[0]).toEqual({ uid: 'a', start: 10 * HOUR, end: 20 * HOUR, km: 40, kmLater: true });
    // b's own trip is still running at the start reading and gets nothing from it
    expect(out.trips[1]).toMatchObject({ km: 0, missingKm: true });
    expect(out.estimated).toBe(1);
  });

  it('shares booked-later kilometres by length, rounded to one decimal, as estimates', () => {
    const trips = [trip('a', 10, 11), trip('c', 12, 14), trip('b', 30, 40)];
    // The 40 km are split 1 to 2 by trip length, giving 13.3 and 26.7. The reading at hour 40 then
    // gives B its own 1100 - 1040 = 60.
    const out = tripsWithKm(trips, [r('b', 5, 1000), r('b', 30, 1040, { start: true }), r('b', 40, 1100)]).trips;
    expect(out[0]).toEqual({ uid: 'a', start: 10 * HOUR, end: 11 * HOUR, km: 13.3, kmLater: true, estimated: true });
    expect(out[1]).toEqual({ uid: 'c', start: 12 * HOUR, end: 14 * HOUR, km: 26.7, kmLater: true, estimated: true });
    expect(out[2].km).toBe(60);
  });

  it('never attaches a reading of nobody, but chains through it', () => {
    const trips = [trip('', 0, 10), trip('a', 20, 30)];
    const out = tripsWithKm(trips, [r('', 0, 1000), r('', 5, 1010), r('a', 30, 1050)]).trips;
    expect(out[0]).toMatchObject({ km: 0, missingKm: true });
    // The distance runs from 1010 at hour 5, not from 1000, so the unassigned reading did move the
    // base on.
    expect(out[1].km).toBe(40);
  });

  it('takes a distance class when no counter value is given', () => {
    const out = tripsWithKm(
      [trip('a', 0, 10), trip('a', 20, 30)],
      [r('a', 9, undefined, { kmClass: 'long' }), r('a', 25, 1000, { kmClass: 'short' })],
    ).trips;
    expect(out[0].km).toBe(70);
    // a counter reading without distance falls back to its class
    expect(out[1].km).toBe(5);
    expect(out[0].vehicleId).toBeUndefined();
  });
});
