import { currentUser, currentUserKnown, onTokenChange, type AuthUser } from '@/core/backend/auth';

/** A signed-in user whose account is not anonymous. */
export function isSecuredUser(user: AuthUser | null | undefined): boolean {
  return !!user && !user.isAnonymous;
}

/** The flag now; null while the sign-in state is not known yet (a guess must not reach the member record). */
export function currentSecured(): boolean | null {
  return currentUserKnown() ? isSecuredUser(currentUser()) : null;
}

/** Reports the flag again at every ID-token change (sign-in, sign-out, linking a password). */
export function watchSecured(deliver: (secured: boolean) => void): () => void {
  return onTokenChange((user) => deliver(isSecuredUser(user)));
}
