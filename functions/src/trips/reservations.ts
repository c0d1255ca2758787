// Booking, changing a booking and blocking time for a task: every check inside one transaction.
import { FieldValue } from 'firebase-admin/firestore';

import { needsApproval } from '@/trips/rules/approval';
import { startTaskRefusal } from '@/core/rules/roles';
import { isTaskKind } from '@/core/rules/values';
import { callable } from '../guard/callable';
import { serverClock } from '../shared/clock';
import { addEvent } from '../shared/events';
import { refuse } from '../guard/refuse';
import { writeSpans } from '../shared/bookingSpans';
import { groupRef, readCaller } from '../shared/store';
import { holdLocks } from './bookingLocks';
import { checkInTx, holdPlan, memberName, readVehicle, runBookingTx, vehicleName } from './bookingTx';
import { bookingRequests, readBooking, reservationRef, reservations, taskRef } from '../shared/tripStore';
import { CONTRACTS } from '@/core/contracts';
import { queuePush } from '../notify/outbox';

/** A booking, or on a vehicle that needs approval for the caller a booking request (`pending`). */
export const createReservation = callable(CONTRACTS.createReservation, async ({ uid, data }) => {
  const { groupId: g, vehicleId: v, note: n } = data;
  const candidate = { start: data.start, end: data.end };
  const clock = await serverClock();
  return runBookingTx(async (tx) => {
    // Read inside the callback because Firestore may run it again after a conflict, and a repeated
    // run has to judge the period by its own time.
    const now = clock();
    const { group, member, roles } = await readCaller(tx, g, uid);
    const vehicle = await readVehicle(tx, g, v);
    // Refuses by throwing, which abandons the transaction. The returned plan is applied further
    // down, since reads have to be finished before the first write.
    const plan = await checkInTx({ tx, g, group, vehicle, bookerUid: uid, candidate, now });
    const record = { vehicleId: v, userId: uid, userName: memberName(member), ...candidate, ...(n ? { note: n } : {}) };
    const pending = needsApproval(vehicle, { uid, roles });
    // Queued on the transaction, so a booking that does not commit announces nothing. A request
    // goes to the deciders without a switch key, while a booking goes to everyone but the booker
    // under the 'bookings' switch.
    queuePush(tx, {
      groupId: g,
      vehicleId: v,
      kind: pending ? 'request' : 'booking',
      audience: pending ? { to: 'deciders', vehicleId: v } : { to: 'allBut', uid },
      switchKey: pending ? undefined : 'bookings',
      name: record.userName,
      vehicle: vehicleName(vehicle),
      ...candidate,
    });
    if (pending) {
      // A request overtakes nothing yet: its approval does.
      holdLocks(tx, plan.locks, now, plan.view);
      // Holds the same fields as a reservation, so an approval can later copy them over. No spans
      // or history event are written until then.
      tx.set(bookingRequests(g).doc(), record);
      return { pending: true };
    }
    const ref = reservations(g).doc();
    tx.set(ref, record);
    writeSpans(tx, groupRef(g), ref.id, record);
    holdPlan(tx, plan, candidate.start, now);
    addEvent(tx, g, {
      type: 'reserved',
      vehicleId: v,
      vehicleName: vehicleName(vehicle),
      byUid: uid,
      byName: record.userName,
      at: now,
      ...candidate,
      note: n,
    });
    return { pending: false, reservationId: ref.id };
  });
});

/**
 * A new period and note for a booking, by its booker or an admin. A booking that has begun keeps
 * its start; where the booker needs approval for the vehicle a change may only shorten it.
 */
