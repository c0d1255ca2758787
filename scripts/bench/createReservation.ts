// Latency of `createReservation` on the local emulators: 50 calls one after the other, then 50 calls
// of 50 members on 5 vehicles at once (at most 10 in flight, since the functions emulator starts a worker process
// of about 100 MB per concurrent request), then one booking after the other in full calendars: groups of
// 30 members and 10 vehicles holding 500, 2,000 and 8,000 bookings, four in five of them behind, one in
// five over the 90 days ahead (the median of the largest beside the smallest, within its budget). Starts
// its own emulators in a network namespace of its own, so that it meets no other run; inside it, the
// same file measures.

import { initializeApp as adminInit } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import { connectFirestoreEmulator, doc, getDoc, initializeFirestore } from 'firebase/firestore';
import type { Functions } from 'firebase/functions';

import { spanDocsFor, vehicleKey, writeSpans } from '../../functions/src/shared/bookingSpans';
import { call, client, newVehicle, pct, timed, type Client } from './shared/clients';
import { benchEntry, PROJECT, runOnEmulators } from './shared/onEmulators';

const CALLS = 50;
const IN_FLIGHT = 10;
const H = 3_600_000;
const D = 24 * H;
const CALENDAR_SIZES = [500, 2000, 8000];
const CALENDAR_MEMBERS = 30;
const CALENDAR_VEHICLES = 10;
const CALENDAR_CALLS = 20;
const CALENDAR_RATIO_BUDGET = 1.3;

function outer(): void {
  const { lines, failure } = runOnEmulators('createReservation');
  if (failure) {
    console.log(`createReservation bench failed (${failure})`);
    return;
  }
  for (const l of lines) console.log(l);
}

const line = (label: string, xs: number[]) =>
  `createReservation ${label}: p50 ${pct(xs, 50).toFixed(0)} ms, p99 ${pct(xs, 99).toFixed(0)} ms (n=${xs.length})`;

async function inner(): Promise<void> {
  const admin = await client();
  const { groupId } = await call<{ groupId: string }>(admin.fns, 'createGroup', {
    groupName: 'Bench',
    displayName: 'Admin',
    lang: 'de',
    tz: 'Europe/Berlin',
    platform: 'android',
  });
  const db = initializeFirestore(admin.app, {});
  connectFirestoreEmulator(db, '127.0.0.1', 8080);
  const code = (await getDoc(doc(db, 'groups', groupId))).data()!.inviteCode as string;
  const vehicle = () => newVehicle(admin, groupId);
  const base = Math.ceil(Date.now() / H) * H + 2 * H;
  const book = (fns: Functions, vehicleId: string, i: number) =>
    call(fns, 'createReservation', {
      groupId,
      vehicleId,
      start: base + i * H,
      end: base + i * H + 30 * 60_000,
      note: '',
      approvalOk: true,
    });

  // Warm-up: the first calls start the function's workers, one per call in flight.
  const warm = await vehicle();
  for (let i = 0; i < 3; i++) await book(admin.fns, warm, i);
  await Promise.all(Array.from({ length: IN_FLIGHT }, (_, i) => book(admin.fns, warm, 100 + i)));

  const seq = await vehicle();
  const sequential: number[] = [];
  for (let i = 0; i < CALLS; i++) sequential.push(await timed(() => book(admin.fns, seq, i + 3)));
  console.log(line('sequential', sequential));

  const members = await Promise.all(Array.from({ length: CALLS }, () => client()));
  for (const m of members) await call(m.fns, 'joinGroup', { code, displayName: 'M', lang: 'de' });
  const vehicles = await Promise.all(Array.from({ length: 5 }, vehicle));
  const concurrent: number[] = [];
  let next = 0;
  const lane = async () => {
    while (next < CALLS) {
      const i = next++;
      concurrent.push(await timed(() => book(members[i].fns, vehicles[i % vehicles.length], i)));
    }
  };
  await Promise.all(Array.from({ length: IN_FLIGHT }, lane));
  console.log(line(`concurrent (${IN_FLIGHT} in flight)`, concurrent));
  await fullCalendars();
  process.exit(0);
}

/** Midnight (UTC) of today; the calendars' days are UTC days. */
const today = () => Math.floor(Date.now() / D) * D;

/**
 * A group of the admin with the other members, vehicles and bookings stored directly, each booking
 * with its spans as the booking functions leave it. Bookings start on the hour between 7:00 and
 * 18:00 and last 2 to 7 hours, so that they end by 01:00; every member (the admin too) has some of
 * them on every vehicle.
 */
