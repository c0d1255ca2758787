// Backend project settings from build-time configuration. Without any, the app talks to the
// local emulators of project "demo-quendro".

export type BackendConfig = {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
};

const given = {
  apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
  projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
  messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
};

export const LOCAL_PROJECT_ID = 'demo-quendro';

/** True when no real project is configured: every backend handle then uses the emulators. */
export const USE_EMULATORS: boolean = process.env.EXPO_PUBLIC_USE_EMULATORS === '1' || !given.projectId;

export const backendConfig: BackendConfig =
  USE_EMULATORS && !given.projectId
    ? {
        apiKey: 'demo-api-key',
        authDomain: `${LOCAL_PROJECT_ID}.firebaseapp.com`,
        projectId: LOCAL_PROJECT_ID,
        storageBucket: `${LOCAL_PROJECT_ID}.appspot.com`,
        messagingSenderId: '000000000000',
        appId: '1:000000000000:web:0000000000000000',
      }
    : {
        apiKey: given.apiKey ?? '',
        authDomain: given.authDomain ?? '',
        projectId: given.projectId ?? '',
        storageBucket: given.storageBucket ?? '',
        messagingSenderId: given.messagingSenderId ?? '',
        appId: given.appId ?? '',
      };

const hostPort = (v: string | undefined, fallback: string) => {
  const [host, port] = (v || fallback).split(':');
  return { host, port: Number(port) };
};

/** Emulator addresses; host and ports can be moved for a device that reaches the machine elsewhere. */
export const emulators = {
  auth: hostPort(process.env.EXPO_PUBLIC_AUTH_EMULATOR ?? process.env.FIREBASE_AUTH_EMULATOR_HOST, '127.0.0.1:9099'),
  firestore: hostPort(
    process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR ?? process.env.FIRESTORE_EMULATOR_HOST,
    '127.0.0.1:8080',
  ),
  functions: hostPort(process.env.EXPO_PUBLIC_FUNCTIONS_EMULATOR, '127.0.0.1:5001'),
};
