// Sign-in as a seeded test person through a custom token.
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithCustomToken } from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions, type FunctionsError } from 'firebase/functions';

import { DK_JOBS } from '@/app/harness/persons';
import { httpsCallable } from '@/core/backend/callable';
import { adminAuth, adminDb, clearEmulators, PROJECT } from '@/jest/emulator';

/**
 * Calls the emulated functions through the client SDK, as the app would, and checks what they did
 * through the admin handles on Firestore and Auth. All tests share one client app, its sign-in and
 * one set of emulator data, which is cleared once before the first test and not between tests. A
 * test that depends on the seeded group therefore calls `reset` first and finds the group through
 * its join code.
 */
const app = initializeApp({ apiKey: 'demo-api-key', projectId: PROJECT, appId: 'test' }, 'durchklick');
const auth = getAuth(app);
// The environment variable holds host and port without a scheme, hence the prefix. The connection
// has to be made before the first sign-in, or `auth` would address the real service.
connectAuthEmulator(auth, `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST || '127.0.0.1:9099'}`, {
  disableWarnings: true,
});
/**
 * The region is part of the address a callable is reached at, so it has to match the one the
 * functions are served under.
 */
const functions = getFunctions(app, 'europe-west1');
connectFunctionsEmulator(functions, '127.0.0.1', 5001);
/**
 * The payload fields are `unknown` so that the refusal tests can send null or a number without a
 * cast.
 */
const role = httpsCallable<{ person: unknown }, { token: string }>(functions, 'durchklickRole');
const reset = httpsCallable<void, { token: string }>(functions, 'durchklickReset');
const channel = httpsCallable<{ person: unknown; channel: unknown }, unknown>(functions, 'durchklickChannel');
const job = httpsCallable<{ job: unknown }, { count: number }>(functions, 'durchklickJob');
type Item = { at: number; name: string | null; title: string; body: string };
const pushes = httpsCallable<void, { items: Item[] }>(functions, 'durchklickPushes');
/**
 * Turns a rejection into a value: the error if the call failed, null if it succeeded. A call that
 * wrongly succeeds then fails the assertion on `code`.
 */
const failure = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: FunctionsError) => e,
  );

beforeAll(clearEmulators);
afterAll(() => deleteApp(app));

describe('durchklickRole', () => {
  it('gives a signed-out caller a token that signs in as the person, creating the account once', async () => {
    const first = await signInWithCustomToken(auth, (await role({ person: 'A' })).data.token);
    expect(first.user.uid).toBe('dk-a');
    // Signing in with a custom token would create a missing account by itself, but without a name;
    // the display name shows that the function created it first.
    expect((await adminAuth.getUser('dk-a')).displayName).toBe('Testperson A');

    // Signed in as A, switching to F works and A's account is left as it was.
    const again = await signInWithCustomToken(auth, (await role({ person: 'F' })).data.token);
    expect(again.user.uid).toBe('dk-f');
    expect((await adminAuth.getUser('dk-a')).uid).toBe('dk-a');
  });

  // "a" fails because keys are case-sensitive, and "constructor" because only own keys of the
  // person table count, though every plain object inherits that name. null and 7 fail the string
  // check.
  it.each([['G'], ['a'], ['constructor'], [null], [7]])('refuses the person %p', async (person) => {
    const error = await role({ person }).then(
      () => null,
      (e: FunctionsError) => e,
    );
    expect(error?.code).toBe('functions/invalid-argument');
  });
});

