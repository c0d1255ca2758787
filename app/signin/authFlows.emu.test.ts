import { signInAnonymously, signOut } from 'firebase/auth';

import { adminDb, clearEmulators, PROJECT } from '@/jest/emulator';
import { auth } from '@/core/backend/clients';
import { createGroupFn } from '@/core/backend/functions';
import { authErrorText } from './authErrorText';
import { linkEmailPassword, requestPasswordReset, sendVerification, signInWithEmail } from './authFlows';

const AUTH = process.env.FIREBASE_AUTH_EMULATOR_HOST || '127.0.0.1:9099';
const KNOWN = 'known@example.org';
const PASSWORD = 'secret-123';

/** The form's text for a request that must fail, with the key standing for its translation. */
async function shown(request: () => Promise<unknown>): Promise<string> {
  try {
    await request();
  } catch (e) {
    return authErrorText(e, (key) => key);
  }
  throw new Error('the request succeeded');
}

async function freshAnonymous() {
  await signOut(auth);
  return (await signInAnonymously(auth)).user;
}

/** E-mails the Auth emulator has "sent" (it only logs them). */
async function mails(): Promise<{ email: string; requestType: string }[]> {
  const r = await fetch(`http://${AUTH}/emulator/v1/projects/${PROJECT}/oobCodes`);
  return ((await r.json()) as { oobCodes: { email: string; requestType: string }[] }).oobCodes;
}

const hasGroup = async (uid: string, groupId: string) =>
  (await adminDb.doc(`users/${uid}/memberships/${groupId}`).get()).exists;

beforeAll(async () => {
  await clearEmulators();
  await linkEmailPassword(await freshAnonymous(), KNOWN, PASSWORD);
});
afterAll(() => signOut(auth));

describe('the error text under the sign-in form, from the refusals of the Auth emulator', () => {
  beforeEach(freshAnonymous);

  it.each([
    ['a wrong password', KNOWN, 'wrong-one'],
    ['an address without an account', 'nobody@example.org', PASSWORD],
    ['a malformed address', 'not-an-address', PASSWORD],
  ])('%s: "Email or password is not correct."', async (_case, email, password) => {
    expect(await shown(() => signInWithEmail(email, password))).toBe('account.invalid');
  });

  it('an unlisted refusal: the generic text with its code', async () => {
    expect(await shown(() => signInWithEmail(KNOWN, ''))).toBe('common.error (auth/missing-password)');
  });

  it('an address typed with blanks around it signs in; the password is taken as typed', async () => {
    expect(await shown(() => signInWithEmail(KNOWN, ` ${PASSWORD}`))).toBe('account.invalid');
    await expect(signInWithEmail(`  ${KNOWN} `, PASSWORD)).resolves.toEqual({ kind: 'signedIn' });
    expect(auth.currentUser?.email).toBe(KNOWN);
  });
});

describe('the error text under the create-account form', () => {
  it.each([
    ['an address that has an account', KNOWN, PASSWORD, 'account.haveAccount'],
    ['a password the service finds too weak', 'weak@example.org', '12345', 'account.password'],
    ['an address of blanks only, sent trimmed', '   ', PASSWORD, 'common.error (auth/missing-email)'],
    ['a malformed address', 'no-at-sign', PASSWORD, 'account.invalid'],
  ])('%s', async (_case, email, password, text) => {
    const user = await freshAnonymous();
    expect(await shown(() => linkEmailPassword(user, email, password))).toBe(text);
    expect(auth.currentUser?.isAnonymous).toBe(true);
  });
});

describe('creating an account', () => {
  it('keeps the user id and every membership, and sends the verification e-mail', async () => {
    const user = await freshAnonymous();
    const { groupId } = (
      await createGroupFn({ groupName: 'Hof', displayName: 'Ada', lang: 'en', tz: 'UTC', platform: 'android' })
    ).data;
    const linked = await linkEmailPassword(user, ' ada@example.org ', PASSWORD);
    expect(linked.uid).toBe(user.uid);
    expect(auth.currentUser).toMatchObject({ uid: user.uid, isAnonymous: false, email: 'ada@example.org' });
    expect(await hasGroup(user.uid, groupId)).toBe(true);

    expect(await sendVerification(linked)).toBe(true);
    expect(await mails()).toContainEqual(
      expect.objectContaining({ email: 'ada@example.org', requestType: 'VERIFY_EMAIL' }),
    );
  });
});

describe('the password-reset link', () => {
  it.each([KNOWN, 'nobody-here@example.org'])(
    'answers alike for %s, so the form never tells who has an account',
    async (email) => {
      await expect(requestPasswordReset(` ${email} `)).resolves.toBeUndefined();
    },
  );

  it('sends the reset e-mail to a known address', async () => {
    await requestPasswordReset(KNOWN);
    expect(await mails()).toContainEqual(expect.objectContaining({ email: KNOWN, requestType: 'PASSWORD_RESET' }));
  });
});

describe('signing in over an anonymous user', () => {
  it('replaces a guest without groups at once', async () => {
    const guest = await freshAnonymous();
    await expect(signInWithEmail(KNOWN, PASSWORD)).resolves.toEqual({ kind: 'signedIn' });
    expect(auth.currentUser?.uid).not.toBe(guest.uid);
  });

  it('asks first when the guest belongs to a group, and replaces it only once confirmed', async () => {
    const guest = await freshAnonymous();
    const { groupId } = (
      await createGroupFn({ groupName: 'Garage', displayName: 'Bo', lang: 'en', tz: 'UTC', platform: 'android' })
    ).data;

    await expect(signInWithEmail(KNOWN, PASSWORD)).resolves.toEqual({ kind: 'confirm', groups: [groupId] });
    expect(auth.currentUser?.uid).toBe(guest.uid);

    await expect(signInWithEmail(KNOWN, PASSWORD, true)).resolves.toEqual({ kind: 'signedIn' });
    expect(auth.currentUser?.email).toBe(KNOWN);
  });
});
