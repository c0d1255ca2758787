// Maintenance plans: kept by admins, written by the server only.
import type { DocumentData } from 'firebase-admin/firestore';

import { CONTRACTS } from '@/core/contracts';
import { kindsFor } from '@/core/rules/capabilities';
import { callable } from '../guard/callable';
import { serverClock } from '../shared/clock';
import { refuse } from '../guard/refuse';
import { readAdmin } from '../shared/store';
import { latestOdometer, planRef, plans, readVehicleDoc, runTaskTx } from './taskStore';

/**
 * Creates a plan when no `planId` is sent, otherwise changes the stored one. The admin check, the
 * vehicle and the plan are all read in the transaction that writes.
 */
export const upsertMaintenance = callable(CONTRACTS.upsertMaintenance, async ({ uid, data }) => {
  const { groupId: g } = data;
  // `||` turns 0 as well as a missing value into null, so an interval of 0 counts as none. With
  // both null the plan could never fall due and is refused.
  const everyMonths = data.everyMonths || null;
  const everyKm = data.everyKm || null;
  if (everyMonths === null && everyKm === null) throw refuse('invalid-argument', 'no-interval');
  const clock = await serverClock();
  // A new plan starts counting kilometres from the vehicle's newest reading.
  const odometer = data.planId ? undefined : await latestOdometer(g, data.vehicleId);
  return runTaskTx(async (tx) => {
    await readAdmin(tx, g, uid);
    const vehicle = await readVehicleDoc(tx, g, data.vehicleId);
    // A vehicle stored without a text type is treated as a car.
    if (!kindsFor(typeof vehicle.type === 'string' ? vehicle.type : 'car').includes(data.kind)) {
      throw refuse('invalid-argument', 'bad-kind', { field: 'kind' });
    }
    const fields: DocumentData = {
      vehicleId: data.vehicleId,
      kind: data.kind,
      label: data.label,
      everyMonths,
      everyKm,
    };
    if (data.planId) {
      const ref = planRef(g, data.planId);
      const stored = await tx.get(ref);
      if (!stored.exists) throw refuse('not-found', 'no-plan');
      // A plan stays with its vehicle: its `lastDoneKm` was read from that vehicle's odometer and
      // would mean nothing on another.
      if (stored.data()!.vehicleId !== data.vehicleId) throw refuse('invalid-argument', 'bad-vehicleId');
      // Left out of the update when not sent, so the stored date stays. `lastDoneKm` is never
      // changed on this path.
      if (data.lastDoneAt !== undefined) fields.lastDoneAt = data.lastDoneAt;
      tx.update(ref, fields);
      return { planId: ref.id };
    }
    const ref = plans(g).doc();
    // `??` keeps a sent 0 as a real instant, where `||` would replace it with the current time.
    fields.lastDoneAt = data.lastDoneAt ?? clock();
    // Without any reading the field is left out entirely.
    if (odometer !== undefined) fields.lastDoneKm = odometer;
    tx.set(ref, fields);
    return { planId: ref.id };
  });
});

export const deleteMaintenance = callable(CONTRACTS.deleteMaintenance, async ({ uid, data }) => {
  const { groupId: g } = data;
  await runTaskTx(async (tx) => {
    await readAdmin(tx, g, uid);
    const ref = planRef(g, data.planId);
    // Firestore deletes a missing document without complaint, so this read is what makes an
    // unknown plan a refusal.
    if (!(await tx.get(ref)).exists) throw refuse('not-found', 'no-plan');
    tx.delete(ref);
  });
  return {};
});
