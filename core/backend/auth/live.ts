// The signed-in user and the account operations on the app's auth handle, in the backend SDK's chunk
// (the app calls them through ./index).
import {
  EmailAuthProvider,
  linkWithCredential,
  OAuthProvider,
  onAuthStateChanged,
  onIdTokenChanged,
  revokeAccessToken,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInAnonymously as firebaseSignInAnonymously,
  signInWithCredential,
  signInWithCustomToken,
  signInWithEmailAndPassword,
  signOut as firebaseSignOut,
  type AuthCredential,
  type User,
} from 'firebase/auth';

import { auth } from '../clients';
import { runBeforeSignOut } from './beforeSignOut';

export { onBeforeSignOut, BEFORE_SIGN_OUT_MS } from './beforeSignOut';

export type AuthUser = User;
/** A credential of a sign-in provider, to sign in with or to link to the current user. */
export type ProviderCredential = AuthCredential;
export type Unsubscribe = () => void;

export const APPLE_PROVIDER = 'apple.com';

export function currentUser(): AuthUser | null {
  return auth.currentUser;
}

export const currentUid = (): string | undefined => auth.currentUser?.uid;

// Until the stored sign-in has been read back, `currentUser` says null for a signed-in user too.
let stateKnown = false;
Promise.resolve()
  .then(() => auth.authStateReady())
  .then(() => (stateKnown = true))
  .catch(() => {});

/** Whether `currentUser` tells the stored sign-in state yet. */
export const userKnown = (): boolean => stateKnown;

/** Hears every sign-in and sign-out. */
export function onAuthChange(listener: (user: AuthUser | null) => void): Unsubscribe {
  return onAuthStateChanged(auth, listener);
}

/** Hears every ID-token change: sign-in, sign-out, and linking a credential to the user. */
export function onTokenChange(listener: (user: AuthUser | null) => void): Unsubscribe {
  return onIdTokenChanged(auth, listener);
}

export async function signInAnonymously(): Promise<void> {
  await firebaseSignInAnonymously(auth);
}

export async function signInWithToken(token: string): Promise<void> {
  await signInWithCustomToken(auth, token);
}

export async function signOut(): Promise<void> {
  await runBeforeSignOut();
  await firebaseSignOut(auth);
}

export async function signInWithPassword(email: string, password: string): Promise<void> {
  await signInWithEmailAndPassword(auth, email, password);
}

export async function sendPasswordReset(email: string): Promise<void> {
  await sendPasswordResetEmail(auth, email);
}

/** Adds an e-mail and password to the user (same user id); answers the linked user. */
export async function linkPassword(user: AuthUser, email: string, password: string): Promise<AuthUser> {
  return (await linkWithCredential(user, EmailAuthProvider.credential(email, password))).user;
}

export async function sendVerificationEmail(user: AuthUser): Promise<void> {
  await sendEmailVerification(user);
}

/** A fresh ID token for the current user; nothing without a user. */
export async function refreshIdToken(): Promise<void> {
  const user = auth.currentUser;
  if (user) await user.getIdToken(true);
}

/** The current user read again from the service (a confirmed e-mail, say), with a fresh ID token. */
export async function reloadUser(): Promise<AuthUser | null> {
  const user = auth.currentUser;
  if (!user) return null;
  await user.reload();
  await user.getIdToken(true);
  return auth.currentUser;
}

export function appleCredential(idToken: string, rawNonce: string): ProviderCredential {
  return new OAuthProvider(APPLE_PROVIDER).credential({ idToken, rawNonce });
}

export async function linkProvider(user: AuthUser, credential: ProviderCredential): Promise<void> {
  await linkWithCredential(user, credential);
}

export async function signInWithProvider(credential: ProviderCredential): Promise<void> {
  await signInWithCredential(auth, credential);
}

export async function revokeAppleToken(authorizationCode: string): Promise<void> {
  await revokeAccessToken(auth, authorizationCode);
}

/** Whether the current user signed in with the provider. */
export function hasProvider(providerId: string): boolean {
  return !!auth.currentUser?.providerData.some((p) => p.providerId === providerId);
}