export const updateReservation = callable(CONTRACTS.updateReservation, async ({ uid, data }) => {
  const { groupId: g, reservationId: id, note: n } = data;
  const candidate = { start: data.start, end: data.end };
  const clock = await serverClock();
  await runBookingTx(async (tx) => {
    const now = clock();
    const { group, roles } = await readCaller(tx, g, uid);
    const snap = await tx.get(reservationRef(g, id));
    if (!snap.exists) throw refuse('not-found', 'no-reservation');
    const stored = readBooking(snap);
    // Admins may change anyone's booking, and the booker stays the owner: nothing below rewrites
    // userId or userName.
    if (stored.userId !== uid && !roles.includes('admin')) throw refuse('permission-denied', 'not-own');
    const vehicle = await readVehicle(tx, g, stored.vehicleId);
    const booker = stored.userId;
    // Two people matter here. One-at-a-time is judged for the booker, but the limit to shortening
    // depends on the caller, so an admin who needs no approval may also extend. skipId keeps the
    // booking from colliding with its own old period, and a booking made for a task is still
    // checked as one.
    const plan = await checkInTx({
      tx,
      g,
      group,
      vehicle,
      bookerUid: booker,
      candidate,
      now,
      skipId: id,
      edited: stored,
      shortenOnly: needsApproval(vehicle, { uid, roles }),
      forTask: !!stored.taskId,
    });
    // An empty note deletes the field. Fields not named here, such as taskId, stay as they are.
    tx.update(snap.ref, { ...candidate, note: n || FieldValue.delete() });
    // The new period is spread last so that it wins over the stored one, while vehicle, booker and
    // task carry over.
    writeSpans(tx, groupRef(g), id, { ...stored, ...candidate });
    holdPlan(tx, plan, candidate.start, now);
  });
  return {};
});

/**
 * Time blocked on the task's vehicle to carry out an open task, by whoever may start it (its
 * assignee, else a member who may claim it); closed times and one-at-a-time do not apply.
 */
export const reserveForTask = callable(CONTRACTS.reserveForTask, async ({ uid, data }) => {
  const { groupId: g, taskId } = data;
  const candidate = { start: data.start, end: data.end };
  const clock = await serverClock();
  return runBookingTx(async (tx) => {
    const now = clock();
    const { group, member, roles } = await readCaller(tx, g, uid);
    const task = await tx.get(taskRef(g, taskId));
    if (!task.exists) throw refuse('not-found', 'no-task');
    const t = task.data()!;
    const asTask = { kind: String(t.kind ?? ''), status: t.status, assignedUid: t.assignedUid };
    // The caller is the only member passed in, so the answer is about them alone. A missing role
    // becomes permission-denied; other reasons, such as 'task-done', become failed-precondition.
    const refused = startTaskRefusal([{ uid, roles }], uid, asTask);
    if (refused) throw refuse(refused === 'no-role' ? 'permission-denied' : 'failed-precondition', refused);
    // A task may have no vehicle, and without a usable id there is nothing to read or block.
    if (typeof t.vehicleId !== 'string' || !t.vehicleId) throw refuse('not-found', 'no-vehicle');
    const vehicle = await readVehicle(tx, g, t.vehicleId);
    // Approval is not consulted on this path: task time on a vehicle that needs it is booked at
    // once, hence the fixed pending: false below.
    const plan = await checkInTx({ tx, g, group, vehicle, bookerUid: uid, candidate, now, forTask: true });
    const ref = reservations(g).doc();
    const userName = memberName(member);
    // The taskId ties the time to its task, and both the reservation and its spans carry it. While
    // the task is open, such a booking goes on blocking the vehicle after its end.
    tx.set(ref, { vehicleId: vehicle.id, userId: uid, userName, ...candidate, taskId });
    writeSpans(tx, groupRef(g), ref.id, { vehicleId: vehicle.id, userId: uid, ...candidate, taskId });
    holdPlan(tx, plan, candidate.start, now);
    // The event carries the kind of task where a normal booking has its note; an unknown kind is
    // left undefined.
    addEvent(tx, g, {
      type: 'reserved',
      vehicleId: vehicle.id,
      vehicleName: vehicleName(vehicle),
      byUid: uid,
      byName: userName,
      at: now,
      ...candidate,
      taskKind: isTaskKind(t.kind) ? t.kind : undefined,
    });
    return { pending: false, reservationId: ref.id };
  });
});
