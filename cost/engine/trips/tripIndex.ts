// Trips of a month without scanning the whole list for every month: the list is indexed by start once
// and each month takes the trips whose start lies within reach of it. Lists handed to the engine are
// read, never changed, so an index stays valid for as long as its list lives.
import { tripInMonth } from './trips';
import type { Trip } from '../types';

interface TripIndex {
  length: number;
  /** Positions in the list, by start. */
  order: number[];
  starts: number[];
  /** Positions whose start is no number: checked in every month, as a scan would. */
  loose: number[];
  /** The longest trip, so that trips begun before a month but reaching into it are found. */
  reach: number;
}

const indexes = new WeakMap<readonly Trip[], TripIndex>();

function indexOf(trips: readonly Trip[]): TripIndex {
  const known = indexes.get(trips);
  if (known && known.length === trips.length) return known;
  const order: number[] = [];
  const loose: number[] = [];
  let reach = 0;
  for (let i = 0; i < trips.length; i++) {
    const t = trips[i];
    // NaN lies in no month; anything else that is not a number is left to the month check itself.
    if (typeof t.start !== 'number') {
      loose.push(i);
      continue;
    }
    if (t.start !== t.start) continue;
    order.push(i);
    const span = t.end - t.start;
    if (span > reach) reach = span;
  }
  order.sort((a, b) => trips[a].start - trips[b].start);
  const index: TripIndex = { length: trips.length, order, starts: order.map((i) => trips[i].start), loose, reach };
  indexes.set(trips, index);
  return index;
}

/** First position whose start is at least `value`. */
function lowerBound(starts: readonly number[], value: number): number {
  let lo = 0;
  let hi = starts.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (starts[mid] < value) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

function ascending(xs: readonly number[]): boolean {
  for (let i = 1; i < xs.length; i++) if (xs[i - 1] > xs[i]) return false;
  return true;
}

/** The trips that `tripInMonth` accepts for [from, to), in list order. */
export function tripsWithin(trips: readonly Trip[], from: number, to: number): Trip[] {
  const { order, starts, loose, reach } = indexOf(trips);
  const first = reach === Infinity ? 0 : lowerBound(starts, from - reach);
  const last = lowerBound(starts, to);
  let positions = order.slice(first, last);
  // A list sorted by start (as lists mostly are) gives its positions in order already.
  if (loose.length > 0 || !ascending(positions)) positions = positions.concat(loose).sort((a, b) => a - b);
  const out: Trip[] = [];
  for (const i of positions) if (tripInMonth(trips[i], from, to)) out.push(trips[i]);
  return out;
}
