// Sign-in as a seeded test person through a custom token.
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithCustomToken } from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions, type FunctionsError } from 'firebase/functions';

import { httpsCallable } from '../../core/backend/callable';
import { adminAuth, clearEmulators, PROJECT } from '../../jest/emulator';

/**
 * A client app connected to the emulators asks `durchklickRole` for a token, signs in with it, and
 * the resulting account is looked up through `adminAuth`. The tests share one `auth`, so a sign-in
 * carries over to later calls. The emulators are cleared once at the start, so the first call has
 * to create its account.
 */
const app = initializeApp({ apiKey: 'demo-api-key', projectId: PROJECT, appId: 'test' }, 'durchklick');
const auth = getAuth(app);
connectAuthEmulator(auth, `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST || '127.0.0.1:9099'}`, {
  disableWarnings: true,
});
const functions = getFunctions(app, 'europe-west1');
connectFunctionsEmulator(functions, '127.0.0.1', 5001);
/**
 * `person` is typed as unknown so that the refusal cases can send null and a number.
 */
const role = httpsCallable<{ person: unknown }, { token: string }>(functions, 'durchklickRole');

beforeAll(clearEmulators);
afterAll(() => deleteApp(app));

describe('durchklickRole', () => {
  it('gives a signed-out caller a token that signs in as the person, creating the account once', async () => {
    const first = await signInWithCustomToken(auth, (await role({ person: 'A' })).data.token);
    expect(first.user.uid).toBe('dk-a');
    expect((await adminAuth.getUser('dk-a')).displayName).toBe('Testperson A');

    // Signed in as A, switching to F works and A's account is left as it was.
    const again = await signInWithCustomToken(auth, (await role({ person: 'F' })).data.token);
    expect(again.user.uid).toBe('dk-f');
    expect((await adminAuth.getUser('dk-a')).uid).toBe('dk-a');
  });

  // `constructor` is inherited by ordinary objects, so only an own-key check refuses it. The
  // lower-case `a` shows that keys are matched exactly, although the uid is lower-cased
  // afterwards.
  it.each([['G'], ['a'], ['constructor'], [null], [7]])('refuses the person %p', async (person) => {
    const error = await role({ person }).then(
      () => null,
      (e: FunctionsError) => e,
    );
    expect(error?.code).toBe('functions/invalid-argument');
  });
});
