// The authentication requests behind the account forms, on the app's auth handle.
import {
  currentUser,
  linkPassword,
  sendPasswordReset,
  sendVerificationEmail,
  signInWithPassword,
  type AuthUser,
} from '@/core/backend/auth';
import { errorCode } from '@/core/backend/errors';

import { groupsAtStake } from './groupsAtStake';

export type SignInResult = { kind: 'signedIn' } | { kind: 'confirm'; groups: readonly string[] };

/**
 * Signs in to an existing account, which replaces the current user. An anonymous user who belongs
 * to groups would lose them for good, so without `confirmed` that case answers "confirm" and
 * changes nothing. Auth errors reject.
 */
export async function signInWithEmail(email: string, password: string, confirmed = false): Promise<SignInResult> {
  if (!confirmed) {
    const groups = await groupsAtStake(currentUser());
    if (groups.length > 0) return { kind: 'confirm', groups };
  }
  await signInWithPassword(email.trim(), password);
  return { kind: 'signedIn' };
}

/** Sends the reset e-mail; an unknown address looks like a success, so the form never tells whether an account exists. */
export async function requestPasswordReset(email: string): Promise<void> {
  try {
    await sendPasswordReset(email.trim());
  } catch (e) {
    if (errorCode(e) !== 'auth/user-not-found') throw e;
  }
}

/** Adds an e-mail and password to the user: same user id, every membership kept. */
export function linkEmailPassword(user: AuthUser, email: string, password: string): Promise<AuthUser> {
  return linkPassword(user, email.trim(), password);
}

/** True when the verification e-mail went out. */
export async function sendVerification(user: AuthUser): Promise<boolean> {
  try {
    await sendVerificationEmail(user);
    return true;
  } catch {
    return false;
  }
}

/** Fresh ID token before a server call that reads the caller's e-mail or new membership; none without a user. */
export { refreshIdToken } from '@/core/backend/auth';
