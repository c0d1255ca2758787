// Usage rows: per month, member and vehicle, the condensed use that outlives single trips.
import { HOUR, isMonthKey, monthEnd, monthKey, monthStart, nextMonthKey } from '../months';
import { LEND_ENABLED } from '../switches';
import { clipTrip, mergeTrips, tripInMonth } from './trips';
import type { Trip, UsageLendTrip, UsageRow } from '../types';
import { USAGE_CHAIN_GAP_HOURS } from './chains';

export { USAGE_CHAIN_GAP_HOURS };
/**
 * Bounds the month walk to a hundred years per trip. An end that is NaN never satisfies the stop
 * condition, so without the bound the loop would not finish.
 */
const MAX_MONTHS_PER_TRIP = 1200;

/**
 * Also serves as the grouping key in summarizeUsage, so trips with equal month, member and vehicle
 * share a row.
 */
export function usageRowId(month: string, uid: string, vehicleId: string): string {
  return `${month}__${uid}__${vehicleId}`;
}

export interface SummarizeOptions {
  tz: string;
  /**
   * Null and undefined fall back to USAGE_CHAIN_GAP_HOURS, while 0 is kept and joins only touching
   * or overlapping trips.
   */
  gapHours?: (month: string) => number | undefined | null;
  lendEnabled?: boolean;
  lent?: (vehicleId: string) => boolean;
}

type UsageTrip = Trip & { vehicleId?: string };

/**
 * Collects a row in two lists. Whole trips that began in the month feed the trip count, the
 * missing distances and the lending entries; clipped pieces feed hours, distance and blocks. A
 * trip over a month border is in one started list but has pieces in both months.
 */
interface Acc {
  month: string;
  uid: string;
  vehicleId: string;
  started: UsageTrip[];
  pieces: Trip[];
}

export function summarizeUsage(trips: readonly UsageTrip[], options: SummarizeOptions): UsageRow[] {
  const { tz } = options;
  const rows = new Map<string, Acc>();
  const rowOf = (month: string, t: UsageTrip): Acc => {
    const vehicleId = t.vehicleId ?? '';
    const id = usageRowId(month, t.uid, vehicleId);
    let row = rows.get(id);
    if (!row) {
      row = { month, uid: t.uid, vehicleId, started: [], pieces: [] };
      rows.set(id, row);
    }
    return row;
  };

  for (const t of trips) {
    const first = monthKey(t.start, tz);
    rowOf(first, t).started.push(t);
    // Leaves out the merged mark, so mergeTrips chains the pieces instead of passing them through,
    // and the distance class, so a trip without a numeric km adds 0 km.
    const reduced: Trip = { uid: t.uid, start: t.start, end: t.end, km: typeof t.km === 'number' ? t.km : 0 };
    let month = first;
    for (let n = 0; n < MAX_MONTHS_PER_TRIP; n++) {
      const from = monthStart(month, tz);
      // The first month is exempt: a trip of zero length exactly at the month start has from equal
      // to its end and would lose its only piece.
      if (n > 0 && from >= t.end) break;
      const to = monthEnd(month, tz);
      // Membership is tested before rowOf runs, because rowOf creates a missing row and would
      // leave an empty one behind.
      if (tripInMonth(t, from, to)) rowOf(month, t).pieces.push(clipTrip(reduced, from, to));
      month = nextMonthKey(month);
    }
  }

  const lending = options.lendEnabled ?? LEND_ENABLED;
  const out: UsageRow[] = [];
  for (const acc of rows.values()) {
    const gap = options.gapHours?.(acc.month) ?? USAGE_CHAIN_GAP_HOURS;
    // All pieces of a row belong to one member and vehicle, so only their own trips are chained.
    // Pieces were cut at the month borders first, so a block cannot reach into the next month.
    const blocks = mergeTrips(acc.pieces, gap)
      .sort((a, b) => a.start - b.start)
      .map((b) => (b.end - b.start) / HOUR);
    // Two one-hour trips 5 hours apart, under a gap of 6, give hours 2 but blocks [7].
    const row: UsageRow = {
      month: acc.month,
      uid: acc.uid,
      vehicleId: acc.vehicleId,
      hours: acc.pieces.reduce((s, p) => s + (p.end - p.start) / HOUR, 0),
      trips: acc.started.length,
      km: acc.pieces.reduce((s, p) => s + (p.km ?? 0), 0),
      kmMissingTrips: acc.started.filter((t) => t.missingKm).length,
      blocks,
    };
    // Without a lent callback, or with any answer other than true, the property stays absent.
    if (lending && options.lent?.(acc.vehicleId) === true) {
      row.lendTrips = acc.started.map((t): UsageLendTrip => {
        const entry: UsageLendTrip = {
          h: (t.end - t.start) / HOUR,
          km: t.missingKm ? 0 : typeof t.km === 'number' ? t.km : 0,
        };
        if (t.missingKm) entry.nk = true;
        return entry;
      });
    }
    out.push(row);
  }
  return out;
}

