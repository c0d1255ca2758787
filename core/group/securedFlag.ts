import { currentUser, onTokenChange, type AuthUser } from '@/core/backend/auth';

/** A signed-in user whose account is not anonymous. */
export function isSecuredUser(user: AuthUser | null | undefined): boolean {
  return !!user && !user.isAnonymous;
}

export function currentSecured(): boolean {
  return isSecuredUser(currentUser());
}

/** Reports the flag again at every ID-token change (sign-in, sign-out, linking a password). */
export function watchSecured(deliver: (secured: boolean) => void): () => void {
  return onTokenChange((user) => deliver(isSecuredUser(user)));
}