describe('durchklickReset', () => {
  it('wipes the emulators, seeds the test group and signs in as A', async () => {
    // One leftover in each emulator, since the reset wipes Firestore and Auth with separate
    // requests.
    await adminDb.doc('groups/stray').set({ name: 'left over' });
    await adminAuth.createUser({ uid: 'stranger' });

    const user = (await signInWithCustomToken(auth, (await reset()).data.token)).user;
    expect(user.uid).toBe('dk-a');
    expect((await adminDb.doc('groups/stray').get()).exists).toBe(false);
    await expect(adminAuth.getUser('stranger')).rejects.toMatchObject({ code: 'auth/user-not-found' });

    const code = (await adminDb.doc('joinCodes/PLUM-QAT7').get()).data();
    expect(code?.groupId).toBeTruthy();
    const members = await adminDb.collection(`groups/${code!.groupId}/members`).get();
    const roles = Object.fromEntries(members.docs.map((d) => [d.id, d.data().roles]));
    expect(Object.keys(roles).sort()).toEqual(['dk-a', 'dk-b', 'dk-c', 'dk-d', 'dk-e', 'dk-f']);
    expect(roles['dk-a']).toContain('admin');
    // Compares the whole list of admins, so a second admin in the seed fails here although the
    // check above would pass.
    expect(members.docs.filter((d) => (d.data().roles as string[]).includes('admin')).map((d) => d.id)).toEqual([
      'dk-a',
    ]);
    // Membership is stored on both sides. `durchklickChannel` finds a person's groups through this
    // one, so without it the person's channel would never be set.
    for (const uid of Object.keys(roles)) {
      expect((await adminDb.doc(`users/${uid}/memberships/${code!.groupId}`).get()).exists).toBe(true);
    }
    expect((await adminDb.collection(`groups/${code!.groupId}/vehicles`).get()).size).toBeGreaterThan(0);
    expect((await adminDb.collection(`groups/${code!.groupId}/reservations`).get()).size).toBeGreaterThan(0);
    expect((await adminDb.collection(`groups/${code!.groupId}/tasks`).get()).size).toBeGreaterThan(0);
  });

  it('runs the reminder job on the seeded booking: its reminder lands in the push log in English for B', async () => {
    await reset();
    expect((await pushes()).data.items).toEqual([]);
    expect((await job({ job: 'sendReservationReminders' })).data.count).toBe(1);
    const items = (await pushes()).data.items;
    expect(items.map((i) => [i.name, i.title])).toEqual([['Testperson B', 'Your booking starts soon']]);
    expect(items[0].body).toMatch(/^Familienauto from /);
    // The reset empties the log again.
    await reset();
    expect((await pushes()).data.items).toEqual([]);
  });

  it('seeds cost sharing: the switch, the rules, the joint car of A and B, expenses, a payment and readings', async () => {
    await reset();
    const g = (await adminDb.doc('joinCodes/PLUM-QAT7').get()).data()!.groupId as string;
    const col = async (name: string) => (await adminDb.collection(`groups/${g}/${name}`).get()).docs;
    expect((await adminDb.doc(`groups/${g}`).get()).get('features.costshare')).toBe(true);

    const config = await col('costConfig');
    // `costConfig` mixes kinds of documents, told apart by id: "main" for the group, the prefix
    // "own_" for a vehicle's ownership.
    const main = config.find((d) => d.id === 'main')?.data();
    expect(main?.simple).toBe(false);
    expect(main?.versions).toHaveLength(1);
    expect(main?.vehicles).toEqual([expect.objectContaining({ id: 'dk-auto', holderUid: 'dk-b' })]);
    const owned = config.filter((d) => d.id.startsWith('own_')).map((d) => d.data());
    expect(owned).toEqual([
      expect.objectContaining({
        vehicleId: 'dk-auto',
        form: 'joint',
        owners: [
          { uid: 'dk-a', pct: 50 },
          { uid: 'dk-b', pct: 50 },
        ],
      }),
    ]);
    // Expenses only of the owners; nobody without a share pays or is paid.
    const payers = [...(await col('costEntries')), ...(await col('costPayments'))].map((d) => d.data().uid);
    // `every` is true for an empty list, so the length is checked first.
    expect(payers.length).toBeGreaterThanOrEqual(3);
    expect(payers.every((uid) => uid === 'dk-a' || uid === 'dk-b')).toBe(true);
    expect((await col('costTrips')).length).toBeGreaterThan(0);
  });

  // A name in the menu's list without a runner on the server is refused as invalid-argument and
  // fails here. Only the type of the count is checked, as the data is whatever earlier tests left.
  it.each([...DK_JOBS])('runs %s, one of the jobs the test menu offers', async (name) => {
    expect(typeof (await job({ job: name })).data.count).toBe('number');
  });

  it('runs the daily retention clean-up, which leaves the young seed data alone', async () => {
    await reset();
    expect((await job({ job: 'cleanupRetention' })).data.count).toBe(0);
    const g = (await adminDb.doc('joinCodes/PLUM-QAT7').get()).data()!.groupId as string;
    expect((await adminDb.collection(`groups/${g}/costEntries`).get()).size).toBe(2);
    expect((await pushes()).data.items).toEqual([]);
  });

  it.each([
    ['deleteEverything', 'functions/invalid-argument'],
    [null, 'functions/invalid-argument'],
  ])('refuses the job %p', async (name, code) => {
    expect((await failure(job({ job: name })))?.code).toBe(code);
  });
});

describe('durchklickChannel', () => {
  it('sets the channel the person reports and marks the group internal only when everyone is', async () => {
    await reset();
    const g = (await adminDb.doc('joinCodes/PLUM-QAT7').get()).data()!.groupId as string;
    const group = async () => (await adminDb.doc(`groups/${g}`).get()).data();
    const channelOf = async (uid: string) => (await adminDb.doc(`groups/${g}/members/${uid}`).get()).data()?.channel;

    await channel({ person: 'C', channel: 'internal' });
    expect(await channelOf('dk-c')).toBe('internal');
    expect((await group())?.internalOnly).toBe(false);

    // With C set above, these five complete the six members. Each call works out the mark from all
    // members' stored channels, so it turns true only with the last one.
    for (const p of ['A', 'B', 'D', 'E', 'F']) await channel({ person: p, channel: 'internal' });
    expect((await group())?.internalOnly).toBe(true);

    // null deletes the field instead of storing null, and a member without a channel counts as not
    // internal, so one person is enough to clear the mark.
    await channel({ person: 'E', channel: null });
    expect(await channelOf('dk-e')).toBeUndefined();
    expect((await group())?.internalOnly).toBe(false);
  });

  // Each case has a single fault: an unknown channel name, an unknown person with a valid channel,
  // and a channel that is no string.
  it.each([[{ person: 'A', channel: 'beta' }], [{ person: 'Z', channel: 'free' }], [{ person: 'A', channel: 3 }]])(
    'refuses %p',
    async (payload) => {
      expect((await failure(channel(payload)))?.code).toBe('functions/invalid-argument');
    },
  );
});
