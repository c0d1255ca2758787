// What the park screen derives from the vehicle, the group and the member's input.
import { hasFuel, hasOdometer } from '@/core/rules/capabilities';
import type { ParkMode, Vehicle } from '@/core/model/vehicle';
import { formatRelativeDay, formatTime } from '@/core/time/format';
import { isRunningOpen, type Booking } from './booking';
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

type VehicleBooking = Booking & { id: string; vehicleId: string; userId: string };

/** The member's running open-ended use of the vehicle, which parking ends. */
export function ownRunningUse(
  bookings: readonly VehicleBooking[],
  vehicleId: string,
  uid: string,
  now: number,
): string | null {
  return bookings.find((b) => b.vehicleId === vehicleId && b.userId === uid && isRunningOpen(b, now))?.id ?? null;
}

/** Whether another member's booking of the vehicle runs now (the screen warns, parking still goes on). */
export function otherInUse(bookings: readonly VehicleBooking[], vehicleId: string, uid: string, now: number): boolean {
  return bookings.some((b) => b.vehicleId === vehicleId && b.userId !== uid && b.start <= now && b.end > now);
}

/** Whether "Parked here" may be pressed: a place where one is asked, and a typed reading where one is asked. */
export function parkReady(mode: ParkModeValue, hasPlace: boolean, asked: boolean, odometerText: string): boolean {
  return (mode === 'none' || hasPlace) && (!asked || odometerText !== '');
}

/** A typed reading below the last stored one, which the screen warns of. */
export function belowLastReading(typed: number, last: number): boolean {
  return last > 0 && typed > 0 && typed < last;
}

/** When the key is handed on: the time alone today, else the relative day and the time (device clock). */
export function handOverWhen(start: number, now: number, lang: string): string {
  const sameDay = new Date(start).toDateString() === new Date(now).toDateString();
  return sameDay ? formatTime(start, lang) : `${formatRelativeDay(start, lang, now)} ${formatTime(start, lang)}`;
}
