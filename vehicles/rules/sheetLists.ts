// What the vehicles tab's sheet lists for the member: the own bookings split into those at the top,
// the rest of today and the count of later ones, the requests the member decides, and the ring colour
// of each vehicle marker.
import { canDecideRequests, type ApprovalMember, type ApprovalVehicle } from '@/trips/rules/approval';
import { startOfDay } from '@/trips/rules/days';
import { ORANGE, resStatus, stillToPark, type ReservationStatus, type StatusVehicle } from '@/trips/rules/status';
import { AVAIL_COLORS, type Availability } from '@/core/time/availability';

export interface SheetBooking {
  id: string;
  vehicleId: string;
  userId: string;
  start: number;
  end: number;
  taskId?: string;
}

export interface SheetVehicle extends StatusVehicle {
  id: string;
}

export interface BookingWithStatus<B extends SheetBooking> {
  booking: B;
  status: ReservationStatus;
}

export interface SheetBookings<B extends SheetBooking> {
  /** Running, soon and missed bookings, in start order. */
  top: BookingWithStatus<B>[];
  /** The other bookings that start before the next local midnight. */
  laterToday: BookingWithStatus<B>[];
  /** Bookings that start at the next local midnight or later. */
  laterCount: number;
  /** Vehicles the member is using now (top bookings that run). */
  runningVehicleIds: Set<string>;
  /** Vehicles of all the member's bookings listed here. */
  bookedVehicleIds: Set<string>;
}

/** The member's own bookings (task bookings left out) that still matter at `now`, sorted by start. */
export function myBookings<B extends SheetBooking>(
  reservations: readonly B[],
  vehicles: readonly SheetVehicle[],
  uid: string,
  now: number,
  reminderMinutes: number,
): BookingWithStatus<B>[] {
  const byId = new Map(vehicles.map((v) => [v.id, v]));
  return reservations
    .filter((r) => r.userId === uid && !r.taskId)
    .map((booking) => ({ booking, status: resStatus(booking, byId.get(booking.vehicleId), now, reminderMinutes) }))
    .filter(({ booking, status }) =>
      status === 'missed' ? stillToPark(booking, byId.get(booking.vehicleId), now) : booking.end > now,
    )
    .sort((a, b) => a.booking.start - b.booking.start);
}

const TOP: ReadonlySet<ReservationStatus> = new Set(['running', 'soon', 'missed']);

export function sheetBookings<B extends SheetBooking>(
  reservations: readonly B[],
  vehicles: readonly SheetVehicle[],
  uid: string,
  now: number,
  reminderMinutes: number,
): SheetBookings<B> {
  const mine = myBookings(reservations, vehicles, uid, now, reminderMinutes);
  const tomorrow = startOfDay(now, 1);
  const near = mine.filter(({ booking, status }) => status === 'missed' || booking.start < tomorrow);
  const top = near.filter(({ status }) => TOP.has(status));
  const laterToday = near.filter(({ status }) => !TOP.has(status));
  return {
    top,
    laterToday,
    laterCount: mine.length - near.length,
    runningVehicleIds: new Set(top.filter((b) => b.status === 'running').map((b) => b.booking.vehicleId)),
    bookedVehicleIds: new Set(mine.map((b) => b.booking.vehicleId)),
  };
}

export interface SheetRequest {
  vehicleId: string;
  userId: string;
}

/** Requests of others for vehicles the member decides on, and those vehicles in vehicle order. */
export function decidableRequests<R extends SheetRequest, V extends ApprovalVehicle & { id: string }>(
  requests: readonly R[],
  vehicles: readonly V[],
  me: ApprovalMember | null | undefined,
): { requests: R[]; vehicles: V[] } {
  if (!me) return { requests: [], vehicles: [] };
  const byId = new Map(vehicles.map((v) => [v.id, v]));
  const list = requests.filter((r) => {
    const v = byId.get(r.vehicleId);
    return !!v && r.userId !== me.uid && canDecideRequests(v, me);
  });
  const ids = new Set(list.map((r) => r.vehicleId));
  return { requests: list, vehicles: vehicles.filter((v) => ids.has(v.id)) };
}

/** Busy vehicles of others are grey on the map, not the red of the availability light. */
export const BUSY_RING = '#9AA6A2';

export function ringColor(availability: Availability, myRunning: boolean): string {
  if (myRunning) return ORANGE;
  return availability === 'busy' ? BUSY_RING : AVAIL_COLORS[availability];
}

export type VehicleFilter = 'all' | 'free' | 'mine';

export function filterVehicles<V extends { id: string }>(
  ordered: readonly V[],
  filter: VehicleFilter,
  availability: (id: string) => Availability,
  favorites: readonly string[],
  booked: ReadonlySet<string>,
): V[] {
  if (filter === 'free') return ordered.filter((v) => availability(v.id) === 'free');
  if (filter === 'mine') {
    const fav = new Set(favorites);
    return ordered.filter((v) => fav.has(v.id) || booked.has(v.id));
  }
  return [...ordered];
}
