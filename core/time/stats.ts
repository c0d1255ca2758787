// Usage statistics: rentals and parkings per vehicle, booked hours over a range and the
// members ranked by them. Local calendar of the device throughout.
import type { MemberBooking, StatsEvent } from './types';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/** Days of history events the statistics card subscribes to. */
export const STATS_LOOKBACK_DAYS = 122;

export const PERIODS = ['week', 'month', 'quarter', 'year'] as const;
export type Period = (typeof PERIODS)[number];

export interface VehicleCounts {
  vehicleId: string;
  rentals: number;
  parkings: number;
}

export interface GroupStats {
  rentals: number;
  parkings: number;
  perVehicle: VehicleCounts[];
}

export interface MemberHours {
  userId: string;
  name: string;
  hours: number;
}

type Booking = Pick<MemberBooking, 'vehicleId' | 'start' | 'end'>;

const isNumber = (x: unknown): x is number => typeof x === 'number' && Number.isFinite(x);
const isId = (x: unknown): x is string => typeof x === 'string' && x !== '';
const periodKey = (vehicleId: string, start: number, end: number) => `${vehicleId}\u0000${start}\u0000${end}`;

/**
 * Rentals and parkings of the last `days` days. With a reservation list, every reservation
 * overlapping the window is a rental and "reserved" events are ignored; without one,
 * "reserved" events count unless a "cancelled" event has the same vehicle, start and end.
 */
export function computeStats(
  events: readonly StatsEvent[],
  now: number,
  days = 30,
  reservations?: readonly Booking[] | null,
): GroupStats {
  const since = now - days * DAY_MS;
  const stats: GroupStats = { rentals: 0, parkings: 0, perVehicle: [] };
  const byVehicle = new Map<string, VehicleCounts>();
  const entry = (vehicleId: string) => {
    let counts = byVehicle.get(vehicleId);
    if (!counts) {
      counts = { vehicleId, rentals: 0, parkings: 0 };
      byVehicle.set(vehicleId, counts);
      stats.perVehicle.push(counts);
    }
    return counts;
  };
  const rental = (vehicleId: string) => {
    stats.rentals++;
    entry(vehicleId).rentals++;
  };

  if (reservations) {
    for (const r of reservations) {
      if (isId(r.vehicleId) && r.start <= now && r.end > since) rental(r.vehicleId);
    }
  }
  const cancelled = new Set<string>();
  if (!reservations) {
    for (const e of events) {
      if (e.type === 'cancelled' && isId(e.vehicleId) && isNumber(e.start) && isNumber(e.end)) {
        cancelled.add(periodKey(e.vehicleId, e.start, e.end));
      }
    }
  }
  for (const e of events) {
    if (!isId(e.vehicleId)) continue;
    if (e.type === 'parked') {
      if (isNumber(e.at) && since <= e.at && e.at <= now) {
        stats.parkings++;
        entry(e.vehicleId).parkings++;
      }
    } else if (e.type === 'reserved' && !reservations) {
      if (!isNumber(e.start) || !isNumber(e.end)) continue;
      if (since <= e.start && e.start <= now && !cancelled.has(periodKey(e.vehicleId, e.start, e.end))) {
        rental(e.vehicleId);
      }
    }
  }

  const order = new Map(stats.perVehicle.map((c, i) => [c, i]));
  stats.perVehicle.sort((a, b) => b.rentals + b.parkings - (a.rentals + a.parkings) || order.get(a)! - order.get(b)!);
  return stats;
}

/** Local midnight that begins the period containing t: Monday, the 1st, the quarter, 1 January. */
export function periodStart(period: string, t: number): number {
  const date = new Date(t);
  const y = date.getFullYear();
  const mo = date.getMonth();
  switch (period) {
    case 'week':
      return new Date(y, mo, date.getDate() - ((date.getDay() + 6) % 7)).getTime();
    case 'month':
      return new Date(y, mo, 1).getTime();
    case 'quarter':
      return new Date(y, mo - (mo % 3), 1).getTime();
    default:
      return new Date(y, 0, 1).getTime();
  }
}

function overlapMs(r: Booking, from: number, to: number): number {
  const ms = Math.min(r.end, to) - Math.max(r.start, from);
  return ms > 0 ? ms : 0;
}

/** Hours of all reservations inside from…to; a running open-ended booking counts up to `to`. */
export function bookedHours(reservations: readonly Booking[], from: number, to: number): number {
  let ms = 0;
  for (const r of reservations) ms += overlapMs(r, from, to);
  return ms / HOUR_MS;
}

/** Booked hours per member inside from…to, most first; ties keep the order of first booking. */
export function hoursByMember(reservations: readonly MemberBooking[], from: number, to: number): MemberHours[] {
  const byUser = new Map<string, MemberHours>();
  for (const r of reservations) {
    const ms = overlapMs(r, from, to);
    if (ms <= 0) continue;
    let entry = byUser.get(r.userId);
    if (!entry) {
      entry = { userId: r.userId, name: r.userName, hours: 0 };
      byUser.set(r.userId, entry);
    }
    entry.hours += ms / HOUR_MS;
  }
  const entries = [...byUser.values()];
  const order = new Map(entries.map((e, i) => [e, i]));
  return entries.sort((a, b) => b.hours - a.hours || order.get(a)! - order.get(b)!);
}
