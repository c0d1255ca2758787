// What the vehicle screen derives: the member's own current booking, the next booking of someone else
// worth naming, and the summary of where the key is.
import { vehicleKeys, type Vehicle } from '@/core/model/vehicle';
import { TAG_KEYS } from '@/trips/rules/keys';
import { resStatus, stillToPark, type ReservationStatus } from '@/trips/rules/status';
import type { SheetBooking } from './sheetLists';

const DAY_MS = 86_400_000;

/** The member's running booking, or a missed one still to be parked; the earliest of them. */
export function ownBooking<B extends SheetBooking>(
  reservations: readonly B[],
  vehicle: Pick<Vehicle, 'id' | 'parkMode' | 'location'>,
  uid: string,
  now: number,
  reminderMinutes: number,
): { booking: B; status: ReservationStatus } | undefined {
  let best: { booking: B; status: ReservationStatus } | undefined;
  for (const r of reservations) {
    if (r.vehicleId !== vehicle.id || r.userId !== uid || r.taskId) continue;
    const status = resStatus(r, vehicle, now, reminderMinutes);
    const keep = status === 'running' || (status === 'missed' && stillToPark(r, vehicle, now));
    if (keep && (!best || r.start < best.booking.start)) best = { booking: r, status };
  }
  return best;
}

/** Another member's next booking of the vehicle (task bookings included) when it starts within a day. */
export function nextOtherBooking<B extends SheetBooking>(
  reservations: readonly B[],
  vehicleId: string,
  uid: string,
  now: number,
): B | undefined {
  let next: B | undefined;
  for (const r of reservations) {
    if (r.vehicleId !== vehicleId || r.userId === uid || !(r.start > now)) continue;
    if (!next || r.start < next.start) next = r;
  }
  return next && next.start - now < DAY_MS ? next : undefined;
}

export type KeySummary = { key: string; vars?: Record<string, string | number> } | { text: string };

export function keySummary(vehicle: Pick<Vehicle, 'keyMode' | 'keyCode' | 'keys' | 'key'>): KeySummary {
  if (vehicle.keyMode === 'code' && vehicle.keyCode)
    return { key: 'keyPolicy.codeLine', vars: { code: vehicle.keyCode } };
  const keys = vehicleKeys(vehicle);
  const first = keys[0];
  if (first?.tag) return { key: `key.${TAG_KEYS[first.tag]}` };
  if (first?.text) return { text: first.text };
  if (keys.length > 0) return { key: 'ux2.keysN', vars: { n: keys.length } };
  return { key: 'key.none' };
}
