// The signed-in user and the account operations. The rest of the app reaches authentication only through
// here; the work is done in ./live on the backend SDK, which the web build loads after the first screen.
import type { AuthCredential, User } from 'firebase/auth';

import { deferredListen, sdkNow, withSdk } from '../live/defer';
import { loadedSdk } from '../live/load';

export { onBeforeSignOut, BEFORE_SIGN_OUT_MS } from './beforeSignOut';

export type AuthUser = User;
/** A credential of a sign-in provider, to sign in with or to link to the current user. */
export type ProviderCredential = AuthCredential;
export type Unsubscribe = () => void;

export const APPLE_PROVIDER = 'apple.com';

/** The signed-in user; null too while the SDK is still loading (listen with onAuthChange to know). */
export function currentUser(): AuthUser | null {
  return loadedSdk()?.auth.currentUser() ?? null;
}

export const currentUid = (): string | undefined => currentUser()?.uid;

/** Whether currentUser tells the sign-in state yet (false while the SDK loads and reads the stored sign-in). */
export const currentUserKnown = (): boolean => !!loadedSdk()?.auth.userKnown();

/** Hears every sign-in and sign-out; the first answer comes once the sign-in state is known. */
export function onAuthChange(listener: (user: AuthUser | null) => void): Unsubscribe {
  return deferredListen((sdk) => sdk.auth.onAuthChange(listener));
}

/** Hears every ID-token change: sign-in, sign-out, and linking a credential to the user. */
export function onTokenChange(listener: (user: AuthUser | null) => void): Unsubscribe {
  return deferredListen((sdk) => sdk.auth.onTokenChange(listener));
}

export const signInAnonymously = (): Promise<void> => withSdk((s) => s.auth.signInAnonymously());

export const signInWithToken = (token: string): Promise<void> => withSdk((s) => s.auth.signInWithToken(token));

export const signOut = (): Promise<void> => withSdk((s) => s.auth.signOut());

export const signInWithPassword = (email: string, password: string): Promise<void> =>
  withSdk((s) => s.auth.signInWithPassword(email, password));

export const sendPasswordReset = (email: string): Promise<void> => withSdk((s) => s.auth.sendPasswordReset(email));

/** Adds an e-mail and password to the user (same user id); answers the linked user. */
export const linkPassword = (user: AuthUser, email: string, password: string): Promise<AuthUser> =>
  withSdk((s) => s.auth.linkPassword(user, email, password));

export const sendVerificationEmail = (user: AuthUser): Promise<void> =>
  withSdk((s) => s.auth.sendVerificationEmail(user));

/** A fresh ID token for the current user; nothing without a user. */
export const refreshIdToken = (): Promise<void> => withSdk((s) => s.auth.refreshIdToken());

/** The current user read again from the service, with a fresh ID token; null without a user. */
export const reloadUser = (): Promise<AuthUser | null> => withSdk((s) => s.auth.reloadUser());

/** Only on the phone (where the SDK is there from the start). */
export const appleCredential = (idToken: string, rawNonce: string): ProviderCredential =>
  sdkNow().auth.appleCredential(idToken, rawNonce);

export const linkProvider = (user: AuthUser, credential: ProviderCredential): Promise<void> =>
  withSdk((s) => s.auth.linkProvider(user, credential));

export const signInWithProvider = (credential: ProviderCredential): Promise<void> =>
  withSdk((s) => s.auth.signInWithProvider(credential));

export const revokeAppleToken = (authorizationCode: string): Promise<void> =>
  withSdk((s) => s.auth.revokeAppleToken(authorizationCode));

/** Whether the current user signed in with the provider. */
export function hasProvider(providerId: string): boolean {
  return !!currentUser()?.providerData.some((p) => p.providerId === providerId);
}
