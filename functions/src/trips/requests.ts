// Deciding booking requests: approving converts a request into a booking under the same checks as a
// new one; declining (or withdrawing one's own) removes it.
import { canDecideRequests } from '@/trips/rules/approval';
import { callable } from '../guard/callable';
import { serverClock } from '../shared/clock';
import { addEvent } from '../shared/events';
import { refuse } from '../guard/refuse';
import { writeSpans } from '../shared/bookingSpans';
import { groupRef, memberRef, readCaller } from '../shared/store';
import { checkInTx, holdPlan, readVehicle, runBookingTx, vehicleName } from './bookingTx';
import { readBooking, requestExpired, requestRef, reservationRef } from '../shared/tripStore';
import { CONTRACTS } from '@/core/contracts';
import { queuePush } from '../notify/outbox';

/**
 * Settles a booking request in one transaction that first reads the caller, the request and its
 * vehicle. A refusal or a withdrawal deletes the request and is done, while an approval runs the
 * booking checks for the requester and then writes the reservation, its spans and a history event
 * before deleting the request. The requester hears of a decision made by someone else through a
 * push queued in the same transaction.
 */
export const decideBookingRequest = callable(CONTRACTS.decideBookingRequest, async ({ uid, data }) => {
  const { groupId: g, requestId: id, approve } = data;
  const clock = await serverClock();
  await runBookingTx(async (tx) => {
    const now = clock();
    const { group, roles } = await readCaller(tx, g, uid);
    const snap = await tx.get(requestRef(g, id));
    if (!snap.exists) throw refuse('not-found', 'no-request');
    const q = readBooking(snap);
    const own = q.userId === uid;
    const vehicle = await readVehicle(tx, g, q.vehicleId);
    const decides = canDecideRequests(vehicle, { uid, roles });
    const tellRequester = () =>
      queuePush(tx, {
        groupId: g,
        vehicleId: q.vehicleId,
        kind: approve ? 'approved' : 'declined',
        audience: { to: 'members', uids: [q.userId] },
        vehicle: vehicleName(vehicle),
        start: q.start,
        end: q.end,
      });
    if (!approve) {
      if (!own && !decides) throw refuse('permission-denied', 'not-decider');
      tx.delete(snap.ref);
      // A requester who withdraws needs no word of it.
      if (!own) tellRequester();
      return;
    }
    // Being a decider does not help with one's own request: own and decides together still end
    // here, so someone else has to approve it.
    if (own || !decides) throw refuse('permission-denied', 'not-decider');
    // Tested on approval alone, so an expired request can still be declined or withdrawn.
    if (requestExpired(q, now)) throw refuse('failed-precondition', 'expired');
    const requester = await tx.get(memberRef(g, q.userId));
    if (!requester.exists) throw refuse('not-found', 'no-member');
    const candidate = { start: q.start, end: q.end };
    // The checks count the requester as the booker, not the caller, and skipId leaves out the
    // request itself, which would otherwise block its own period. This has to stay above the first
    // write, because a Firestore transaction refuses reads after writes.
    const plan = await checkInTx({ tx, g, group, vehicle, bookerUid: q.userId, candidate, now, skipId: id });
    const note = typeof snap.data()?.note === 'string' ? (snap.data()!.note as string) : '';
    // The reservation takes over the request's id.
    tx.set(reservationRef(g, id), {
      vehicleId: q.vehicleId,
      userId: q.userId,
      userName: q.userName,
      ...candidate,
      ...(note ? { note } : {}),
    });
    writeSpans(tx, groupRef(g), id, { vehicleId: q.vehicleId, userId: q.userId, ...candidate });
    tx.delete(snap.ref);
    holdPlan(tx, plan, candidate.start, now);
    addEvent(tx, g, {
      type: 'reserved',
      vehicleId: q.vehicleId,
      vehicleName: vehicleName(vehicle),
      byUid: q.userId,
      byName: q.userName,
      at: now,
      ...candidate,
      note,
    });
    tellRequester();
  });
  return {};
});
