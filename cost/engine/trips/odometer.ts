// Kilometres of trips from odometer readings.
import { HOUR } from '../months';
import { kmClassValue, NO_PERSON_UID } from './trips';
import type { OdometerReading, Trip } from '../types';

/** Largest plausible distance between two successive readings. */
const MAX_STEP_KM = 3000;
const ATTACH_GRACE = 12 * HOUR;

export interface TripRequest {
  uid: string;
  vehicleId?: string;
  start: number;
  end: number;
}

type Distance = { d: number; t0: number };

/** Distances of the readings along each vehicle's odometer chain; outliers get none. */
export function readingDistances(readings: readonly OdometerReading[]): Map<OdometerReading, Distance> {
  const byVehicle = new Map<string, OdometerReading[]>();
  for (const r of readings) {
    if (typeof r.odometer !== 'number' || !Number.isFinite(r.odometer)) continue;
    const list = byVehicle.get(r.vehicleId);
    if (list) list.push(r);
    else byVehicle.set(r.vehicleId, [r]);
  }
  const out = new Map<OdometerReading, Distance>();
  for (const list of byVehicle.values()) {
    const sorted = [...list].sort((a, b) => a.at - b.at);
    let base: OdometerReading | null = null;
    sorted.forEach((r, i) => {
      const value = r.odometer as number;
      const next = sorted[i + 1];
      const nextValue = next ? (next.odometer as number) : undefined;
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
          base = r;
        }
      } else if (d <= MAX_STEP_KM) {
        out.set(r, { d, t0: base.at });
        base = r;
      } else if (!(nextValue !== undefined && nextValue < value)) {
        base = r;
      }
    });
  }
  return out;
}

/**
 * Trips of one kind (one member's trips of a vehicle, or all trips of a vehicle) sorted by start, with the
 * largest end so far, so that the trips overlapping an instant are found without scanning every trip.
 */
interface TripIndex {
  order: number[];
  starts: number[];
  ends: number[];
  /** The largest end among the trips up to each place: no trip before a place below the bound ends later. */
  maxEnd: number[];
}

function indexBy(trips: readonly TripRequest[], keyOf: (t: TripRequest) => string | null): Map<string, TripIndex> {
  const groups = new Map<string, number[]>();
  trips.forEach((t, i) => {
    const key = keyOf(t);
    // A trip without a finite start and end is never matched, and would upset the order.
    if (key === null || !Number.isFinite(t.start) || !Number.isFinite(t.end)) return;
    const list = groups.get(key);
    if (list) list.push(i);
    else groups.set(key, [i]);
  });
  const out = new Map<string, TripIndex>();
  for (const [key, list] of groups) {
    const order = list.sort((a, b) => trips[a].start - trips[b].start || a - b);
    const starts = order.map((i) => trips[i].start);
    const ends = order.map((i) => trips[i].end);
    let top = -Infinity;
    const maxEnd = order.map((i) => (top = Math.max(top, trips[i].end)));
    out.set(key, { order, starts, ends, maxEnd });
  }
  return out;
}

