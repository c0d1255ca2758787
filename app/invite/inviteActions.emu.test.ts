import { signInAnonymously, signOut } from 'firebase/auth';

import { adminDb, clearEmulators, closeUsers, newUser } from '@/jest/emulator';
import { auth } from '@/core/backend/clients';
import { errorCode } from '@/core/backend/errors';
import { handlesFor, type Handles } from '@/core/backend/functions/handles';
import { linkEmailPassword, signInWithEmail } from '../signin/authFlows';
import { fetchInvitePreview, linkInvitedAddress, redeemInvitation } from './inviteActions';

let admin: Handles;
let groupId: string;
let n = 0;

async function invite(roles: ('admin' | 'fuel')[] = []) {
  const email = `guest${++n}@example.org`;
  const { token } = (await admin.createInviteFn({ groupId, email, roles })).data;
  return { email, token };
}

const isMember = async (uid: string) => (await adminDb.doc(`users/${uid}/memberships/${groupId}`).get()).exists;

beforeAll(async () => {
  await clearEmulators();
  const u = await newUser();
  admin = handlesFor(u.functions);
  groupId = (
    await admin.createGroupFn({ groupName: 'Werkhof', displayName: 'Ada', lang: 'en', tz: 'UTC', platform: 'android' })
  ).data.groupId;
});
beforeEach(async () => {
  await signOut(auth);
  await signInAnonymously(auth);
});
afterAll(async () => {
  await closeUsers();
  await signOut(auth);
});

it('previews the invitation for whoever holds the link', async () => {
  const { email, token } = await invite(['fuel']);
  await expect(fetchInvitePreview(token)).resolves.toEqual({
    groupName: 'Werkhof',
    email,
    roles: ['fuel'],
    expired: false,
  });
});

it('rejects an unknown token', async () => {
  await expect(fetchInvitePreview('x'.repeat(43))).rejects.toBeTruthy();
});

it('shows an invitation past its expiry as expired', async () => {
  const { email, token } = await invite();
  const [doc] = (await adminDb.collection(`groups/${groupId}/invites`).where('email', '==', email).get()).docs;
  await doc.ref.update({ expiresAt: Date.now() - 1 });
  expect((await fetchInvitePreview(token)).expired).toBe(true);
});

it('creating the account for the invited address keeps the user id and joins', async () => {
  const { token } = await invite();
  const guest = auth.currentUser!;
  const preview = await fetchInvitePreview(token);
  await linkInvitedAddress(guest, preview, 'secret-123');
  await redeemInvitation(token, '  Eva ');
  expect(auth.currentUser).toMatchObject({ uid: guest.uid, email: preview.email, isAnonymous: false });
  expect(await isMember(guest.uid)).toBe(true);
  expect((await adminDb.doc(`groups/${groupId}/members/${guest.uid}`).get()).data()).toMatchObject({ name: 'Eva' });
});

it('an address that has an account refuses the link as taken; signing in to it then redeems', async () => {
  const { email, token } = await invite();
  const owner = await linkEmailPassword(auth.currentUser!, email, 'secret-123');
  await signOut(auth);
  await signInAnonymously(auth);

  const preview = await fetchInvitePreview(token);
  const taken = await linkInvitedAddress(auth.currentUser!, preview, 'another-pw').catch((e) => e);
  expect(errorCode(taken)).toBe('auth/email-already-in-use');

  await expect(signInWithEmail(email, 'secret-123')).resolves.toEqual({ kind: 'signedIn' });
  await redeemInvitation(token, 'Eva');
  expect(auth.currentUser?.uid).toBe(owner.uid);
  expect(await isMember(owner.uid)).toBe(true);
});

it('a redemption by an anonymous user fails on the server', async () => {
  const { token } = await invite();
  await expect(redeemInvitation(token, 'Eva')).rejects.toMatchObject({ code: 'functions/permission-denied' });
});
