// The scheduled jobs over small fixtures: who is told, what is deleted, and that nothing else changes.
import '../testing/kit/onEmulator';

import { beforeEach, describe, expect, it } from '@jest/globals';

import { adminDb, clearEmulators } from '@/jest/emulator';
import { EVENT_KEEP_MS, removeOldEvents, removeSpentBookkeeping, SPENT_KEEP_MS } from './cleanup';
import { loggedPushes } from '../testing/kit/pushLog';
import { checkVehicleWatches, sendReservationReminders } from './pushJobs';

const M = 60_000;
const H = 60 * M;
const DAY = 24 * H;
const NOW = Date.UTC(2027, 0, 15, 9); // 10:00 in Berlin
const G = 'g1';

async function member(uid: string, lang: string, settings?: Record<string, unknown>) {
  await adminDb.doc(`groups/${G}/members/${uid}`).set({ name: uid.toUpperCase(), roles: [], joinedAt: 1, lang });
  if (settings) await adminDb.doc(`groups/${G}/members/${uid}/private/settings`).set(settings);
}

async function booking(id: string, userId: string, start: number, extra: Record<string, unknown> = {}) {
  await adminDb
    .doc(`groups/${G}/reservations/${id}`)
    .set({ vehicleId: 'car', userId, userName: userId, start, end: start + 2 * H, ...extra });
}

beforeEach(async () => {
  await clearEmulators();
  await adminDb.doc(`groups/${G}`).set({ name: 'Hof', tz: 'Europe/Berlin' });
  await adminDb.doc(`groups/${G}/vehicles/car`).set({ name: 'Bulli', type: 'van', color: '#1F9A85' });
});

describe('sendReservationReminders', () => {
  it('reminds each member once within their own reminder time, in their language', async () => {
    await member('en60', 'en', { reminderMinutes: 60 });
    await member('de15', 'de', { reminderMinutes: 15 });
    await member('off', 'de', { reminderMinutes: 0 });
    await member('unset', 'fr');
    const cases: [string, string, number, Record<string, unknown>?][] = [
      ['due-en', 'en60', NOW + 60 * M],
      ['late-en', 'en60', NOW + 60 * M + 1],
      ['early-de', 'de15', NOW + 30 * M],
      ['due-de', 'de15', NOW + 10 * M],
      ['task', 'en60', NOW + 10 * M, { taskId: 't1' }],
      ['running', 'en60', NOW - 10 * M],
      ['off', 'off', NOW + 5 * M],
      ['unset', 'unset', NOW + 5 * M],
    ];
    for (const [id, uid, start, extra] of cases) await booking(id, uid, start, extra);

    expect(await sendReservationReminders(NOW)).toBe(2);
    const pushes = await loggedPushes(G);
    expect(pushes.map((p) => [p.uid, p.lang, p.title, p.data.type, p.data.vehicleId])).toEqual(
      expect.arrayContaining([
        ['en60', 'en', 'Your booking starts soon', 'reminder', 'car'],
        ['de15', 'de', 'Deine Buchung beginnt bald', 'reminder', 'car'],
      ]),
    );
    expect(pushes).toHaveLength(2);
    // 10:10 in the group's zone for the German member's booking.
    expect(pushes.find((p) => p.uid === 'de15')!.body).toMatch(/^Bulli ab .*10:10/);

    // A second run sends nothing new; a booking moved to a new start is reminded again.
    expect(await sendReservationReminders(NOW)).toBe(0);
    await adminDb.doc(`groups/${G}/reservations/due-de`).update({ start: NOW + 12 * M });
    expect(await sendReservationReminders(NOW)).toBe(1);
    // A minute later the booking just outside the hour is inside it.
    expect(await sendReservationReminders(NOW + M)).toBe(1);
    expect((await loggedPushes(G)).map((p) => p.uid).sort()).toEqual(['de15', 'de15', 'en60', 'en60']);
  });

  it('leaves the bookings themselves as they were', async () => {
    await member('en60', 'en', { reminderMinutes: 60 });
    await booking('b1', 'en60', NOW + 30 * M, { note: 'x' });
    const before = (await adminDb.doc(`groups/${G}/reservations/b1`).get()).data();
    await sendReservationReminders(NOW);
    expect((await adminDb.doc(`groups/${G}/reservations/b1`).get()).data()).toEqual(before);
  });
});

