// Key records: where a key lies, and where it goes after parking.
import type { KeyTag } from '@/core/model/vehicle';

export { MAX_KEYS, newKeyId, vehicleKeys } from '@/core/model/vehicle';
export type { KeyTag, VehicleKey } from '@/core/model/vehicle';

export const KEY_TAGS: readonly KeyTag[] = ['in_vehicle', 'key_box', 'with_me'];

/** Suffix of each tag's label key under "key.". */
export const TAG_KEYS: Readonly<Record<KeyTag, string>> = {
  in_vehicle: 'tagInVehicle',
  key_box: 'tagKeyBox',
  with_me: 'tagWithMe',
};

export type KeyTarget =
  | { kind: 'person'; uid: string; name: string; start: number }
  | { kind: 'open' }
  | { kind: 'place'; place: string }
  | { kind: 'none' };

export interface KeyBooking {
  vehicleId: string;
  userId: string;
  userName: string;
  start: number;
  end: number;
  taskId?: string;
}

/** Another member's earliest booking of the vehicle that has not ended; task time does not count. */
export function nextReservation<B extends KeyBooking>(
  reservations: readonly B[],
  vehicleId: string,
  uid: string,
  now: number,
): B | undefined {
  let next: B | undefined;
  for (const r of reservations) {
    if (r.vehicleId !== vehicleId || r.taskId || r.userId === uid || !(r.end > now)) continue;
    if (!next || r.start < next.start) next = r;
  }
  return next;
}

export function keyTarget(
  keyMode: string | null | undefined,
  keyCentral: string | null | undefined,
  next: Pick<KeyBooking, 'userId' | 'userName' | 'start'> | null | undefined,
): KeyTarget {
  if (keyMode === 'next') {
    return next ? { kind: 'person', uid: next.userId, name: next.userName, start: next.start } : { kind: 'open' };
  }
  if (keyMode === 'central') return { kind: 'place', place: (keyCentral ?? '').trim() };
  return { kind: 'none' };
}

export type CelebrationVariant = 'community' | 'handover';

export function celebrationVariant(keyMode: string | null | undefined): CelebrationVariant {
  return keyMode === 'parker' || keyMode === 'next' || keyMode === 'central' ? 'handover' : 'community';
}
