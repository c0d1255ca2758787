// The member's own trips since the first of last month, as the cost home lists them.
import { HOUR, type Trip } from '@/cost/engine';

export const OWN_TRIPS_MAX = 30;

/** Midnight (device time) of the first day of the previous calendar month. */
export function ownTripsCutoff(now: Date): number {
  return new Date(now.getFullYear(), now.getMonth() - 1, 1).getTime();
}

export function ownTrips(trips: readonly Trip[], uid: string, now: Date): Trip[] {
  const from = ownTripsCutoff(now);
  return trips
    .filter((t) => t.uid === uid && t.start >= from)
    .sort((a, b) => b.start - a.start)
    .slice(0, OWN_TRIPS_MAX);
}

/** The km the list adds up: trips without a reading of their own add nothing. */
export function tripsKm(trips: readonly Trip[]): number {
  return trips.reduce((s, t) => s + (t.estimated ? 0 : Math.max(0, t.km ?? 0)), 0);
}

export function tripHours(t: Pick<Trip, 'start' | 'end'>): number {
  return Math.max(0, t.end - t.start) / HOUR;
}

/** "10/2026" for a month total from a stored usage row; null for a single trip. */
export function summaryDate(t: Pick<Trip, 'summary' | 'month'>): string | null {
  if (!t.summary || typeof t.month !== 'string') return null;
  return `${t.month.slice(5, 7)}/${t.month.slice(0, 4)}`;
}