/** Number of trips of the index whose start satisfies `before` (starts ascending). */
function countStarts(idx: TripIndex, before: (start: number) => boolean): number {
  let lo = 0;
  let hi = idx.starts.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (before(idx.starts[mid])) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Indices of the trips that start by `upTo` (`strict`: before it) and end after `endsAfter` (or at it, unless `strictEnd`). */
function overlapping(
  idx: TripIndex | undefined,
  upTo: number,
  strict: boolean,
  endsAfter: number,
  strictEnd: boolean,
): number[] {
  if (!idx) return [];
  const out: number[] = [];
  const n = countStarts(idx, (s) => (strict ? s < upTo : s <= upTo));
  for (let j = n - 1; j >= 0; j--) {
    if (strictEnd ? !(idx.maxEnd[j] > endsAfter) : idx.maxEnd[j] < endsAfter) break;
    const end = idx.ends[j];
    if (strictEnd ? end > endsAfter : end >= endsAfter) out.push(idx.order[j]);
  }
  return out.sort((a, b) => a - b);
}

// A trip without a vehicle is told apart from one whose vehicle id is empty.
const vehicleKey = (vehicleId: string | undefined) => (vehicleId === undefined ? '\u0001' : `=${vehicleId}`);
const memberVehicleKey = (uid: string, vehicleId: string | undefined) => `${uid}\u0000${vehicleKey(vehicleId)}`;

function attachReading(trips: readonly TripRequest[], byMember: Map<string, TripIndex>, r: OdometerReading): number {
  if (r.uid === NO_PERSON_UID) return -1;
  let running = -1;
  let ended = -1;
  // Candidates: the member's trips of the vehicle that started by the reading and ended at most 12 hours before it.
  for (const i of overlapping(
    byMember.get(memberVehicleKey(r.uid, r.vehicleId)),
    r.at,
    false,
    r.at - ATTACH_GRACE,
    false,
  )) {
    const t = trips[i];
    if (!(t.start <= r.at && r.at <= t.end + ATTACH_GRACE)) continue;
    if (r.at <= t.end) {
      if (running < 0 || t.start > trips[running].start) running = i;
    } else if (ended < 0 || t.end > trips[ended].end) {
      ended = i;
    }
  }
  return running >= 0 ? running : ended;
}

export interface TripsWithKm {
  trips: Trip[];
  /** Number of trips for which no kilometres were found. */
  estimated: number;
}

export function tripsWithKm(trips: readonly TripRequest[], readings: readonly OdometerReading[]): TripsWithKm {
  const dist = readingDistances(readings);
  const byMember = indexBy(trips, (t) => memberVehicleKey(t.uid, t.vehicleId));
  const byVehicle = indexBy(trips, (t) => (t.uid === NO_PERSON_UID ? null : vehicleKey(t.vehicleId)));

  const attached: OdometerReading[][] = trips.map(() => []);
  for (const r of readings) {
    if (r.start) continue;
    const i = attachReading(trips, byMember, r);
    if (i >= 0) attached[i].push(r);
  }

  const later: number[] = trips.map(() => 0);
  const gotLater: boolean[] = trips.map(() => false);
  const split: boolean[] = trips.map(() => false);
  for (const r of readings) {
    if (!r.start || r.uid === NO_PERSON_UID) continue;
    const dd = dist.get(r);
    if (!dd || !(dd.d > 0)) continue;
    // The vehicle's trips between the previous reading and this one, in input order.
    const receivers = overlapping(byVehicle.get(vehicleKey(r.vehicleId)), r.at, true, dd.t0, true).filter((i) => {
      const t = trips[i];
      if (attached[i].length > 0) return false;
      return !(t.uid === r.uid && t.end >= r.at);
    });
    const weight = (i: number) => Math.max(1, trips[i].end - trips[i].start);
    const total = receivers.reduce((s, i) => s + weight(i), 0);
    for (const i of receivers) {
      later[i] += (dd.d * weight(i)) / total;
      gotLater[i] = true;
      if (receivers.length > 1) split[i] = true;
    }
  }

  let estimated = 0;
  const out = trips.map((t, i): Trip => {
    if (gotLater[i]) {
      const trip: Trip = { uid: t.uid, start: t.start, end: t.end, km: Math.round(later[i] * 10) / 10, kmLater: true };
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
        const cls = kmClassValue(r.kmClass);
        if (cls !== undefined) {
          sum += cls;
          contributed = true;
        }
      }
    }
    if (contributed) return { uid: t.uid, start: t.start, end: t.end, km: sum };
    for (const r of attached[i]) {
      const cls = kmClassValue(r.kmClass);
      if (cls !== undefined) return { uid: t.uid, start: t.start, end: t.end, km: cls };
    }
    estimated++;
    return { uid: t.uid, start: t.start, end: t.end, km: 0, estimated: true, missingKm: true };
  });
  return { trips: out, estimated };
}
