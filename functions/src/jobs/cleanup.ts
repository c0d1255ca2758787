// Scheduled clean-up. Each job is a plain function (the emulator tests call it directly) and a
// schedule that runs it in production.
import { onSchedule } from 'firebase-functions/v2/scheduler';

import { db } from '../shared/admin';
import { deleteAll } from '../shared/deleteAll';
import { REQUEST_GRACE_MS } from '../shared/tripStore';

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

/** Day locks whose day ended this long ago, and pushes queued this long ago with their marks, have served. */
export const SPENT_KEEP_MS = 2 * 86_400_000;

/** Removes the booking locks of past days and the sent pushes of every group; returns how many. */
export async function removeSpentBookkeeping(now: number = Date.now()): Promise<number> {
  const before = now - SPENT_KEEP_MS;
  const removed = await Promise.all([
    deleteAll(db.collectionGroup('bookingLocks').where('until', '<', before)),
    deleteAll(db.collectionGroup('outbox').where('at', '<', before)),
    deleteAll(db.collectionGroup('pushMarks').where('at', '<', before)),
  ]);
  return removed.reduce((a, b) => a + b, 0);
}

export const spentBookkeeping = onSchedule({ schedule: 'every day 04:30', timeZone: 'Europe/Berlin' }, async () => {
  await removeSpentBookkeeping();
});
