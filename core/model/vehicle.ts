// Vehicles, their keys and lending terms.
import type { ClosedHours } from './group';
import type { FuelLevel, KeyMode, TaskKind, VehicleType } from './values';

export interface VehicleLocation {
  lat: number;
  lng: number;
  address: string;
  note: string;
  updatedAt: number;
  byUid: string;
  byName: string;
  source: 'manual';
  fuel?: FuelLevel;
}

export interface HomeSpot {
  lat: number;
  lng: number;
  address: string;
}

export type KeyTag = 'in_vehicle' | 'key_box' | 'with_me';

export interface VehicleKey {
  id: string;
  label: string;
  tag?: KeyTag;
  text?: string;
  lat?: number;
  lng?: number;
  address?: string;
  updatedAt?: number;
  byUid?: string;
  byName?: string;
  ready?: boolean;
}

export interface LastDone {
  byName: string;
  at: number;
}

export interface VehicleLend {
  ownerUid: string;
  centsPerKm: number;
  centsPerHour?: number;
  centsPerDay?: number;
  test?: boolean;
}

export type ParkMode = 'fixed' | 'none';

export interface Vehicle {
  id: string;
  name?: string;
  type?: VehicleType;
  color?: string;
  plate?: string;
  createdAt?: number;
  location?: VehicleLocation;
  parkMode?: ParkMode;
  homeSpot?: HomeSpot;
  keyMode?: KeyMode;
  keyCentral?: string;
  keyCode?: string;
  keys?: VehicleKey[];
  key?: Partial<VehicleKey>;
  last?: Partial<Record<TaskKind, LastDone>>;
  comment?: string;
  emergency?: string;
  approveBookings?: boolean;
  openEndOff?: boolean;
  openMaxHours?: number;
  trackKm?: boolean;
  fuelRuleOff?: boolean;
  lend?: VehicleLend;
  closedWeekdays?: number[];
  closedHours?: ClosedHours;
  [field: string]: unknown;
}

/** Fields of `updateVehicle`. */
export type VehiclePatch = Partial<Pick<Vehicle, 'name' | 'type' | 'color' | 'plate'>>;

export const MAX_KEYS = 6;
export const LEGACY_KEY_ID = 'main';

/** The vehicle's keys: a non-empty `keys` list, else the legacy `key` as entry "main" with an empty label. */
export function vehicleKeys(vehicle: Pick<Vehicle, 'keys' | 'key'> | null | undefined): VehicleKey[] {
  if (!vehicle) return [];
  if (Array.isArray(vehicle.keys) && vehicle.keys.length > 0) return vehicle.keys;
  const legacy = vehicle.key;
  if (legacy && typeof legacy === 'object') return [{ ...legacy, id: LEGACY_KEY_ID, label: '' }];
  return [];
}

const NEW_KEY_DRAWS = 50;

/** A key id of four to six base-36 characters not used by the given keys; the instant in base 36 after 50 misses. */
export function newKeyId(
  keys: readonly Pick<VehicleKey, 'id'>[],
  random: () => number = Math.random,
  now: () => number = Date.now,
): string {
  const taken = new Set(keys.map((k) => k.id));
  for (let i = 0; i < NEW_KEY_DRAWS; i++) {
    const id = random().toString(36).slice(2, 8);
    if (id.length >= 4 && !taken.has(id)) return id;
  }
  return now().toString(36);
}
