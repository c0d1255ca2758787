import { onIdTokenChanged, type User } from 'firebase/auth';

import { auth } from '../backend/clients';

/** A signed-in user whose account is not anonymous. */
export function isSecuredUser(user: User | null | undefined): boolean {
  return !!user && !user.isAnonymous;
}

export function currentSecured(): boolean {
  return isSecuredUser(auth.currentUser);
}

/** Reports the flag again at every ID-token change (sign-in, sign-out, linking a password). */
export function watchSecured(deliver: (secured: boolean) => void): () => void {
  return onIdTokenChanged(auth, (user) => deliver(isSecuredUser(user)));
}
