// The five-valued status of a booking at an instant, and whether its member parked it afterwards.

export type ReservationStatus = 'running' | 'done' | 'missed' | 'soon' | 'upcoming';

/** The accent of running and imminent uses. */
export const ORANGE = '#F28C28';

export interface StatusBooking {
  start: number;
  end: number;
  userId: string;
}

export interface StatusVehicle {
  parkMode?: string | null;
  location?: { byUid?: string; updatedAt?: number } | null;
}

/** The vehicle was last parked by the booking's member at or after the booking's start. */
export function parkConfirmed(r: StatusBooking, vehicle?: StatusVehicle | null): boolean {
  const loc = vehicle?.location;
  return !!loc && loc.byUid === r.userId && typeof loc.updatedAt === 'number' && loc.updatedAt >= r.start;
}

export function resStatus(
  r: StatusBooking,
  vehicle: StatusVehicle | null | undefined,
  now: number,
  reminderMinutes: number,
): ReservationStatus {
  if (r.start <= now && now < r.end) return 'running';
  if (r.end <= now) return vehicle?.parkMode === 'none' || parkConfirmed(r, vehicle) ? 'done' : 'missed';
  if (reminderMinutes > 0 && r.start - now <= reminderMinutes * 60_000) return 'soon';
  return 'upcoming';
}

/** A missed booking of one's own is still asked to be parked for this long after its end. */
export const MISSED_KEEP_MS = 48 * 3_600_000;

/**
 * Whether the member's own missed booking still stands among the current bookings: it ended less than
 * 48 hours ago and nobody has parked the vehicle since its end. A parking after the end, by anyone,
 * shows the vehicle was brought back, so the booking is over for good and belongs to the past ones.
 */
export function stillToPark(r: StatusBooking, vehicle: StatusVehicle | null | undefined, now: number): boolean {
  if (!(now - r.end < MISSED_KEEP_MS)) return false;
  const parkedAt = vehicle?.location?.updatedAt;
  return !(typeof parkedAt === 'number' && parkedAt >= r.end);
}
