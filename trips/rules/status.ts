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
