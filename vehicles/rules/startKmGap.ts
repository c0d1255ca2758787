// The trip before mine that ended without an odometer reading, while my booking of the vehicle runs.

export interface GapBooking {
  vehicleId: string;
  userId: string;
  start: number;
  end: number;
}

export interface GapReading {
  vehicleId: string;
  at: number;
  odometer?: unknown;
}

export function startKmGap<B extends GapBooking>(
  reservations: readonly B[],
  readings: readonly GapReading[],
  vehicleId: string,
  uid: string,
  now: number,
): B | undefined {
  const ofVehicle = reservations.filter((r) => r.vehicleId === vehicleId);
  const mine = ofVehicle
    .filter((r) => r.userId === uid && r.start <= now && now <= r.end)
    .sort((a, b) => a.start - b.start)[0];
  if (!mine) return undefined;
  let last = -Infinity;
  for (const r of readings) {
    if (r.vehicleId === vehicleId && typeof r.odometer === 'number' && r.at <= now && r.at > last) last = r.at;
  }
  if (last >= mine.start) return undefined;
  let gap: B | undefined;
  for (const r of ofVehicle) {
    if (r.userId === uid || !(r.start < mine.start) || !(r.end <= now) || !(r.end > last)) continue;
    if (!gap || r.end > gap.end) gap = r;
  }
  return gap;
}

/** Odometer readings are whole kilometres from 1 up to below 5,000,000. */
export const MAX_ODOMETER = 5_000_000;
export const odometerValid = (km: number): boolean => Number.isInteger(km) && km > 0 && km < MAX_ODOMETER;
export const digitsOnly = (text: string): string => text.replace(/\D+/g, '');
