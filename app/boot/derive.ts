// Values the start-up derives afresh from its state at every change.
import type { GroupsCache } from '../state/startState';

export interface BootState {
  languageReady: boolean;
  uid: string | null;
  /** Group ids of the latest membership snapshot; none before the first. */
  liveGroupIds: readonly string[] | null;
  startCache: GroupsCache | null;
  startLoaded: boolean;
  ageConfirmed: boolean | null;
  retryCount: number;
  slow: boolean;
  inviteHandled: boolean;
  browserContinued: boolean;
}

export const INITIAL_BOOT: BootState = Object.freeze({
  languageReady: false,
  uid: null,
  liveGroupIds: null,
  startCache: null,
  startLoaded: false,
  ageConfirmed: null,
  retryCount: 0,
  slow: false,
  inviteHandled: false,
  browserContinued: false,
});

/** The live ids once a snapshot came (an empty list counts), else a non-empty cache of the same user. */
export function knownGroupIds(s: Pick<BootState, 'liveGroupIds' | 'uid' | 'startCache'>): readonly string[] | null {
  if (s.liveGroupIds) return s.liveGroupIds;
  const c = s.startCache;
  if (s.uid && c && c.uid === s.uid && c.ids.length > 0) return c.ids;
  return null;
}

/** The stored active group while the user belongs to it, else the first group; not written back. */
export function chosenGroupId(known: readonly string[] | null, active: string | null): string | null {
  if (!known || known.length === 0) return null;
  return active !== null && known.includes(active) ? active : known[0];
}

export function isStarting(s: BootState): boolean {
  return !s.languageReady || !s.uid || !s.startLoaded || knownGroupIds(s) === null || s.ageConfirmed === null;
}

/**
 * Whether the backend may be fetched now (the web build holds it back so that the first screen draws
 * first): once a screen other than the splash is up, or once the splash waits for nothing but the backend
 * (sign-in and memberships, where the device has no group list of the user's to show).
 */
export function backendWanted(s: BootState, splash: boolean): boolean {
  return !splash || (s.languageReady && s.startLoaded && s.ageConfirmed !== null);
}
