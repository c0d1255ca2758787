// Latency of `createReservation` on the local emulators: 50 calls one after the other, then 50 calls
// of 50 members on 5 vehicles at once (at most 10 in flight, since the functions emulator starts a worker process
// of about 100 MB per concurrent request). Starts its own emulators in a network namespace of its own,
// so that it meets no other run; inside it, the same file measures.

import { connectFirestoreEmulator, doc, getDoc, initializeFirestore } from 'firebase/firestore';
import type { Functions } from 'firebase/functions';

import { call, client, newVehicle, pct, timed } from './shared/clients';
import { benchEntry, runOnEmulators } from './shared/onEmulators';

const CALLS = 50;
const IN_FLIGHT = 10;
const H = 3_600_000;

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
  process.exit(0);
}

benchEntry(inner, outer);
