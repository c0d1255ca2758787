// Which bookings the server condenses into stored usage rows, and the rows they make. Kilometres are
// worked out over every booking held, as the app does, so a stored row carries what the app showed.
import type { ReservationLike } from '@/cost/engine/groupTypes';
import { monthKey, monthStart, prevMonthKey } from '@/cost/engine/months';
import { tripsWithKm } from '@/cost/engine/trips/odometer';
import type { OdometerReading, UsageRow } from '@/cost/engine/types';
import { addUsageRows, summarizeUsage, usageRowId } from '@/cost/engine/trips/usage';

/** Bookings that ended before the start of the previous month (in the cost zone) are condensed. */
export function condenseCutoff(now: number, tz: string): number {
  return monthStart(prevMonthKey(monthKey(now, tz)), tz);
}

const isTask = (r: ReservationLike) => r.taskId !== undefined && r.taskId !== null && r.taskId !== '';

export interface Condensed {
  /** The usage rows of the condensed bookings. */
  rows: UsageRow[];
  /** The ids of the bookings they stand for. */
  ids: string[];
}

/** The rows of the trip bookings among `held` that ended before `cutoff`; task bookings are left alone. */
export function condenseBookings(
  held: readonly ReservationLike[],
  readings: readonly OdometerReading[],
  cutoff: number,
  tz: string,
  now: number,
  /** Limits the result to some of the bookings that are due; kilometres still count every booking. */
  take: (id: string) => boolean = () => true,
): Condensed {
  // Every trip begun so far, as the app holds them, ends cut to now: a reading splits its distance
  // among them all.
  const trips = held.filter((r) => !isTask(r) && r.start < now).map((r) => ({ ...r, end: Math.min(r.end, now) }));
  const { trips: withKm } = tripsWithKm(
    trips.map((r) => ({ uid: r.userId, vehicleId: r.vehicleId, start: r.start, end: r.end })),
    readings,
  );
  const done = trips.map((r) => r.end < cutoff && take(r.id));
  const rows = summarizeUsage(
    withKm
      .map((t, i) => ({
        uid: t.uid,
        vehicleId: trips[i].vehicleId,
        start: t.start,
        end: t.end,
        km: t.km ?? 0,
        missingKm: t.missingKm === true,
      }))
      .filter((_, i) => done[i]),
    { tz },
  );
  return { rows, ids: trips.filter((_, i) => done[i]).map((r) => r.id) };
}

/** Stored rows with condensed ones added, by row id. */
export function mergeStoredRows(stored: readonly UsageRow[], added: readonly UsageRow[]): Map<string, UsageRow> {
  const out = new Map<string, UsageRow>();
  for (const row of stored) out.set(usageRowId(row.month, row.uid, row.vehicleId), row);
  for (const row of added) {
    const id = usageRowId(row.month, row.uid, row.vehicleId);
    out.set(id, addUsageRows(out.get(id), row));
  }
  return out;
}
