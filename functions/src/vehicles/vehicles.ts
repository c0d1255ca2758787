// Adding and removing vehicles (admins). A removed vehicle takes its bookings, requests, tasks,
// plans, closures and watches with it; its history stays.
import type { DocumentReference } from 'firebase-admin/firestore';

import { CONTRACTS } from '@/core/contracts';
import { transaction } from '../shared/transaction';
import { callable } from '../guard/callable';
import { deleteAll } from '../shared/deleteAll';
import { serverClock } from '../shared/clock';
import { addEvent } from '../shared/events';
import { memberName, vehicleName } from '../trips/bookingTx';
import { refuse } from '../guard/refuse';
import { db } from '../shared/admin';
import { spanKeyOf, vehicleKey } from '../shared/bookingSpans';
import { groupRef, readAdmin } from '../shared/store';
import { bookingRequests, closures, reservations, tasks, vehicleRef } from '../shared/tripStore';

export const createVehicle = callable(CONTRACTS.createVehicle, async ({ uid, data }) => {
  const { groupId: g, name, type, color } = data;
  const clock = await serverClock();
  const ref = groupRef(g).collection('vehicles').doc();
  await transaction(async (tx) => {
    const now = clock();
    const { member } = await readAdmin(tx, g, uid);
    tx.set(ref, { name, type, color, createdAt: now });
    addEvent(tx, g, {
      type: 'vehicleAdded',
      vehicleId: ref.id,
      vehicleName: name,
      byUid: uid,
      byName: memberName(member),
      at: now,
    });
  });
  return { vehicleId: ref.id };
});

export const deleteVehicle = callable(CONTRACTS.deleteVehicle, async ({ uid, data }) => {
  const { groupId: g, vehicleId: v } = data;
  const clock = await serverClock();
  await transaction(async (tx) => {
    const now = clock();
    const { member } = await readAdmin(tx, g, uid);
    const snap = await tx.get(vehicleRef(g, v));
    if (!snap.exists) throw refuse('not-found', 'no-vehicle');
    tx.delete(snap.ref);
    addEvent(tx, g, {
      type: 'vehicleRemoved',
      vehicleId: v,
      vehicleName: vehicleName(snap.data()),
      byUid: uid,
      byName: memberName(member),
      at: now,
    });
  });
  // The vehicle is gone first, so that nothing new is booked on it and the removal of its bookings
  // is not recorded as cancellations.
  const group: DocumentReference = groupRef(g);
  await Promise.all(
    [
      reservations(g),
      bookingRequests(g),
      tasks(g),
      group.collection('maintenance'),
      closures(g),
      group.collection('watches'),
    ].map((c) => deleteAll(c.where('vehicleId', '==', v))),
  );
  // The bookings' spans under the vehicle went with them, one by one; what is left of its lists goes.
  await db.recursiveDelete(spanKeyOf(group, vehicleKey(v)));
  return {};
});
