// The start-up wired to the app's backend, storage and translator.
import { watchMemberships } from '@/core/backend/access';
import { currentUser, onAuthChange, signInAnonymously } from '@/core/backend/auth';
import { reconnectDatabase } from '@/core/backend/reconnect';
import { DURCHKLICK } from '@/core/config/flags';
import { purgeStaleGroups } from '@/core/storage';
import { completeStartLanguage, initI18n, readStoredLanguage } from '@/i18n';
import { isAgeConfirmed } from '../consent/age';
import { dkIsFresh, dkSwitch, onDkFresh } from '../harness';
import { clearGroupsCache, loadStartState, saveGroupsCache } from '../state/startState';
import { setKnownGroupIds } from '@/core/state/knownGroups';
import { startWhatsNewCheck } from '../whatsNew/startWhatsNewCheck';
import type { BootDeps } from './bootController';

/**
 * Passed to useBoot as a function. Without the DURCHKLICK flag the harness is undefined, and
 * createBoot then lets the cached group list stand in before sign-in answers; with a harness it
 * does not.
 */
export function appBootDeps(): BootDeps {
  return {
    readLanguage: readStoredLanguage,
    initI18n,
    completeLanguage: completeStartLanguage,
    loadStartState,
    isAgeConfirmed: () => isAgeConfirmed(),
    startWhatsNewCheck,
    // Narrows the backend's user to its uid, the one field the boot code uses, and passes null on
    // for nobody signed in. The returned function ends the listening and is called by the
    // controller's stop.
    onAuthChange: (listener) => onAuthChange((u) => listener(u ? { uid: u.uid } : null)),
    currentUser,
    signInAnonymously,
    watchMemberships,
    purgeStaleGroups,
    saveGroupsCache,
    clearGroupsCache,
    setKnownGroupIds,
    reconnect: reconnectDatabase,
    harness: DURCHKLICK
      ? { onFresh: onDkFresh, isFresh: dkIsFresh, signInAsFirstPerson: () => dkSwitch('A') }
      : undefined,
  };
}
