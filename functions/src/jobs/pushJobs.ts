// Scheduled pushes: the reminder before each member's booking, and the word to a member who
// watches a vehicle that it is free. Each job is a plain function (the emulator tests call it
// directly) and a schedule that runs it in production.
import { onSchedule } from 'firebase-functions/v2/scheduler';
import type { DocumentData, QueryDocumentSnapshot } from 'firebase-admin/firestore';

import { db } from '../shared/admin';
import { vehicleName } from '../trips/bookingTx';
import { sendPush } from '../notify/send';
import { groupRef, memberRef } from '../shared/store';
import { reservations, vehicleRef } from '../shared/tripStore';

/** The longest reminder time the settings offer, in minutes. */
export const MAX_REMINDER_MINUTES = 120;

const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/** The reminder minutes of the member's settings; 0 (none) when unset or not a positive number. */
async function reminderMinutes(g: string, uid: string): Promise<number> {
  const s = await memberRef(g, uid).collection('private').doc('settings').get();
  const m = num(s.data()?.reminderMinutes);
  return m !== undefined && m > 0 ? m : 0;
}

const markRef = (g: string, reservationId: string) => groupRef(g).collection('reminderMarks').doc(reservationId);

async function remind(d: QueryDocumentSnapshot, now: number): Promise<boolean> {
  const r = d.data();
  const g = d.ref.parent.parent?.id;
  const start = num(r.start);
  if (!g || start === undefined || r.taskId || typeof r.userId !== 'string' || typeof r.vehicleId !== 'string') {
    return false;
  }
  const minutes = await reminderMinutes(g, r.userId);
  if (!minutes || start - now > minutes * 60_000) return false;
  // One reminder per start: a booking moved to a new start is reminded again.
  const mark = markRef(g, d.id);
  const done = await mark.get();
  if (num(done.data()?.start) === start) return false;
  const vehicle = await vehicleRef(g, r.vehicleId).get();
  const sent = await sendPush(
    {
      groupId: g,
      vehicleId: r.vehicleId,
      kind: 'reminder',
      to: [r.userId],
      vehicle: vehicleName(vehicle.data()),
      start,
      end: num(r.end),
    },
    now,
  );
  await mark.set({ start, at: now });
  return sent > 0;
}

/** Sends the reminders of every booking whose member's reminder time has come; returns how many. */
export async function sendReservationReminders(now: number = Date.now()): Promise<number> {
  const snap = await db
    .collectionGroup('reservations')
    .where('start', '>', now)
    .where('start', '<=', now + MAX_REMINDER_MINUTES * 60_000)
    .get();
  let sent = 0;
  for (const d of snap.docs) {
    try {
      if (await remind(d, now)) sent++;
    } catch (e) {
      console.error('reminder', d.ref.path, e);
    }
  }
  return sent;
}

/** Whether a booking of the vehicle runs at the instant. */
async function inUse(g: string, vehicleId: string, now: number): Promise<boolean> {
  const snap = await reservations(g).where('vehicleId', '==', vehicleId).where('end', '>', now).get();
  return snap.docs.some((d) => {
    const start = num(d.data().start);
    return start !== undefined && start <= now;
  });
}

const expiry = (w: DocumentData): number | undefined => {
  const exp = w.exp as { toMillis?: () => number } | undefined;
  return typeof exp?.toMillis === 'function' ? exp.toMillis() : undefined;
};

async function checkWatch(d: QueryDocumentSnapshot, now: number): Promise<boolean> {
  const w = d.data();
  const g = d.ref.parent.parent?.id;
  if (!g || typeof w.uid !== 'string' || typeof w.vehicleId !== 'string') {
    await d.ref.delete();
    return false;
  }
  const exp = expiry(w);
  if (exp !== undefined && exp <= now) {
    await d.ref.delete(); // lapsed unheard
    return false;
  }
  const vehicle = await vehicleRef(g, w.vehicleId).get();
  if (!vehicle.exists) {
    await d.ref.delete();
    return false;
  }
  if (await inUse(g, w.vehicleId, now)) return false;
  // The watch ends with its one message.
  await d.ref.delete();
  const sent = await sendPush(
    { groupId: g, vehicleId: w.vehicleId, kind: 'watch', to: [w.uid], vehicle: vehicleName(vehicle.data()) },
    now,
  );
  return sent > 0;
}

/** Tells every watcher whose vehicle is free now and ends those watches; lapsed watches go too. */
export async function checkVehicleWatches(now: number = Date.now()): Promise<number> {
  const snap = await db.collectionGroup('watches').get();
  let told = 0;
  for (const d of snap.docs) {
    try {
      if (await checkWatch(d, now)) told++;
    } catch (e) {
      console.error('watch', d.ref.path, e);
    }
  }
  return told;
}

export const reservationReminders = onSchedule({ schedule: 'every 5 minutes', timeZone: 'Europe/Berlin' }, async () => {
  await sendReservationReminders();
});

export const vehicleWatches = onSchedule({ schedule: 'every 5 minutes', timeZone: 'Europe/Berlin' }, async () => {
  await checkVehicleWatches();
});
