// The records that end a trip: where the vehicle was parked, and an odometer reading.
import type { VehicleLocation } from '@/core/model/vehicle';
import type { FuelLevel } from '@/core/model/values';
import { hasFuel } from '@/core/rules/capabilities';
import { isFuelLevel } from '@/core/rules/values';

export type { VehicleLocation };

export const PARK_NOTE_MAX = 140;
export const ODOMETER_MIN = 1;
export const ODOMETER_LIMIT = 5_000_000;

export interface OdometerReading {
  uid: string;
  vehicleId: string;
  at: number;
  odometer?: number;
  start?: true;
  kmClass?: string;
}

export interface ParkedInput {
  lat: number;
  lng: number;
  address: string;
  note?: string | null;
  now: number;
  uid: string;
  name?: string | null;
  vehicleType?: string | null;
  fuel?: number | null;
}

/** The whole new location; a level only when one was chosen and the vehicle type has one. */
export function parkedLocation(input: ParkedInput): VehicleLocation {
  const location: VehicleLocation = {
    lat: input.lat,
    lng: input.lng,
    address: input.address,
    note: (input.note ?? '').trim().slice(0, PARK_NOTE_MAX),
    updatedAt: input.now,
    byUid: input.uid,
    byName: input.name ?? '',
    source: 'manual',
  };
  if (hasFuel(input.vehicleType) && isFuelLevel(input.fuel)) location.fuel = input.fuel as FuelLevel;
  return location;
}

export function isValidOdometer(km: unknown): km is number {
  return typeof km === 'number' && Number.isInteger(km) && km >= ODOMETER_MIN && km < ODOMETER_LIMIT;
}

/** A reading to store, or null when the kilometres are out of range. */
export function odometerReading(
  uid: string,
  vehicleId: string,
  odometer: unknown,
  at: number,
  opts: { start?: boolean } = {},
): OdometerReading | null {
  if (!isValidOdometer(odometer)) return null;
  return { uid, vehicleId, at, odometer, ...(opts.start ? { start: true as const } : {}) };
}
