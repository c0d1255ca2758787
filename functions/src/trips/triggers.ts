// History events for the changes the app writes itself: parking (a new `location` of a vehicle, which
// also ends the parker's running open-ended use at its moment) and cancelling a booking (deleting it).
// Each event's id comes from the database event, so a trigger delivered twice records it, and queues
// its push, once. Every other write of a booking has it listed for the booking checks, where it is
// not yet (./bookingListing).
import { onDocumentDeleted, onDocumentUpdated, onDocumentWritten } from 'firebase-functions/v2/firestore';
import type { DocumentData } from 'firebase-admin/firestore';

import { db } from '../shared/admin';
import { REGION } from '../guard/callable';
import type { HistoryEventFields } from '@/core/model/misc';
import { eventRecord } from '../shared/events';
import { vehicleName } from './bookingTx';
import { dropSpans } from '../shared/bookingSpans';
import { groupRef } from '../shared/store';
import { events, readBooking, vehicleRef } from '../shared/tripStore';
import { queuePush, type QueuedPush } from '../notify/outbox';
import { endUsesAtParking } from './parkedUse';
import { listStoredBooking } from './bookingListing';

const opts = { region: REGION };

/** Records the event, with the push it is told with, once. */
async function record(groupId: string, eventId: string, e: HistoryEventFields, push?: QueuedPush): Promise<void> {
  const batch = db.batch();
  batch.create(events(groupId).doc(`t${eventId}`), eventRecord(e));
  if (push) queuePush(batch, push, `t${eventId}`);
  try {
    await batch.commit();
  } catch (err) {
    if ((err as { code?: number }).code !== 6) throw err; // ALREADY_EXISTS: delivered before
  }
}

const str = (v: unknown) => (typeof v === 'string' ? v : '');
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Whether the parking record changed: place, time or parker. */
export function locationChanged(before: DocumentData | undefined, after: DocumentData | undefined): boolean {
  const a = after?.location;
  if (!a || typeof a !== 'object') return false;
  const b = before?.location;
  if (!b || typeof b !== 'object') return true;
  return ['lat', 'lng', 'updatedAt', 'byUid', 'address', 'note'].some((k) => a[k] !== b[k]);
}

export const onVehicleParked = onDocumentUpdated(
  { ...opts, document: 'groups/{groupId}/vehicles/{vehicleId}' },
  async (event) => {
    const before = event.data?.before.data();
    const after = event.data?.after.data();
    if (!locationChanged(before, after)) return;
    const loc = after!.location as DocumentData;
    const { groupId, vehicleId } = event.params;
    // The rules let a member park only as themselves, so the parker's own use is the one that ends.
    // A failure there leaves the history of the parking standing.
    if (str(loc.byUid) && finite(loc.updatedAt)) {
      await endUsesAtParking(groupId, vehicleId, loc.byUid, loc.updatedAt).catch((e: unknown) =>
        console.error('ending the use at the parking failed', e),
      );
    }
    await record(
      groupId,
      event.id,
      {
        type: 'parked',
        vehicleId,
        vehicleName: vehicleName(after),
        byUid: str(loc.byUid),
        byName: str(loc.byName),
        at: finite(loc.updatedAt) ? loc.updatedAt : Date.parse(event.time),
        address: str(loc.address),
        note: str(loc.note),
      },
      {
        groupId,
        vehicleId,
        kind: 'parked',
        audience: { to: 'allBut', uid: str(loc.byUid) },
        switchKey: 'parked',
        name: str(loc.byName),
        vehicle: vehicleName(after),
      },
    );
  },
);

export const onReservationDeleted = onDocumentDeleted(
  { ...opts, document: 'groups/{groupId}/reservations/{reservationId}' },
  async (event) => {
    const r = event.data?.data();
    if (!r) return;
    const { groupId, reservationId } = event.params;
    const vehicleId = str(r.vehicleId);
    const at = Date.parse(event.time);
    // Its spans have served; a check that meets them before this (or after a failure here, which
    // must not keep the cancellation from the history) reads the booking gone.
    await dropSpans(groupRef(groupId), reservationId, readBooking({ id: reservationId, data: () => r })).catch((e) =>
      console.warn('spans of a deleted booking left', e),
    );
    // Bookings that were over, and those removed with their vehicle or group (also a group whose
    // deletion has begun), were not cancelled.
    if (!(finite(r.end) && r.end > at) || !vehicleId) return;
    const [group, vehicle] = await Promise.all([groupRef(groupId).get(), vehicleRef(groupId, vehicleId).get()]);
    if (!group.exists || group.data()?.deleting === true || !vehicle.exists) return;
    await record(groupId, event.id, {
      type: 'cancelled',
      vehicleId,
      vehicleName: vehicleName(vehicle.data()),
      byUid: str(r.userId),
      byName: str(r.userName),
      at,
      start: finite(r.start) ? r.start : undefined,
      end: r.end,
      note: str(r.note),
    });
  },
);

// A trigger of its own beside the deletion's, which stays as it was deployed: a cancellation is
// recorded by one trigger under its event's id, never by two under two ids while a deployment swaps them.
export const onReservationWritten = onDocumentWritten(
  { ...opts, document: 'groups/{groupId}/reservations/{reservationId}', retry: true },
  async (event) => {
    const after = event.data?.after;
    if (after?.exists) await listStoredBooking(event.params.groupId, event.params.reservationId, after.data());
  },
);
