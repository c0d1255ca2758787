// The click-through test build's services: sign-in as a seeded test person, the reset to the seeded
// data, the channel a person reports, running a scheduled job now and the push log. Emulator only.
import { HttpsError, onCall, type CallableRequest } from 'firebase-functions/v2/https';

import { FieldValue } from 'firebase-admin/firestore';

import { adminAuth, db } from '../shared/admin';
import { checkClientVersion } from '../guard/callable';
import { createDueTasks } from '../jobs/dueTasks';
import { removeOldEvents } from '../jobs/cleanup';
import { pushLog } from './emulatorSettings';
import { checkVehicleWatches, sendReservationReminders } from '../jobs/pushJobs';
import { cleanupRetention, cleanupRetention11 } from '../cost/retention';
import { groupRef, memberRef } from '../shared/store';
import { DK_PERSONS, seedTestData, uidOf } from './durchklickSeed';
import { emulatorOnly } from './emulatorOnly';

const PERSONS: Record<string, string> = Object.fromEntries(DK_PERSONS.map((p) => [p.key, p.name]));

async function ensureUser(uid: string, displayName: string): Promise<void> {
  try {
    await adminAuth.getUser(uid);
  } catch (e) {
    if ((e as { code?: string }).code !== 'auth/user-not-found') throw e;
    await adminAuth.createUser({ uid, displayName });
  }
}

/** A custom sign-in token for a test person; open to a signed-out caller, as at first start. */
export const durchklickRole = onCall(async (request) => {
  emulatorOnly();
  await checkClientVersion(request.data);
  const raw = request.data as { person?: unknown } | null | undefined;
  const key = raw && typeof raw === 'object' ? raw.person : undefined;
  if (typeof key !== 'string' || !Object.hasOwn(PERSONS, key)) {
    throw new HttpsError('invalid-argument', 'person');
  }
  const uid = uidOf(key);
  try {
    await ensureUser(uid, PERSONS[key]);
    return { token: await adminAuth.createCustomToken(uid) };
  } catch (e) {
    console.error('durchklickRole failed', e);
    throw new HttpsError('internal', 'internal');
  }
});

const field = (request: CallableRequest<unknown>, name: string): unknown => {
  const raw = request.data as Record<string, unknown> | null | undefined;
  return raw && typeof raw === 'object' ? raw[name] : undefined;
};

function personOf(request: CallableRequest<unknown>): string {
  const key = field(request, 'person');
  if (typeof key !== 'string' || !Object.hasOwn(PERSONS, key)) throw new HttpsError('invalid-argument', 'person');
  return key;
}

/** The emulators' own endpoints for wiping everything. */
async function wipeEmulators(): Promise<void> {
  const project = process.env.GCLOUD_PROJECT || JSON.parse(process.env.FIREBASE_CONFIG || '{}').projectId;
  const wipes = [
    [process.env.FIRESTORE_EMULATOR_HOST, `/emulator/v1/projects/${project}/databases/(default)/documents`],
    [process.env.FIREBASE_AUTH_EMULATOR_HOST, `/emulator/v1/projects/${project}/accounts`],
  ];
  for (const [host, path] of wipes) {
    if (!host || !project) throw new Error('emulator address unknown');
    const res = await fetch(`http://${host}${path}`, { method: 'DELETE', headers: { Authorization: 'Bearer owner' } });
    if (!res.ok) throw new Error(`wipe ${path}: ${res.status}`);
  }
}

/** Deletes everything in the emulators, seeds the test data again and answers a sign-in token for A. */
export const durchklickReset = onCall(async (request) => {
  emulatorOnly();
  await checkClientVersion(request.data);
  try {
    await wipeEmulators();
    for (const p of DK_PERSONS) await ensureUser(uidOf(p.key), p.name);
    await seedTestData(Date.now());
    return { token: await adminAuth.createCustomToken(uidOf('A')) };
  } catch (e) {
    console.error('durchklickReset failed', e);
    throw new HttpsError('internal', 'internal');
  }
});

const CHANNELS = ['internal', 'free'];

/**
 * Sets the release channel the person reports in each of their groups ("internal", "free", or
 * null for none), and with it each group's mark that every member uses the internal build.
 */
export const durchklickChannel = onCall(async (request) => {
  emulatorOnly();
  await checkClientVersion(request.data);
  const key = personOf(request);
  const channel = field(request, 'channel');
  if (channel !== null && !(typeof channel === 'string' && CHANNELS.includes(channel))) {
    throw new HttpsError('invalid-argument', 'channel');
  }
  const uid = uidOf(key);
  const groups = await db.collection(`users/${uid}/memberships`).get();
  for (const m of groups.docs) {
    await db.runTransaction(async (tx) => {
      const members = await tx.get(groupRef(m.id).collection('members'));
      if (!members.docs.some((d) => d.id === uid)) return;
      const internalOnly = members.docs.every((d) => (d.id === uid ? channel : d.data().channel) === 'internal');
      tx.update(memberRef(m.id, uid), { channel: channel ?? FieldValue.delete() });
      tx.update(groupRef(m.id), { internalOnly });
    });
  }
  return {};
});

/** The scheduled jobs the click-through build can run now, by the names it knows them by. */
export const DK_JOB_RUNNERS: Readonly<Record<string, (now: number) => Promise<number>>> = {
  sendReservationReminders,
  checkVehicleWatches,
  checkMaintenance: createDueTasks,
  cleanupOldEvents: removeOldEvents,
  cleanupRetention,
  cleanupRetention11,
};

export const durchklickJob = onCall(async (request) => {
  emulatorOnly();
  await checkClientVersion(request.data);
  const job = field(request, 'job');
  if (typeof job !== 'string' || !Object.hasOwn(DK_JOB_RUNNERS, job)) throw new HttpsError('invalid-argument', 'job');
  const count = await DK_JOB_RUNNERS[job](Date.now());
  return { count };
});

/** The newest entries of the push log: what the backend would have sent. */
export const durchklickPushes = onCall(async (request) => {
  emulatorOnly();
  await checkClientVersion(request.data);
  const snap = await pushLog().orderBy('at', 'desc').limit(100).get();
  const items = snap.docs.map((d) => {
    const p = d.data();
    return { at: p.at, name: p.name || null, title: p.title, body: p.body };
  });
  return { items };
});
