// Whether each vehicle is free now, counted on the bookings the asking view goes by.
import { groupZone } from '@/core/model/group';
import { vehicleAvailability, type Availability } from '@/core/time/availability';
import type { ClosureSpan, GroupClosedTimes, VehicleClosedTimes } from '@/core/time/types';
import { withEffectiveEnds, type Booking } from './booking';

/**
 * Which ends hold a vehicle: `effective` lets a booking made for a task that is still open run on past
 * its end, as long as the task stays open (the vehicles tab and the +30 check); `plain` takes the
 * bookings as stored (the vehicle screen).
 */
export type BookingEnds = 'effective' | 'plain';

export interface TaskState {
  id: string;
  status?: string;
}

export interface HeldBooking extends Booking {
  vehicleId: string;
}

export interface AvailabilitySource<B extends HeldBooking> {
  reservations: readonly B[];
  tasks: readonly TaskState[];
  group?: (GroupClosedTimes & { tz?: unknown }) | null;
  closures: readonly ClosureSpan[];
}

/** The bookings that hold their vehicles at `now`, with the ends the view counts. */
export function heldBookings<B extends HeldBooking>(
  reservations: readonly B[],
  tasks: readonly TaskState[],
  now: number,
  ends: BookingEnds,
): B[] {
  if (ends === 'plain') return [...reservations];
  const open = new Set(tasks.filter((k) => k.status !== 'done').map((k) => k.id));
  return withEffectiveEnds(reservations, open, now);
}

/** The availability of each of the vehicles at `now`; a vehicle not among them reads as free. */
export function availabilityNow<B extends HeldBooking>(
  source: AvailabilitySource<B>,
  vehicles: readonly VehicleClosedTimes[],
  now: number,
  ends: BookingEnds,
): (vehicleId: string) => Availability {
  const held = heldBookings(source.reservations, source.tasks, now, ends);
  const zone = groupZone(source.group);
  const { group, closures } = source;
  const byId = new Map<string, Availability>(
    vehicles.map((v) => [v.id, vehicleAvailability(held, v.id, now, v, group, closures, zone)]),
  );
  return (vehicleId) => byId.get(vehicleId) ?? 'free';
}