/**
 * Reads a list that may be missing or of another type in a stored row as empty.
 */
const list = <T>(v: T[] | undefined | null): T[] => (Array.isArray(v) ? v : []);

/**
 * Adds two rows of the same key; the key is taken from b and not compared with a. Blocks are
 * strung together, not joined, since their times are no longer known.
 */
export function addUsageRows(a: UsageRow | undefined | null, b: UsageRow): UsageRow {
  // Starts a running sum. The lists and lending entries are copied so the result shares none of
  // them with b.
  if (!a) {
    const copy: UsageRow = { ...b, blocks: [...list(b.blocks)] };
    if (b.lendTrips) copy.lendTrips = b.lendTrips.map((e) => ({ ...e }));
    return copy;
  }
  const row: UsageRow = {
    month: b.month,
    uid: b.uid,
    vehicleId: b.vehicleId,
    hours: a.hours + b.hours,
    trips: a.trips + b.trips,
    km: a.km + b.km,
    kmMissingTrips: a.kmMissingTrips + b.kmMissingTrips,
    blocks: [...list(a.blocks), ...list(b.blocks)],
  };
  // An empty list counts as present here and is kept as such.
  if (a.lendTrips || b.lendTrips) {
    row.lendTrips = [...list(a.lendTrips), ...list(b.lendTrips)].map((e) => ({ ...e }));
  }
  return row;
}

export interface UsageSums {
  blockHours: number;
  km: number;
  hours: number;
  trips: number;
}

export function usageTotalOf(rows: readonly UsageRow[]): UsageSums {
  let blockHours = 0;
  let km = 0;
  let hours = 0;
  let trips = 0;
  for (const r of rows) {
    blockHours += list(r.blocks).reduce((s, b) => s + b, 0);
    km += r.km;
    hours += r.hours;
    trips += r.trips;
  }
  return { blockHours, km, hours, trips };
}

/** Summary trips that stand for stored rows in the month computations. */
export function usageTrips(rows: readonly UsageRow[], tz: string): Trip[] {
  const out: Trip[] = [];
  for (const r of rows) {
    if (!isMonthKey(r.month)) continue;
    const start = monthStart(r.month, tz);
    // A row without blocks still needs one trip to carry its distance.
    const blocks = list(r.blocks).length ? list(r.blocks) : [0];
    // All blocks start at the same instant, so they overlap. The merged mark makes mergeTrips pass
    // them through; otherwise blocks of 3 and 1.5 hours would collapse into one of 3. Only the
    // first carries the distance, so the sum stays that of the row.
    blocks.forEach((h, i) => {
      out.push({
        uid: r.uid,
        vehicleId: r.vehicleId,
        start,
        end: start + Math.round(h * HOUR),
        km: i === 0 ? r.km : 0,
        merged: true,
        summary: true,
      });
    });
  }
  return out;
}

/** Trips of stored rows for the lending lists. */
export function usageLendTrips(rows: readonly UsageRow[], tz: string): Trip[] {
  const out: Trip[] = [];
  for (const r of rows) {
    if (!isMonthKey(r.month)) continue;
    const start = monthStart(r.month, tz);
    const base = { uid: r.uid, vehicleId: r.vehicleId, start, summary: true, month: r.month };
    // A stored list is final even when empty; only a row without one falls back to its totals.
    if (Array.isArray(r.lendTrips)) {
      for (const e of r.lendTrips) {
        const trip: Trip = { ...base, end: start + Math.round(e.h * HOUR), km: e.km };
        if (e.nk) trip.estimated = true;
        out.push(trip);
      }
    } else if (r.trips > 0) {
      // The totals cannot be divided among the single trips, so one trip stands for all of them.
      const trip: Trip = { ...base, end: start + Math.round(r.hours * HOUR), km: r.km };
      if (r.kmMissingTrips > 0) trip.estimated = true;
      out.push(trip);
    }
  }
  return out;
}