async function calendar(db: Firestore, admin: Client, size: number): Promise<string> {
  const { groupId } = await call<{ groupId: string }>(admin.fns, 'createGroup', {
    groupName: 'Bench',
    displayName: 'Admin',
    lang: 'de',
    tz: 'UTC',
    platform: 'android',
  });
  const g = db.doc(`groups/${groupId}`);
  const uids = [admin.uid, ...Array.from({ length: CALENDAR_MEMBERS - 1 }, (_, i) => `seeded-${i}`)];
  // Each at most five writes (a booking with its spans over two days).
  const writes: ((batch: FirebaseFirestore.WriteBatch) => void)[] = [];
  uids
    .slice(1)
    .forEach((uid, i) =>
      writes.push((b) => b.set(g.collection('members').doc(uid), { name: `M${i}`, roles: [], joinedAt: 1 })),
    );
  for (let i = 0; i < CALENDAR_VEHICLES; i++)
    writes.push((b) =>
      b.set(g.collection('vehicles').doc(`v${i}`), { name: `Bus ${i}`, type: 'van', color: '#1F9A85', createdAt: 1 }),
    );
  for (let i = 0; i < size; i++) {
    const day = i % 5 !== 0 ? -(1 + ((i * 37) % 300)) : (i * 53) % 90;
    const start = today() + day * D + (7 + (i % 12)) * H;
    const booking = {
      vehicleId: `v${Math.floor(i / 5) % CALENDAR_VEHICLES}`,
      userId: uids[(i * 7) % CALENDAR_MEMBERS],
      start,
      end: start + (2 + (i % 6)) * H,
    };
    const ref = g.collection('reservations').doc();
    // Stored as the booking functions store one: with its spans.
    writes.push((b) => {
      b.set(ref, { ...booking, userName: 'M' });
      writeSpans(b, g, ref.id, booking);
    });
  }
  for (let i = 0; i < writes.length; i += 80) {
    const batch = db.batch();
    for (const write of writes.slice(i, i + 80)) write(batch);
    await batch.commit();
  }
  await g.update({ memberCount: CALENDAR_MEMBERS });
  return groupId;
}

/** Waits until no push of the run is still waiting to be sent. */
async function pushesSent(db: Firestore): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if ((await db.collectionGroup('outbox').where('state', '==', 'queued').limit(1).get()).empty) return;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error('pushes still queued after a minute');
}

async function fullCalendars(): Promise<void> {
  adminInit({ projectId: PROJECT });
  const db = getFirestore();
  const admin = await client();
  const groups: string[] = [];
  for (const size of CALENDAR_SIZES) groups.push(await calendar(db, admin, size));
  const times = CALENDAR_SIZES.map(() => [] as number[]);
  // A half hour at 03:00 of day i on the first vehicle, free of the stored bookings; the sizes take
  // turns in changing order, so that a drift of the machine does not fall on one of them. The first
  // two rounds warm up.
  for (let i = 0; i < CALENDAR_CALLS + 2; i++) {
    const order = CALENDAR_SIZES.map((_, k) => (k + i) % CALENDAR_SIZES.length);
    for (const k of order) {
      const start = today() + (i + 1) * D + 3 * H;
      const took = await timed(() =>
        call(admin.fns, 'createReservation', {
          groupId: groups[k],
          vehicleId: 'v0',
          start,
          end: start + 30 * 60_000,
          note: '',
          approvalOk: true,
        }),
      );
      await pushesSent(db);
      if (i >= 2) times[k].push(took);
    }
  }
  const p50 = times.map((t) => pct(t, 50));
  const ratio = p50[p50.length - 1] / p50[0];
  console.log(
    `createReservation in a full calendar of ${CALENDAR_SIZES.join(' / ')} bookings (${CALENDAR_CALLS} each): ` +
      `p50 ${p50.map((x) => x.toFixed(0)).join(' / ')} ms, ${CALENDAR_SIZES[CALENDAR_SIZES.length - 1]} beside ` +
      `${CALENDAR_SIZES[0]} ${ratio.toFixed(2)}x (budget ${CALENDAR_RATIO_BUDGET}x: ` +
      `${ratio <= CALENDAR_RATIO_BUDGET ? 'within' : 'OVER'})`,
  );
  await emulatorReads(db, groups);
}

/**
 * What the emulator itself takes for what the check reads of the vehicle for a half hour ahead, with
 * no function around it: its span documents of the day, as the check reads them, beside the query over
 * all the group's bookings that the check made before. The emulator answers a query by going through
 * the collection, so the second grows with the bookings the group holds; the first reads a few
 * documents by their path.
 */
async function emulatorReads(db: Firestore, groups: string[]): Promise<void> {
  const start = today() + 200 * D + 3 * H;
  const window = { start, end: start + 30 * 60_000 };
  const reads = {
    "the vehicle's span documents": (g: string) =>
      db.getAll(...spanDocsFor(db.doc(`groups/${g}`), vehicleKey('v0'), window)!),
    "the query over the group's bookings": (g: string) =>
      db
        .collection(`groups/${g}/reservations`)
        .where('vehicleId', '==', 'v0')
        .where('end', '>', window.start)
        .where('start', '<', window.end)
        .get(),
  };
  for (const [label, read] of Object.entries(reads)) {
    const times = groups.map(() => [] as number[]);
    for (let i = 0; i < CALENDAR_CALLS + 2; i++)
      for (const [k, g] of groups.entries()) {
        const took = await timed(() => read(g));
        if (i >= 2) times[k].push(took);
      }
    console.log(
      `createReservation's check, ${label} alone on the emulator, in the same calendars: p50 ` +
        `${times.map((t) => pct(t, 50).toFixed(1)).join(' / ')} ms`,
    );
  }
}

benchEntry(inner, outer);
