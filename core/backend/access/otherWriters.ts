// Cancelling a booking, watches, usage notices and the key save.
import { deleteDoc, setDoc, Timestamp } from 'firebase/firestore';

import { WATCH_LIFETIME_MS, watchId, type VehicleKey } from '@/core/model';
import { httpsCallable } from '../callable';
import { functions } from '../clients';
import { groupDocRef } from './refs';

export async function cancelReservation(groupId: string, reservationId: string): Promise<void> {
  await deleteDoc(groupDocRef(groupId, 'reservations', reservationId));
}

/** Asks to be told when the vehicle is free: a write, not a subscription. */
export async function watchVehicle(groupId: string, uid: string, vehicleId: string): Promise<void> {
  const createdAt = Date.now();
  await setDoc(groupDocRef(groupId, 'watches', watchId(uid, vehicleId)), {
    uid,
    vehicleId,
    createdAt,
    exp: Timestamp.fromMillis(createdAt + WATCH_LIFETIME_MS),
  });
}

export async function unwatchVehicle(groupId: string, uid: string, vehicleId: string): Promise<void> {
  await deleteDoc(groupDocRef(groupId, 'watches', watchId(uid, vehicleId)));
}

/** Callers ignore the outcome in the demo group, where it is sent too. */
export async function dismissUsageNotice(groupId: string, noticeId: string): Promise<void> {
  await deleteDoc(groupDocRef(groupId, 'usageNotices', noticeId));
}

const saveKeysFn = httpsCallable<
  { groupId: string; vehicleId: string; keys: VehicleKey[]; base?: VehicleKey[] },
  unknown
>(functions, 'saveKeys');

/**
 * Sends the vehicle's whole new key list with the list the edit started from; the server applies
 * the difference to the list it holds, so that members editing at the same time keep their changes.
 */
export async function saveKeys(
  groupId: string,
  vehicleId: string,
  keys: VehicleKey[],
  base?: VehicleKey[],
): Promise<void> {
  await saveKeysFn(base ? { groupId, vehicleId, keys, base } : { groupId, vehicleId, keys });
}
