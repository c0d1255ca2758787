// The click-through test build's sign-in as one of the seeded test persons. Emulator only.
import { HttpsError, onCall } from 'firebase-functions/v2/https';

import { adminAuth } from './admin';
import { checkClientVersion } from './callable';
import { emulatorOnly } from './testing';

const PERSONS: Record<string, string> = {
  A: 'Testperson A',
  B: 'Testperson B',
  C: 'Testperson C',
  D: 'Testperson D',
  E: 'Testperson E',
  F: 'Testperson F',
};

const uidOf = (key: string) => `dk-${key.toLowerCase()}`;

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
