// Who had a vehicle at a past instant (admins), the proofs each answer leaves, holding them for a
// pending case, and the daily removal of proofs whose time has come.
import { onSchedule } from 'firebase-functions/v2/scheduler';

import { callable } from '../guard/callable';
import { deleteAll } from '../shared/deleteAll';
import { serverClock } from '../shared/clock';
import { db } from '../shared/admin';
import { refuse } from '../guard/refuse';
import { groupRef, readAdmin } from '../shared/store';
import { reservations, vehicleRef } from '../shared/tripStore';
import { CONTRACTS } from '@/core/contracts';
import { addMonthsClamped } from '@/core/model/task';

/** A booking is told for this many months after its end. */
export const KEEP_MONTHS = 3;
/** A held proof stays at most this many months after the trip. */
export const HOLD_MONTHS = 6;

const proofs = (g: string) => groupRef(g).collection('usageProofs');
const notices = (g: string) => groupRef(g).collection('usageNotices');
const zoneOf = (group: FirebaseFirestore.DocumentData) => (typeof group.tz === 'string' ? group.tz : undefined);
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export const whoHadVehicle = callable(CONTRACTS.whoHadVehicle, async ({ uid, data }) => {
  const { groupId: g, vehicleId, at } = data;
  const clock = await serverClock();
  const now = clock();
  if (at > now) throw refuse('invalid-argument', 'future');
  // The bookings that covered the instant, read before the transaction: only the admin check and the
  // writes need it.
  const snap = await reservations(g).where('vehicleId', '==', vehicleId).where('end', '>', at).get();
  return db.runTransaction(async (tx) => {
    const { group } = await readAdmin(tx, g, uid);
    const vehicle = await tx.get(vehicleRef(g, vehicleId));
    if (!vehicle.exists) throw refuse('not-found', 'no-vehicle');
    const zone = zoneOf(group);
    const vehicleName = typeof vehicle.get('name') === 'string' ? (vehicle.get('name') as string) : '';
    const covering = snap.docs
      .map((d) => ({ id: d.id, ...d.data() }) as { id: string; [k: string]: unknown })
      .filter((b) => num(b.start) <= at && at < num(b.end))
      .filter((b) => addMonthsClamped(num(b.end), KEEP_MONTHS, zone) > now)
      .sort((a, b) => num(a.start) - num(b.start));
    return {
      items: covering.map((b) => {
        const ref = proofs(g).doc();
        const end = num(b.end);
        const deleteAt = addMonthsClamped(end, KEEP_MONTHS, zone);
        const name = typeof b.userName === 'string' ? b.userName : '';
        const bookedBy = typeof b.userId === 'string' ? b.userId : '';
        tx.set(ref, {
          vehicleId,
          reservationId: b.id,
          uid: bookedBy,
          name,
          start: num(b.start),
          end,
          at,
          createdAt: now,
          byUid: uid,
          held: false,
          deleteAt,
        });
        if (bookedBy) tx.set(notices(g).doc(), { uid: bookedBy, vehicleName, at, createdAt: now });
        return { id: ref.id, name, start: num(b.start), end, held: false, deleteAt };
      }),
    };
  });
});

export const holdUsageProof = callable(CONTRACTS.holdUsageProof, async ({ uid, data }) => {
  const { groupId: g, proofId, hold } = data;
  return db.runTransaction(async (tx) => {
    const { group } = await readAdmin(tx, g, uid);
    const snap = await tx.get(proofs(g).doc(proofId));
    if (!snap.exists) throw refuse('not-found', 'no-proof');
    const deleteAt = addMonthsClamped(num(snap.get('end')), hold ? HOLD_MONTHS : KEEP_MONTHS, zoneOf(group));
    tx.update(snap.ref, { held: hold, deleteAt });
    return { held: hold, deleteAt };
  });
});

/** Deletes the usage proofs of every group whose deletion time has passed; returns how many. */
export function removeDueUsageProofs(now: number = Date.now()): Promise<number> {
  return deleteAll(db.collectionGroup('usageProofs').where('deleteAt', '<=', now));
}

export const deleteUsageProofs = onSchedule({ schedule: 'every day 03:30', timeZone: 'Europe/Berlin' }, async () => {
  await removeDueUsageProofs();
});
