// Sign-in with Apple: provided for, switched off while no Apple client is configured.
import {
  APPLE_PROVIDER,
  appleCredential,
  currentUser,
  hasProvider,
  linkProvider,
  revokeAppleToken,
  signInWithProvider,
} from '@/core/backend/auth';
import { errorCode } from '@/core/backend/errors';

import type { ProviderMode } from './google';
import { newNonce } from './nonce';

/** What the platform's Sign in with Apple dialog answers. */
export interface AppleAnswer {
  identityToken: string | null;
  authorizationCode: string | null;
}

/** The platform's Sign in with Apple dialog: full name and e-mail scopes, with the hashed nonce. */
export type AppleDialog = (hashedNonce: string) => Promise<AppleAnswer>;

// No Apple client is configured in this build.
const dialog: AppleDialog | null = null;

export function appleConfigured(): boolean {
  return dialog !== null;
}

export interface AppleLogin {
  identityToken: string;
  rawNonce: string;
  authorizationCode: string | null;
}

/** The dialog's answer, or null when the user cancelled or no identity token came back. */
async function appleLogin(ask: AppleDialog | null): Promise<AppleLogin | null> {
  const nonce = await newNonce();
  if (!ask) throw Object.assign(new Error('Apple-Client fehlt'), { code: 'tamsel/apple-not-configured' });
  let answer: AppleAnswer;
  try {
    answer = await ask(nonce.hashed);
  } catch (e) {
    if (errorCode(e) === 'ERR_REQUEST_CANCELED') return null;
    throw e;
  }
  if (!answer.identityToken) return null;
  return { identityToken: answer.identityToken, rawNonce: nonce.raw, authorizationCode: answer.authorizationCode };
}

const LINK_TAKEN = new Set(['auth/credential-already-in-use', 'auth/email-already-in-use']);

/** True when signed in or linked, false when the user cancelled. */
export async function appleContinue(mode: ProviderMode, ask: AppleDialog | null = dialog): Promise<boolean> {
  const login = await appleLogin(ask);
  if (!login) return false;
  const credential = appleCredential(login.identityToken, login.rawNonce);
  const user = currentUser();
  if (mode === 'link' && user?.isAnonymous) {
    try {
      await linkProvider(user, credential);
    } catch (e) {
      if (!LINK_TAKEN.has(errorCode(e))) throw e;
      await signInWithProvider(credential);
    }
  } else {
    await signInWithProvider(credential);
  }
  return true;
}

/** Whether the current user signed in with Apple; never while Apple sign-in is off. */
export function hasAppleProvider(): boolean {
  if (!appleConfigured()) return false;
  return hasProvider(APPLE_PROVIDER);
}

/** Revokes Apple's token before the account is deleted; never rejects. */
export async function revokeApple(ask: AppleDialog | null = dialog): Promise<boolean> {
  try {
    const login = await appleLogin(ask);
    if (!login?.authorizationCode) return false;
    await revokeAppleToken(login.authorizationCode);
    return true;
  } catch (e) {
    console.warn('[apple] token revocation failed', e);
    return false;
  }
}
