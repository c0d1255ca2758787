// Use now (an open-ended booking from this moment) and ending one's own running booking early.
import { needsApproval } from '@/trips/rules/approval';
import { maxBookingMs, withEffectiveEnds } from '@/trips/rules/booking';
import { openUseCap, planUseNow } from '@/trips/rules/bookingChecks';
import { HttpsError } from 'firebase-functions/v2/https';
import { callable } from '../guard/callable';
import { serverClock } from '../shared/clock';
import { addEvent } from '../shared/events';
import { refuse } from '../guard/refuse';
import { writeSpans } from '../shared/bookingSpans';
import { groupRef, readCaller } from '../shared/store';
import { confirmLocks, holdLocks, occupancyLocks, viewLocks } from './bookingLocks';
import { closedContext, lockedMember, memberName, readVehicle, runBookingTx, vehicleName } from './bookingTx';
import { readBooking, readMemberBookings, readVehicleLoad, reservationRef, reservations } from '../shared/tripStore';
import { CONTRACTS } from '@/core/contracts';

export const startNowReservation = callable(CONTRACTS.startNowReservation, async ({ uid, data }) => {
  const { groupId: g, vehicleId: v } = data;
  const clock = await serverClock();
  return runBookingTx(async (tx) => {
    const now = clock();
    const { group, member, roles } = await readCaller(tx, g, uid);
    const vehicle = await readVehicle(tx, g, v);
    const maxMs = maxBookingMs(group);
    const openMaxHours = typeof vehicle.openMaxHours === 'number' ? vehicle.openMaxHours : null;
    // The use ends at the latest after the longest it may run: its locks cover that much.
    const longest = { start: now, end: now + openUseCap(maxMs, openMaxHours) };
    const locks = occupancyLocks(g, group, v, longest, lockedMember(group, uid));
    const view = await viewLocks(locks);
    const [load, own] = await Promise.all([
      readVehicleLoad(g, group, v, longest, now),
      group.allowMultiple === true ? null : readMemberBookings(g, group, uid, longest),
    ]);
    await confirmLocks(tx, locks, view);
    const plan = planUseNow({
      now,
      openEndOff: vehicle.openEndOff === true,
      needsApproval: needsApproval(vehicle, { uid, roles }),
      vehicleBookings: [...withEffectiveEnds(load.bookings, load.openTaskIds, now), ...load.requests],
      ownBookings: own,
      maxMs,
      openMaxHours,
      closed: closedContext(vehicle, group, load),
    });
    if (!plan.ok) {
      // The app looks for the reason word in the message, whatever the code.
      if (plan.reason === 'already-exists')
        throw new HttpsError('already-exists', plan.reason, { reason: plan.reason });
      throw refuse('failed-precondition', plan.reason);
    }
    holdLocks(tx, locks, now, view);
    const ref = reservations(g).doc();
    const userName = memberName(member);
    tx.set(ref, { vehicleId: v, userId: uid, userName, start: now, end: plan.end, openEnd: true });
    writeSpans(tx, groupRef(g), ref.id, { vehicleId: v, userId: uid, start: now, end: plan.end });
    addEvent(tx, g, {
      type: 'openStart',
      vehicleId: v,
      vehicleName: vehicleName(vehicle),
      byUid: uid,
      byName: userName,
      at: now,
      start: now,
    });
    return { reservationId: ref.id };
  });
});

/** Ends the caller's own running booking or open-ended use now. */
export const endReservationEarly = callable(CONTRACTS.endReservationEarly, async ({ uid, data }) => {
  const { groupId: g, reservationId: id } = data;
  const clock = await serverClock();
  await runBookingTx(async (tx) => {
    const now = clock();
    await readCaller(tx, g, uid);
    const snap = await tx.get(reservationRef(g, id));
    if (!snap.exists) throw refuse('not-found', 'no-reservation');
    const r = readBooking(snap);
    if (r.userId !== uid) throw refuse('permission-denied', 'not-own');
    // An own use already over (the parking ended it at its moment, a moment before this call arrived)
    // is what the caller asks for: nothing to change, and nothing to refuse.
    if (r.openEnd === true && r.start <= now && r.end <= now) return;
    if (!(r.start <= now && now < r.end)) throw refuse('failed-precondition', 'not-running');
    tx.update(snap.ref, { end: now });
  });
  return {};
});
