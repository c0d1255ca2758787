// Kilometres of trips from odometer readings.
import { HOUR } from './months';
import { kmClassValue, NO_PERSON_UID } from './trips';
import type { OdometerReading, Trip } from './types';

/** Largest plausible distance between two successive readings. */
const MAX_STEP_KM = 3000;
/**
 * A reading may be entered this long after the trip's end and still belong to it.
 */
const ATTACH_GRACE = 12 * HOUR;

export interface TripRequest {
  uid: string;
  vehicleId?: string;
  start: number;
  end: number;
}

/**
 * `t0` is the time of the base reading, so the distance `d` was driven between `t0` and the
 * reading's own time.
 */
type Distance = { d: number; t0: number };

/** Distances of the readings along each vehicle's odometer chain; outliers get none. */
export function readingDistances(readings: readonly OdometerReading[]): Map<OdometerReading, Distance> {
  const byVehicle = new Map<string, OdometerReading[]>();
  for (const r of readings) {
    // Readings without a usable counter value stay out of the chain, so the casts to number below
    // hold.
    if (typeof r.odometer !== 'number' || !Number.isFinite(r.odometer)) continue;
    const list = byVehicle.get(r.vehicleId);
    if (list) list.push(r);
    else byVehicle.set(r.vehicleId, [r]);
  }
  const out = new Map<OdometerReading, Distance>();
  for (const list of byVehicle.values()) {
    // The chain depends on time order, and the copy keeps the grouped list as it was.
    const sorted = [...list].sort((a, b) => a.at - b.at);
    let base: OdometerReading | null = null;
    sorted.forEach((r, i) => {
      const value = r.odometer as number;
      const next = sorted[i + 1];
      const nextValue = next ? (next.odometer as number) : undefined;
      // The first reading only sets the base and gets no distance.
      if (!base) {
        base = r;
        return;
      }
      const baseValue = base.odometer as number;
      const d = value - baseValue;
      if (d < 0) {
        // The counter went back: the base was the outlier when the next reading confirms this one.
        if (
          nextValue !== undefined &&
          nextValue < baseValue &&
          nextValue >= value &&
          nextValue <= value + MAX_STEP_KM
        ) {
          // The reading becomes the new base but gets no distance. With no next reading to confirm
          // it, a lower value is ignored and the old base stays.
          base = r;
        }
      } else if (d <= MAX_STEP_KM) {
        out.set(r, { d, t0: base.at });
        base = r;
      } else if (!(nextValue !== undefined && nextValue < value)) {
        // A jump beyond the limit becomes the base unless the next value is lower, but its
        // kilometres are given to nobody. After 1000 and 9000, a following 9050 counts 50, whereas
        // a following 1040 is measured from 1000 and counts 40.
        base = r;
      }
    });
  }
  return out;
}

/**
 * Returns the index of the trip the reading belongs to, or -1. A trip still running at the reading
 * wins over one already ended, and on equal times the earlier entry in the list is kept.
 */
function attachReading(trips: readonly TripRequest[], r: OdometerReading): number {
  if (r.uid === NO_PERSON_UID) return -1;
  let running = -1;
  let ended = -1;
  trips.forEach((t, i) => {
    if (t.uid !== r.uid || t.vehicleId !== r.vehicleId) return;
    if (!(t.start <= r.at && r.at <= t.end + ATTACH_GRACE)) return;
    if (r.at <= t.end) {
      if (running < 0 || t.start > trips[running].start) running = i;
    } else if (ended < 0 || t.end > trips[ended].end) {
      ended = i;
    }
  });
  return running >= 0 ? running : ended;
}

export interface TripsWithKm {
  trips: Trip[];
  /** Number of trips for which no kilometres were found. */
  estimated: number;
}

export function tripsWithKm(trips: readonly TripRequest[], readings: readonly OdometerReading[]): TripsWithKm {
  const dist = readingDistances(readings);

  const attached: OdometerReading[][] = trips.map(() => []);
  for (const r of readings) {
    // The distance of a start reading was driven before that trip began, so it is handed out in
    // the second pass below.
    if (r.start) continue;
    const i = attachReading(trips, r);
    if (i >= 0) attached[i].push(r);
  }

  const later: number[] = trips.map(() => 0);
  const gotLater: boolean[] = trips.map(() => false);
  const split: boolean[] = trips.map(() => false);
  for (const r of readings) {
    if (!r.start || r.uid === NO_PERSON_UID) continue;
    const dd = dist.get(r);
    if (!dd || !(dd.d > 0)) continue;
    const receivers: number[] = [];
    trips.forEach((t, i) => {
      if (t.vehicleId !== r.vehicleId || t.uid === NO_PERSON_UID) return;
      // Only trips that overlap the span between the base reading and this one can have driven the
      // distance.
      if (!(t.end > dd.t0 && t.start < r.at)) return;
      // Trips with a reading of their own are counted from it. This needs the first pass to be
      // complete.
      if (attached[i].length > 0) return;
      // The person's own trip, still running at the start reading, is the one just beginning.
      if (t.uid === r.uid && t.end >= r.at) return;
      receivers.push(i);
    });
    // The minimum of 1 ms keeps the total above zero for trips without length, so the division
    // below cannot fail.
    const weight = (i: number) => Math.max(1, trips[i].end - trips[i].start);
    const total = receivers.reduce((s, i) => s + weight(i), 0);
    for (const i of receivers) {
      // With 60 km and trips of 1 and 3 hours, the shares are 15 and 45. A trip can collect shares
      // from several start readings.
      later[i] += (dd.d * weight(i)) / total;
      gotLater[i] = true;
      if (receivers.length > 1) split[i] = true;
    }
  }

  // Counts only trips left at 0 km. Trips with a split share carry the `estimated` flag but are
  // not counted here.
  let estimated = 0;
  const out = trips.map((t, i): Trip => {
    const base: Trip = { uid: t.uid, start: t.start, end: t.end };
    // Receivers have no attached readings, so returning early drops none.
    if (gotLater[i]) {
      const trip: Trip = { ...base, km: Math.round(later[i] * 10) / 10, kmLater: true };
      if (split[i]) trip.estimated = true;
      return trip;
    }
    let sum = 0;
    let contributed = false;
    for (const r of attached[i]) {
      const dd = dist.get(r);
      if (dd) {
        sum += dd.d;
        contributed = true;
      } else if (typeof r.odometer !== 'number') {
        // The class is added only for a reading without counter value. An ignored outlier is
        // skipped, because the next chain step already covers its stretch and adding its class
        // would count it twice.
        const cls = kmClassValue(r.kmClass);
        if (cls !== undefined) {
          sum += cls;
          contributed = true;
        }
      }
    }
    if (contributed) return { ...base, km: sum };
    // Nothing contributed, so the first attached reading with a class decides, even if it has a
    // counter value.
    for (const r of attached[i]) {
      const cls = kmClassValue(r.kmClass);
      if (cls !== undefined) return { ...base, km: cls };
    }
    estimated++;
    return { ...base, km: 0, estimated: true, missingKm: true };
  });
  return { trips: out, estimated };
}
