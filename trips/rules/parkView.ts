// What the park screen derives from the vehicle, the group and the member's input.
import { hasFuel, hasOdometer } from '@/core/rules/capabilities';
import type { ParkMode, Vehicle } from '@/core/model/vehicle';
import { celebrationVariant, type CelebrationVariant, type KeyTarget } from './keys';

export type ParkModeValue = ParkMode | 'ask';

export function parkModeOf(vehicle: Pick<Vehicle, 'parkMode'>): ParkModeValue {
  return vehicle.parkMode === 'fixed' || vehicle.parkMode === 'none' ? vehicle.parkMode : 'ask';
}

export function atFixedSpot(vehicle: Pick<Vehicle, 'parkMode' | 'homeSpot'>, elsewhere: boolean): boolean {
  return parkModeOf(vehicle) === 'fixed' && !!vehicle.homeSpot && !elsewhere;
}

/** The odometer is asked where cost sharing counts kilometres of this vehicle. */
export function odometerAsked(
  vehicle: Pick<Vehicle, 'trackKm' | 'lend' | 'type'>,
  costshare: boolean,
  lendOn: boolean,
): boolean {
  return costshare && (!!vehicle.trackKm || (lendOn && !!vehicle.lend)) && hasOdometer(vehicle.type);
}

/** One photo reads odometer and level where both are asked. */
export function dashboardPhoto(vehicle: Pick<Vehicle, 'type'>, asked: boolean, mode: ParkModeValue): boolean {
  return asked && mode !== 'none' && hasFuel(vehicle.type);
}

export type ParkSub =
  | { key: 'park.membersKnow'; count: number }
  | { key: 'park.membersNone' }
  | { key: 'park.keepKey' }
  | { key: 'park.keyNext'; name: string; start: number; uid: string }
  | { key: 'park.keyNextNone' }
  | { key: 'park.keyCentral'; place: string }
  | { key: 'park.keyCentralGeneric' };

/** The line under the parked headline and in the key box. */
export function parkSub(variant: CelebrationVariant, target: KeyTarget, others: number): ParkSub {
  if (variant === 'community')
    return others > 0 ? { key: 'park.membersKnow', count: others } : { key: 'park.membersNone' };
  switch (target.kind) {
    case 'person':
      return { key: 'park.keyNext', name: target.name, start: target.start, uid: target.uid };
    case 'open':
      return { key: 'park.keyNextNone' };
    case 'place':
      return target.place ? { key: 'park.keyCentral', place: target.place } : { key: 'park.keyCentralGeneric' };
    default:
      return { key: 'park.keepKey' };
  }
}

export { celebrationVariant };
