// The four backend handles, created once at load.
import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, initializeAuth, type Auth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, initializeFirestore, type Firestore } from 'firebase/firestore';
import { connectFunctionsEmulator, getFunctions, type Functions } from 'firebase/functions';

import { backendConfig, emulators, USE_EMULATORS } from '../config/backendConfig';
import { authPersistence } from './authPersistence';
import { dbCache } from './dbCache';

export const REGION = 'europe-west1';

export const app: FirebaseApp = getApps().length ? getApp() : initializeApp(backendConfig);

function createAuth(): Auth {
  try {
    return initializeAuth(app, { persistence: authPersistence() });
  } catch {
    return getAuth(app);
  }
}

function createDb(): Firestore {
  try {
    const localCache = dbCache();
    return initializeFirestore(app, { experimentalAutoDetectLongPolling: true, ...(localCache ? { localCache } : {}) });
  } catch {
    return getFirestore(app);
  }
}

export const auth: Auth = createAuth();
export const db: Firestore = createDb();
export const functions: Functions = getFunctions(app, REGION);

if (USE_EMULATORS) {
  const a = emulators.auth;
  connectAuthEmulator(auth, `http://${a.host}:${a.port}`, { disableWarnings: true });
  connectFirestoreEmulator(db, emulators.firestore.host, emulators.firestore.port);
  connectFunctionsEmulator(functions, emulators.functions.host, emulators.functions.port);
}
