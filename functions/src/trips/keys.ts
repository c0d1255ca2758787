// Keys of a vehicle: saving the list, the holder marking a key ready for pick-up, and the holder's
// phone number for whoever needs the key next.
import { FieldValue, type DocumentData } from 'firebase-admin/firestore';

import { CONTRACTS } from '@/core/contracts';
import { vehicleKeys, type VehicleKey } from '@/core/model/vehicle';
import { mergeKeyEdit } from '@/trips/rules/keyEdit';
import { db } from '../shared/admin';
import { memberName, vehicleName } from './bookingTx';
import { callable } from '../guard/callable';
import { serverClock } from '../shared/clock';
import { addEvent } from '../shared/events';
import { refuse } from '../guard/refuse';
import { groupRef, memberRef, readCaller, rolesOf } from '../shared/store';
import { reservations, vehicleRef } from '../shared/tripStore';
import { queuePush } from '../notify/outbox';

/** The stored list as plain records, the legacy single key included. */
function storedKeys(vehicle: DocumentData | undefined): VehicleKey[] {
  // Each key is copied, so that `keyReady` can set a field on the entry it finds without changing
  // the snapshot's data.
  return vehicleKeys(vehicle as { keys?: VehicleKey[]; key?: Partial<VehicleKey> }).map((k) => ({ ...k }));
}

/** Every key without unset fields, which the database does not take. */
function clean(keys: VehicleKey[]): Record<string, unknown>[] {
  // Only undefined and null are dropped; an empty label, a zero coordinate and `false` stay. `{
  // id: 'a', label: '', text: undefined }` becomes `{ id: 'a', label: '' }`.
  return keys.map((k) => Object.fromEntries(Object.entries(k).filter(([, v]) => v !== undefined && v !== null)));
}

export const saveKeys = callable(CONTRACTS.saveKeys, async ({ uid, data }) => {
  const { groupId: g, vehicleId: v } = data;
  // The clock is fetched once, outside the transaction, and read inside it, because a transaction
  // that meets a concurrent write runs its function again.
  const clock = await serverClock();
  await db.runTransaction(async (tx) => {
    const now = clock();
    const { member } = await readCaller(tx, g, uid);
    const snap = await tx.get(vehicleRef(g, v));
    if (!snap.exists) throw refuse('not-found', 'no-vehicle');
    const stored = storedKeys(snap.data());
    const by = { uid, name: memberName(member), now };
    // Compares three lists: what is stored now, what the caller started from and what they sent.
    // With a, b, c stored, base a, b and a changed a sent beside b, the result is the changed a,
    // b, c. Without a base the stored list stands in, so a stored key missing from the sent list
    // counts as removed.
    const merged = mergeKeyEdit(stored, data.base ?? stored, data.keys as VehicleKey[], by);
    if (merged.tooMany) throw refuse('failed-precondition', 'too-many-keys');
    const legacy = snap.data()?.key !== undefined;
    // An unchanged list is still written when the legacy key is there, which moves that key into
    // the list; no event is recorded for that.
    if (!merged.changed && !legacy) return;
    // Writing the list always drops the legacy single key, so that a removed last key stays gone.
    tx.update(snap.ref, { keys: clean(merged.keys), key: FieldValue.delete() });
    if (merged.changed) {
      addEvent(tx, g, {
        type: 'key',
        vehicleId: v,
        vehicleName: vehicleName(snap.data()),
        byUid: uid,
        byName: by.name,
        at: now,
      });
    }
  });
  return {};
});

/**
 * Both conditions are needed: `byUid` names whoever saved the key last, also when they put it in a
 * key box. An undefined key is held by nobody.
 */
const holds = (key: VehicleKey | undefined, uid: string) => key?.tag === 'with_me' && key.byUid === uid;

export const keyReady = callable(CONTRACTS.keyReady, async ({ uid, data }) => {
  const { groupId: g, vehicleId: v, keyId } = data;
  const clock = await serverClock();
  await db.runTransaction(async (tx) => {
    const { member } = await readCaller(tx, g, uid);
    const snap = await tx.get(vehicleRef(g, v));
    if (!snap.exists) throw refuse('not-found', 'no-vehicle');
    const keys = storedKeys(snap.data());
    const key = keys.find((k) => k.id === keyId);
    if (!key) throw refuse('not-found', 'no-key');
    if (!holds(key, uid)) throw refuse('permission-denied', 'not-holder');
    // A repeated call ends here, so the next booker is not notified twice.
    if (key.ready) return;
    key.ready = true;
    // The whole list is written back, since an update cannot change one element of an array.
    // Having read the vehicle in this transaction keeps a save made at the same time from being
    // overwritten.
    tx.update(snap.ref, { keys: clean(keys), key: FieldValue.delete() });
    queuePush(tx, {
      groupId: g,
      vehicleId: v,
      kind: 'key',
      audience: { to: 'nextBooker', vehicleId: v, notUid: uid, now: clock() },
      name: memberName(member),
      vehicle: vehicleName(snap.data()),
    });
  });
  return {};
});

/** Whether the member has a booking of the vehicle that has not ended (task time does not count). */
async function hasComingBooking(g: string, v: string, uid: string, now: number): Promise<boolean> {
  const snap = await reservations(g).where('vehicleId', '==', v).where('userId', '==', uid).get();
  // A running booking counts as well, since only the end is compared; one that ends exactly at
  // `now` does not.
  return snap.docs.some((d) => {
    const r = d.data();
    return !r.taskId && typeof r.end === 'number' && r.end > now;
  });
}

export const getKeyHolderPhone = callable(CONTRACTS.getKeyHolderPhone, async ({ uid, data }) => {
  const { groupId: g, vehicleId: v, keyId } = data;
  const now = (await serverClock())();
  const [group, me, vehicle] = await Promise.all([groupRef(g).get(), memberRef(g, uid).get(), vehicleRef(g, v).get()]);
  if (!group.exists) throw refuse('not-found', 'no-group');
  // Membership is checked before the vehicle and the key, so a stranger gets the same answer
  // whether or not these exist.
  if (!me.exists) throw refuse('permission-denied', 'not-member');
  if (!vehicle.exists) throw refuse('not-found', 'no-vehicle');
  const admin = rolesOf(me.data()).includes('admin');
  // Where names are hidden from members, so is who holds a key.
  if (!admin && group.data()?.anonymizeNames === true) throw refuse('permission-denied', 'names-hidden');
  const key = storedKeys(vehicle.data()).find((k) => k.id === keyId);
  if (!key) throw refuse('not-found', 'no-key');
  // The holder's id is required too, because the path to the contact document is built from it.
  if (key.tag !== 'with_me' || !key.byUid) throw refuse('failed-precondition', 'not-held');
  // The query for bookings comes last and is spared for admins, who need no booking.
  if (!admin && !(await hasComingBooking(g, v, uid, now))) throw refuse('permission-denied', 'no-booking');
  const contact = await memberRef(g, key.byUid).collection('private').doc('contact').get();
  const phone = contact.data()?.phone;
  // A holder without a stored number gives an empty string, not a refusal; callers have to expect
  // it.
  return { phone: typeof phone === 'string' ? phone.trim() : '' };
});
