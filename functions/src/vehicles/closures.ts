// Taking a vehicle, or with a null vehicle the whole fleet, out of service (admins).
import { callable } from '../guard/callable';
import { serverClock } from '../shared/clock';
import { closureLocks, holdLocks, readLocks } from '../trips/bookingLocks';
import { memberName } from '../trips/bookingTx';
import { transaction } from '../shared/transaction';
import { refuse } from '../guard/refuse';
import { readAdmin } from '../shared/store';
import { closures, vehicleRef } from '../shared/tripStore';
import { CONTRACTS } from '@/core/contracts';

export const createClosure = callable(CONTRACTS.createClosure, async ({ uid, data }) => {
  const { groupId: g, vehicleId, start, end, reason } = data;
  if (!(end > start)) throw refuse('invalid-argument', 'order');
  const clock = await serverClock();
  const ref = closures(g).doc();
  await transaction(async (tx) => {
    const now = clock();
    const { member } = await readAdmin(tx, g, uid);
    if (vehicleId !== null && !(await tx.get(vehicleRef(g, vehicleId))).exists) throw refuse('not-found', 'no-vehicle');
    // Bookings of the vehicle (of every vehicle, for the fleet) under way now finish first or see it.
    const locks = closureLocks(g, vehicleId);
    await readLocks(tx, locks);
    holdLocks(tx, locks, now);
    tx.set(ref, { vehicleId, start, end, reason, createdAt: now, createdByName: memberName(member) });
  });
  return { closureId: ref.id };
});

export const deleteClosure = callable(CONTRACTS.deleteClosure, async ({ uid, data }) => {
  const { groupId: g, closureId: id } = data;
  await transaction(async (tx) => {
    await readAdmin(tx, g, uid);
    const snap = await tx.get(closures(g).doc(id));
    if (!snap.exists) throw refuse('not-found', 'no-closure');
    tx.delete(snap.ref);
  });
  return {};
});
