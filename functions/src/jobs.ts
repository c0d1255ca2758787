// Scheduled clean-up. Each job is a plain function (the emulator tests call it directly) and a
// schedule that runs it in production.
import type { Query } from 'firebase-admin/firestore';
import { onSchedule } from 'firebase-functions/v2/scheduler';

import { db } from './admin';
import { REQUEST_GRACE_MS } from './tripStore';

const BATCH = 400;

/** Deletes every document the query finds, a batch at a time; returns how many. */
async function deleteAll(query: Query): Promise<number> {
  let removed = 0;
  for (;;) {
    const snap = await query.limit(BATCH).get();
    if (snap.empty) return removed;
    const batch = db.batch();
    for (const d of snap.docs) batch.delete(d.ref);
    await batch.commit();
    removed += snap.size;
    if (snap.size < BATCH) return removed;
  }
}

/** Removes booking requests of every group whose start has passed; returns how many. */
export async function removeExpiredRequests(now: number = Date.now()): Promise<number> {
  return deleteAll(db.collectionGroup('bookingRequests').where('start', '<=', now - REQUEST_GRACE_MS));
}

export const expireBookingRequests = onSchedule(
  { schedule: 'every 15 minutes', timeZone: 'Europe/Berlin' },
  async () => {
    await removeExpiredRequests();
  },
);

/** History events are kept as long as the bookings the app loads: 400 days. */
export const EVENT_KEEP_MS = 400 * 86_400_000;

/** Removes history events of every group older than the keeping time; returns how many. */
export async function removeOldEvents(now: number = Date.now()): Promise<number> {
  return deleteAll(db.collectionGroup('events').where('at', '<', now - EVENT_KEEP_MS));
}

export const oldEvents = onSchedule({ schedule: 'every day 04:00', timeZone: 'Europe/Berlin' }, async () => {
  await removeOldEvents();
});
