// The text an account form shows for a failed authentication request; first match wins.
import { errorCode, withCode } from '@/core/backend/errors';

const INVALID = new Set([
  'auth/invalid-credential',
  'auth/wrong-password',
  'auth/user-not-found',
  'auth/invalid-email',
]);

export type AuthErrorKey = 'account.haveAccount' | 'account.password' | 'account.invalid' | 'common.error';

/** The catalogue key for an error; an error without a code counts as the empty code. */
export function authErrorKey(error: unknown): AuthErrorKey {
  const code = errorCode(error);
  if (code === 'auth/email-already-in-use') return 'account.haveAccount';
  if (code === 'auth/weak-password') return 'account.password';
  if (INVALID.has(code)) return 'account.invalid';
  return 'common.error';
}

/** The shown text: the key's text, and for an unrecognised error the code appended. */
export function authErrorText(error: unknown, t: (key: AuthErrorKey) => string): string {
  const key = authErrorKey(error);
  return key === 'common.error' ? withCode(t(key), error) : t(key);
}