describe('checkVehicleWatches', () => {
  const watch = (uid: string, vehicleId: string, expAt: number) =>
    adminDb
      .doc(`groups/${G}/watches/${uid}_${vehicleId}`)
      .set({ uid, vehicleId, createdAt: NOW - DAY, exp: new Date(expAt) });
  const watchIds = async () => (await adminDb.collection(`groups/${G}/watches`).get()).docs.map((d) => d.id).sort();

  it('tells a watcher once the vehicle is free and ends that watch; busy and lapsed watches hear nothing', async () => {
    await adminDb.doc(`groups/${G}/vehicles/busy`).set({ name: 'Rad', type: 'bike', color: '#1F9A85' });
    await member('w1', 'de');
    await member('w2', 'en');
    await member('w3', 'en');
    await booking('runs', 'w3', NOW - H, { vehicleId: 'busy' });
    await booking('later', 'w3', NOW + H); // the car is booked later, but free now
    await watch('w1', 'car', NOW + DAY);
    await watch('w2', 'busy', NOW + DAY);
    await watch('w3', 'car', NOW - 1); // lapsed

    expect(await checkVehicleWatches(NOW)).toBe(1);
    const pushes = await loggedPushes(G);
    expect(pushes.map((p) => [p.uid, p.title, p.data.type, p.data.vehicleId])).toEqual([
      ['w1', 'Bulli ist frei', 'watch', 'car'],
    ]);
    expect(await watchIds()).toEqual(['w2_busy']);

    // Once the use ends, the remaining watcher hears too.
    expect(await checkVehicleWatches(NOW + 2 * H)).toBe(1);
    expect((await loggedPushes(G)).map((p) => p.uid)).toEqual(['w1', 'w2']);
    expect(await watchIds()).toEqual([]);
    expect((await adminDb.collection(`groups/${G}/reservations`).get()).size).toBe(2);
  });
});

describe('removeOldEvents', () => {
  it('deletes the events older than the keeping time in every group and nothing else', async () => {
    const ev = (g: string, id: string, at: number) =>
      adminDb.doc(`groups/${g}/events/${id}`).set({ type: 'parked', at });
    await ev(G, 'old', NOW - EVENT_KEEP_MS - 1);
    await ev(G, 'edge', NOW - EVENT_KEEP_MS);
    await ev(G, 'new', NOW - DAY);
    await ev('g2', 'old2', NOW - 2 * EVENT_KEEP_MS);
    await booking('ancient', 'x', NOW - 2 * EVENT_KEEP_MS);

    expect(await removeOldEvents(NOW)).toBe(2);
    const left = (await adminDb.collectionGroup('events').get()).docs.map((d) => d.id);
    expect(left).toEqual(expect.arrayContaining(['edge', 'new']));
    expect(left).not.toEqual(expect.arrayContaining(['old']));
    expect(left).not.toEqual(expect.arrayContaining(['old2']));
    expect((await adminDb.doc(`groups/${G}/reservations/ancient`).get()).exists).toBe(true);
  });
});

describe('removeSpentBookkeeping', () => {
  it('deletes the locks of days long past and the pushes sent long ago with their marks, in every group', async () => {
    const at = (path: string, fields: Record<string, unknown>) => adminDb.doc(path).set(fields);
    const old = NOW - SPENT_KEEP_MS - 1;
    // Entries the outbox's trigger may still see: an audience of nobody, so that it tells no one.
    const entry = (t: number) => ({
      state: 'sent',
      at: t,
      audience: { to: 'members', uids: [] },
      push: { kind: 'message' },
    });
    await Promise.all([
      at(`groups/${G}/bookingLocks/d_car_2027-01-01`, { vehicleId: 'car', until: old, at: 1 }),
      at(`groups/g2/bookingLocks/d_bus_2027-01-02`, { vehicleId: 'bus', until: old, at: 1 }),
      at(`groups/${G}/bookingLocks/d_car_2027-01-14`, { vehicleId: 'car', until: NOW - DAY, at: 1 }),
      at(`groups/${G}/bookingLocks/m_x`, { at: 1 }),
      at(`groups/${G}/bookingLocks/v_car`, { vehicleId: 'car', at: 1 }),
      at(`groups/${G}/outbox/old`, entry(old)),
      at(`groups/${G}/outbox/new`, entry(NOW - DAY)),
      at(`groups/${G}/pushMarks/old_x`, { at: old }),
      at(`groups/${G}/pushMarks/new_x`, { at: NOW - DAY }),
    ]);

    expect(await removeSpentBookkeeping(NOW)).toBe(4);
    const ids = async (c: string) => (await adminDb.collectionGroup(c).get()).docs.map((d) => d.id).sort();
    expect(await ids('bookingLocks')).toEqual(['d_car_2027-01-14', 'm_x', 'v_car']);
    expect(await ids('outbox')).toEqual(['new']);
    expect(await ids('pushMarks')).toEqual(['new_x']);
  });
});
