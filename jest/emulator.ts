// Helpers for tests against the local emulators: clearing data, extra signed-in users, admin access.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInAnonymously, type Auth } from 'firebase/auth';
import {
  connectFirestoreEmulator,
  doc,
  getDocFromCache,
  initializeFirestore,
  onSnapshot,
  type Firestore,
} from 'firebase/firestore';
import { connectFunctionsEmulator, getFunctions, type Functions } from 'firebase/functions';
import { cert, getApps as adminApps, initializeApp as adminInit } from 'firebase-admin/app';
import { getFirestore as adminFirestore } from 'firebase-admin/firestore';
import { getAuth as adminAuthOf } from 'firebase-admin/auth';

export const PROJECT = 'demo-quendro';
const FIRESTORE = process.env.FIRESTORE_EMULATOR_HOST || '127.0.0.1:8080';
const AUTH = process.env.FIREBASE_AUTH_EMULATOR_HOST || '127.0.0.1:9099';
const FUNCTIONS = '127.0.0.1:5001';

void cert;
if (!adminApps().length) adminInit({ projectId: PROJECT });
export const adminDb = adminFirestore();
export const adminAuth = adminAuthOf();

/**
 * A DELETE that is sent again once when the connection fails: a kept-alive connection of an earlier
 * test file may have been closed by the emulator while this process was busy loading the next file.
 */
async function deleteAt(url: string): Promise<void> {
  try {
    await fetch(url, { method: 'DELETE' });
  } catch {
    await fetch(url, { method: 'DELETE' });
  }
}

export async function clearEmulators(): Promise<void> {
  await Promise.all([
    deleteAt(`http://${FIRESTORE}/emulator/v1/projects/${PROJECT}/databases/(default)/documents`),
    deleteAt(`http://${AUTH}/emulator/v1/projects/${PROJECT}/accounts`),
  ]);
}

export type TestUser = { app: FirebaseApp; auth: Auth; db: Firestore; functions: Functions; uid: string };

let counter = 0;
const opened: FirebaseApp[] = [];

/** A separate client app signed in anonymously as a new user. */
export async function newUser(): Promise<TestUser> {
  const app = initializeApp({ apiKey: 'demo-api-key', projectId: PROJECT, appId: 'test' }, `user-${++counter}`);
  opened.push(app);
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${AUTH}`, { disableWarnings: true });
  const db = initializeFirestore(app, {});
  const [fh, fp] = FIRESTORE.split(':');
  connectFirestoreEmulator(db, fh, Number(fp));
  const functions = getFunctions(app, 'europe-west1');
  const [h, p] = FUNCTIONS.split(':');
  connectFunctionsEmulator(functions, h, Number(p));
  const cred = await signInAnonymously(auth);
  return { app, auth, db, functions, uid: cred.user.uid };
}

export async function closeUsers(): Promise<void> {
  await Promise.all(opened.splice(0).map((a) => deleteApp(a).catch(() => {})));
}

/** A user signed up anonymously over the Auth emulator's REST interface: no client app needed. */
export type RestUser = { uid: string; idToken: string };

export async function restUser(): Promise<RestUser> {
  const res = await fetch(`http://${AUTH}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ returnSecureToken: true }),
  });
  const body = (await res.json()) as { localId: string; idToken: string };
  return { uid: body.localId, idToken: body.idToken };
}

/** The outcome of one server-function call made as `user` over plain HTTP. */
export type RawOutcome = { result: unknown } | { error: { status: string; message: string; details?: unknown } };

export async function callAs(user: RestUser, name: string, data: unknown): Promise<RawOutcome> {
  const res = await fetch(`http://${FUNCTIONS}/${PROJECT}/europe-west1/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${user.idToken}` },
    body: JSON.stringify({ data }),
  });
  return (await res.json()) as RawOutcome;
}

/**
 * Waits until the client has worked through every listen started so far, and offline has given each
 * the answer of its cache: the client runs its operations one after another, so a read of its cache
 * queued now ends after them, and the listeners' callbacks run in the turn after that.
 */
export async function cacheAnswered(db: Firestore): Promise<void> {
  await getDocFromCache(doc(db, 'fence/cache')).catch(() => {});
  await new Promise((r) => setTimeout(r, 0));
}

let fences = 0;

/**
 * Waits until the server has answered a listen started now, on a document of `uid`'s own that nothing
 * else reads. The server acknowledges the listens and unlistens of a client's stream in the order sent,
 * so once it answered this one, none sent before is still waiting for its answer. The listen stays
 * open: ending it would send an unlisten of its own.
 */
export function serverSettled(db: Firestore, uid: string): Promise<void> {
  const ref = doc(db, `users/${uid}/memberships/settled-${++fences}`);
  return new Promise((resolve, reject) => {
    onSnapshot(ref, { includeMetadataChanges: true }, (snap) => !snap.metadata.fromCache && resolve(), reject);
  });
}
