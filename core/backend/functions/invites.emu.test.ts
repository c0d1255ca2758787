import { EmailAuthProvider, linkWithCredential, signInAnonymously } from 'firebase/auth';

import { adminDb, clearEmulators, closeUsers, newUser, type TestUser } from '@/jest/emulator';
import { auth } from '../clients';
import { handlesFor, type Handles } from './handles';
import { createGroupFn, createInviteFn, deleteInviteFn, getInvitePreviewFn } from './index';
import { refusalText } from './refusals';
import { codeAndReason, refusal, unique } from './testUtil';

type Other = TestUser & { fn: Handles };
const other = async (): Promise<Other> => {
  const u = await newUser();
  return { ...u, fn: handlesFor(u.functions) };
};

let g: string;
let plain: Other;
let guest: Other;
const address = `${unique('eva')}@example.org`;

const invites = async () => (await adminDb.collection(`groups/${g}/invites`).get()).docs.map((d) => d.data());

beforeAll(async () => {
  await clearEmulators();
  await signInAnonymously(auth);
  [plain, guest] = await Promise.all([other(), other()]);
  g = (await createGroupFn({ groupName: 'Werkstatt', displayName: 'Ada', lang: 'en', tz: 'UTC', platform: 'android' }))
    .data.groupId;
  const { inviteCode } = (await adminDb.doc(`groups/${g}`).get()).data()!;
  await plain.fn.joinGroupFn({ code: inviteCode, displayName: 'Pia', lang: 'en' });
});
afterAll(closeUsers);

describe('e-mail invitations', () => {
  let token: string;

  it('are created by admins only, for a well-formed address, valid for 7 days', async () => {
    const bad = await refusal(createInviteFn({ groupId: g, email: 'eva@example', roles: [] }));
    expect(codeAndReason(bad)).toEqual(['functions/invalid-argument', 'bad-email']);
    const denied = await refusal(plain.fn.createInviteFn({ groupId: g, email: address, roles: [] }));
    expect(codeAndReason(denied)).toEqual(['functions/permission-denied', 'not-admin']);

    const before = Date.now();
    token = (await createInviteFn({ groupId: g, email: `  ${address.toUpperCase()} `, roles: [] })).data.token;
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const [inv] = await invites();
    expect(inv).toMatchObject({ email: address, token, roles: [] });
    expect(inv.expiresAt - before).toBeGreaterThanOrEqual(7 * 86_400_000 - 60_000);
    expect(inv.expiresAt - before).toBeLessThanOrEqual(7 * 86_400_000 + 60_000);
  });

  it('replaces the invitation of the same address with a new token', async () => {
    const again = (await createInviteFn({ groupId: g, email: address, roles: [] })).data.token;
    expect(again).not.toBe(token);
    expect(await invites()).toHaveLength(1);
    expect(refusalText('getInvitePreview', await refusal(guest.fn.getInvitePreviewFn({ token }))).key).toBe(
      'invite.notFound',
    );
    token = again;
  });

  it('are previewed by whoever holds the token', async () => {
    const { data } = await guest.fn.getInvitePreviewFn({ token });
    expect(data).toEqual({ groupName: 'Werkstatt', email: address, roles: [], expired: false });
  });

  it('are redeemed only by a user signed in with the invited address', async () => {
    const anon = await refusal(guest.fn.redeemInviteFn({ token, displayName: 'Eva', lang: 'en' }));
    expect(codeAndReason(anon)).toEqual(['functions/permission-denied', 'wrong-email']);

    await linkWithCredential(guest.auth.currentUser!, EmailAuthProvider.credential(address, 'secret-123'));
    await guest.auth.currentUser!.getIdToken(true);
    const { data } = await guest.fn.redeemInviteFn({ token, displayName: ' Eva ', lang: 'it' });
    expect(data).toEqual({ groupId: g });
    expect((await adminDb.doc(`groups/${g}/members/${guest.uid}`).get()).data()).toMatchObject({
      name: 'Eva',
      roles: [],
      lang: 'it',
    });
    expect((await adminDb.doc(`users/${guest.uid}/memberships/${g}`).get()).exists).toBe(true);
    expect(await invites()).toHaveLength(0);
    const used = await refusal(guest.fn.getInvitePreviewFn({ token }));
    expect(codeAndReason(used)[0]).toBe('functions/not-found');
  });

  it('show as expired after 7 days and can no longer be redeemed', async () => {
    const late = await newUser();
    const fn = handlesFor(late.functions);
    const mail = `${unique('late')}@example.org`;
    const t = (await createInviteFn({ groupId: g, email: mail, roles: [] })).data.token;
    const [ref] = (await adminDb.collection(`groups/${g}/invites`).where('email', '==', mail).get()).docs;
    await ref.ref.update({ expiresAt: Date.now() - 1 });

    expect((await fn.getInvitePreviewFn({ token: t })).data.expired).toBe(true);
    await linkWithCredential(late.auth.currentUser!, EmailAuthProvider.credential(mail, 'secret-123'));
    await late.auth.currentUser!.getIdToken(true);
    const e = await refusal(fn.redeemInviteFn({ token: t, displayName: 'Leo', lang: 'en' }));
    expect(codeAndReason(e)).toEqual(['functions/failed-precondition', 'expired']);
    expect((await adminDb.doc(`groups/${g}/members/${late.uid}`).get()).exists).toBe(false);
  });

  it('are withdrawn by address, by admins only', async () => {
    const mail = `${unique('wd')}@example.org`;
    const t = (await createInviteFn({ groupId: g, email: mail, roles: [] })).data.token;
    const denied = await refusal(plain.fn.deleteInviteFn({ groupId: g, email: mail }));
    expect(codeAndReason(denied)).toEqual(['functions/permission-denied', 'not-admin']);
    await deleteInviteFn({ groupId: g, email: mail });
    expect((await invites()).map((i) => i.email)).not.toContain(mail);
    expect(codeAndReason(await refusal(getInvitePreviewFn({ token: t })))[0]).toBe('functions/not-found');
  });

  it('refuse a malformed token as invalid input', async () => {
    const e = await refusal(getInvitePreviewFn({ token: 'x/y' }));
    expect(codeAndReason(e)).toEqual(['functions/invalid-argument', 'bad-token']);
  });
});
