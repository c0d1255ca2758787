// Trip operations: kilometres of a trip, month membership, clipping and merging into blocks.
import { HOUR } from '../months';
import type { Trip } from '../types';

export const KM_CLASS: Readonly<Record<string, number>> = Object.freeze({
  short: 5,
  mid: 25,
  long: 70,
  tour: 150,
});

/** The uid of a reading or trip that belongs to no member. */
export const NO_PERSON_UID = '';

export function kmClassValue(kmClass: unknown): number | undefined {
  return typeof kmClass === 'string' && Object.prototype.hasOwnProperty.call(KM_CLASS, kmClass)
    ? KM_CLASS[kmClass]
    : undefined;
}

export function tripKm(trip: Pick<Trip, 'km' | 'kmClass'>): number {
  if (typeof trip.km === 'number') return trip.km;
  return kmClassValue(trip.kmClass) ?? 0;
}

/** Whether the trip lies in the half-open interval [from, to). */
export function tripInMonth(trip: Pick<Trip, 'start' | 'end'>, from: number, to: number): boolean {
  if (!(trip.start < to)) return false;
  if (trip.end > from) return true;
  return trip.end === trip.start && trip.start >= from;
}

/** The trip's member, span within [from, to) and distance for that span, and its merge mark. */
export function clippedSpan(trip: Trip, from: number, to: number): Trip {
  const start = Math.max(trip.start, from);
  const end = Math.min(trip.end, to);
  const full = trip.end - trip.start;
  const factor = full === 0 ? 1 : Math.max(0, end - start) / full;
  const span: Trip = { uid: trip.uid, start, end, km: tripKm(trip) * factor };
  if (trip.merged) span.merged = true;
  return span;
}

export function clipTrip<T extends Trip>(trip: T, from: number, to: number): T {
  const { start, end, km } = clippedSpan(trip, from, to);
  const out: T = { ...trip, start, end, km };
  // Deleting turns an object into a slow one: only trips that carry a distance class lose it.
  if ('kmClass' in out) delete out.kmClass;
  return out;
}

type Block = { uid: string; start: number; end: number; km: number; merged?: true };

/** The trips by start; a list already in that order is taken as it is (a stable sort would keep it). */
function byStart(trips: Trip[]): Trip[] {
  for (let i = 1; i < trips.length; i++) {
    const a = trips[i - 1].start;
    const b = trips[i].start;
    if (typeof a !== 'number' || typeof b !== 'number' || !(a <= b)) {
      return [...trips].sort((x, y) => x.start - y.start);
    }
  }
  return trips;
}

/** Blocks of use per member: trips at most `gapHours` apart join one block. */
export function mergeTrips(trips: readonly Trip[], gapHours: number): Trip[] {
  const passed: Block[] = [];
  const groups = new Map<string, Trip[]>();
  for (const t of trips) {
    if (t.merged) {
      passed.push({ uid: t.uid, start: t.start, end: t.end, km: tripKm(t), merged: true });
      continue;
    }
    const g = groups.get(t.uid);
    if (g) g.push(t);
    else groups.set(t.uid, [t]);
  }
  // An overlapping trip always joins, whatever the gap; a missing gap merges overlaps only.
  const gap = Number.isFinite(gapHours) ? Math.max(0, gapHours) * HOUR : 0;
  const blocks: Block[] = [];
  for (const group of groups.values()) {
    let cur: Block | null = null;
    for (const t of byStart(group)) {
      if (cur && t.start <= cur.end + gap) {
        cur.end = Math.max(cur.end, t.end);
        cur.km += tripKm(t);
      } else {
        cur = { uid: t.uid, start: t.start, end: t.end, km: tripKm(t) };
        blocks.push(cur);
      }
    }
  }
  return [...passed, ...blocks];
}
