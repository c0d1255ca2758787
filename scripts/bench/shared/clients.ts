// What the emulator benches share: signed-in client apps, server calls and percentiles.
import { initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInAnonymously, type Auth } from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions, httpsCallable, type Functions } from 'firebase/functions';

import { PROJECT } from './onEmulators';

export type Client = { app: FirebaseApp; auth: Auth; fns: Functions; uid: string };

let apps = 0;
/** A client app of its own on the emulators, signed in anonymously unless `signIn` says otherwise. */
export async function client(
  signIn: (auth: Auth) => Promise<string> = async (a) => (await signInAnonymously(a)).user.uid,
): Promise<Client> {
  const app = initializeApp({ apiKey: 'demo-api-key', projectId: PROJECT, appId: 'bench' }, `bench-${++apps}`);
  const auth = getAuth(app);
  connectAuthEmulator(auth, 'http://127.0.0.1:9099', { disableWarnings: true });
  const fns = getFunctions(app, 'europe-west1');
  connectFunctionsEmulator(fns, '127.0.0.1', 5001);
  return { app, auth, fns, uid: await signIn(auth) };
}

export const call = <T>(fns: Functions, name: string, data: Record<string, unknown>) =>
  httpsCallable<Record<string, unknown>, T>(fns, name)(data).then((r) => r.data);

export const newVehicle = async (admin: Client, groupId: string) =>
  (
    await call<{ vehicleId: string }>(admin.fns, 'createVehicle', {
      groupId,
      name: 'Bus',
      type: 'van',
      color: '#1F9A85',
    })
  ).vehicleId;

/** The p-th percentile (nearest rank) of the figures. */
export const pct = (xs: number[], p: number) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.ceil((p / 100) * xs.length) - 1)];

export async function timed(run: () => Promise<unknown>): Promise<number> {
  const t = performance.now();
  await run();
  return performance.now() - t;
}
