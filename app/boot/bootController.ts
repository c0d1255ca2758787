// The start-up sequence: language, start state, age record, what's-new check, sign-in, the
// membership subscription with its device cache and purge, and the slow-start timer.
import { keepTrying, type Trial } from '@/core/net/keepTrying';

import type { GroupsCache } from '../state/startState';
import { INITIAL_BOOT, isStarting, knownGroupIds, type BootState } from './derive';

export const SLOW_START_MS = 12_000;

/** Waits before a failed sign-in or a failed membership subscription is tried again: 1 s, doubling, at most 15 s. */
export const HEAL_FIRST_MS = 1_000;
export const HEAL_MAX_MS = 15_000;
export const healDelay = (attempt: number): number => Math.min(HEAL_FIRST_MS * 2 ** attempt, HEAL_MAX_MS);

export interface BootUser {
  uid: string;
}

export interface BootDeps {
  readLanguage(): Promise<string | null | undefined>;
  initI18n(lang: string | null | undefined): Promise<unknown>;
  /**
   * Brings the start language in once its texts can be fetched, where the translator had to start
   * without them; fails while they cannot be.
   */
  completeLanguage?(): Promise<unknown>;
  loadStartState(): Promise<{ cache: GroupsCache | null }>;
  isAgeConfirmed(): Promise<boolean>;
  startWhatsNewCheck(): void;
  onAuthChange(listener: (user: BootUser | null) => void): () => void;
  currentUser(): BootUser | null;
  signInAnonymously(): Promise<unknown>;
  watchMemberships(
    uid: string,
    onData: (ids: string[], fromServer: boolean) => void,
    onError: (error: Error) => void,
  ): () => void;
  purgeStaleGroups(ids: readonly string[], seen: readonly string[]): Promise<void>;
  saveGroupsCache(uid: string, ids: readonly string[]): void;
  clearGroupsCache(): void;
  setKnownGroupIds(ids: readonly string[]): void;
  /**
   * Drops the database connection and opens it again at once, so that a backend that has just come up is
   * reached now instead of after the connection's own, ever longer waits.
   */
  reconnect?(): Promise<void>;
  /** Only in the click-through test build. */
  harness?: BootHarness;
}

/** What the start-up of the click-through test build uses of the test harness. */
export interface BootHarness {
  onFresh(listener: () => void): () => void;
  isFresh(): boolean;
  /** Signs in as the test person everything starts from. */
  signInAsFirstPerson(): Promise<unknown>;
}

export interface BootController {
  start(): void;
  stop(): void;
  getState(): BootState;
  subscribe(listener: () => void): () => void;
  /** The retry button: sign in again if nobody is, reconnect, re-subscribe, restart the slow-start timer. */
  retry(): void;
  confirmAge(): void;
  inviteDone(): void;
  continueInBrowser(): void;
  /**
   * The group's own subscriptions found it gone for this user (removed, left or deleted): the group leaves
   * the list at once, before the memberships subscription confirms it. The database connection is opened
   * anew, so that a subscription stalled by the refused reads answers again.
   */
  groupGone(groupId: string): void;
}

const settle = (p: () => Promise<unknown>): Promise<void> => {
  try {
    return p().then(
      () => undefined,
      () => undefined,
    );
  } catch {
    return Promise.resolve();
  }
};

export function createBoot(deps: BootDeps): BootController {
  let state: BootState = INITIAL_BOOT;
  const listeners = new Set<() => void>();
  let running = false;
  let endAuth: (() => void) | null = null;
  let endFresh: (() => void) | null = null;
  let endMemberships: (() => void) | null = null;
  let subscription = 0;
  let seen: string[] = [];
  // Groups found gone: left out of the device's own answers until the server answers again.
  let gone = new Set<string>();
  let slowTimer: ReturnType<typeof setTimeout> | null = null;
  let lastStarting: boolean | null = null;
  let lastRetry = -1;
  let lastKnown: string | null = null;
  // Cache writes of one subscription run in snapshot order; each waits for the purges before it.
  let writes: Promise<void> = Promise.resolve();
  // Healing: a failed anonymous sign-in and a failed membership subscription are tried again with backoff.
  let signInTimer: ReturnType<typeof setTimeout> | null = null;
  let signInFailures = 0;
  let resubscribeTimer: ReturnType<typeof setTimeout> | null = null;
  let subscriptionFailures = 0;
  // Whether sign-in has answered yet, and whether the user id is still the device list's stand-in.
  let authHeard = false;
  let provisional = false;
  let language: Trial<unknown> | null = null;

  function clearTimer(timer: ReturnType<typeof setTimeout> | null): null {
    if (timer) clearTimeout(timer);
    return null;
  }

  function reconnect(): void {
    if (deps.reconnect) settle(deps.reconnect);
  }

  function update(patch: Partial<BootState>): void {
    if (!running) return;
    const prevUid = state.uid;
    const prevRetry = state.retryCount;
    state = { ...state, ...patch };
    if (state.uid !== prevUid) subscriptionFailures = 0;
    if (state.uid && (state.uid !== prevUid || state.retryCount > prevRetry)) subscribeMemberships(state.uid);
    afterChange();
    for (const l of [...listeners]) l();
  }

  function afterChange(): void {
    const known = knownGroupIds(state);
    const joined = known ? known.join(',') : null;
    if (known && joined !== lastKnown) deps.setKnownGroupIds(known);
    lastKnown = joined;

    const starting = isStarting(state);
    if (starting !== lastStarting || state.retryCount !== lastRetry) {
      lastStarting = starting;
      lastRetry = state.retryCount;
      if (slowTimer) clearTimeout(slowTimer);
      slowTimer = null;
      if (starting) {
        slowTimer = setTimeout(() => {
          slowTimer = null;
          update({ slow: true });
        }, SLOW_START_MS);
      } else if (state.slow) {
        state = { ...state, slow: false };
      }
    }
  }

  function writeCache(uid: string, ids: readonly string[]): void {
    if (ids.length > 0) deps.saveGroupsCache(uid, ids);
    else deps.clearGroupsCache();
  }

  function subscribeMemberships(uid: string): void {
    endMemberships?.();
    resubscribeTimer = clearTimer(resubscribeTimer);
    seen = [];
    const mine = ++subscription;
    writes = Promise.resolve();
    const onData = (delivered: string[], fromServer: boolean) => {
      if (mine !== subscription || !running) return;
      if (fromServer) gone = new Set();
      const ids = delivered.filter((id) => !gone.has(id));
      const previous = seen;
      seen = [...previous, ...ids.filter((id) => !previous.includes(id))];
      if (fromServer) subscriptionFailures = 0;
      update({ liveGroupIds: [...ids] });
      if (fromServer) {
        seen = [...ids];
        writes = writes.then(() => settle(() => deps.purgeStaleGroups(ids, previous))).then(() => writeCache(uid, ids));
      } else {
        writes = writes.then(() => writeCache(uid, ids));
      }
    };
    const onError = () => {
      if (mine !== subscription || !running) return;
      update({ slow: true });
      // A dead subscription would never deliver again: start it anew after a wait.
      if (resubscribeTimer) return;
      resubscribeTimer = setTimeout(() => {
        resubscribeTimer = null;
        if (!running || mine !== subscription || state.uid !== uid) return;
        if (isStarting(state)) reconnect();
        subscribeMemberships(uid);
      }, healDelay(subscriptionFailures++));
    };
    endMemberships = deps.watchMemberships(uid, onData, onError);
  }

  function signIn(onFail?: () => void): void {
    settle(() =>
      deps.signInAnonymously().catch((e) => {
        onFail?.();
        retrySignInLater();
        throw e;
      }),
    );
  }

  /** A sign-in that failed (backend not reachable yet) is tried again after a wait while nobody is signed in. */
  function retrySignInLater(): void {
    if (!running || signInTimer) return;
    signInTimer = setTimeout(() => {
      signInTimer = null;
      if (running && !deps.currentUser()) signIn();
    }, healDelay(signInFailures++));
  }

  return {
    start() {
      if (running) return;
      running = true;
      const harness = deps.harness;
      afterChange();
      settle(() => deps.readLanguage().then((lang) => deps.initI18n(lang))).then(() => {
        update({ languageReady: true });
        const complete = deps.completeLanguage;
        if (complete && running) language = keepTrying(() => complete());
      });
      settle(() =>
        deps.loadStartState().then(({ cache }) => {
          // Until sign-in speaks (on the web its code is fetched after the first screen), the device's own
          // group list stands for its user, so the cached group shows at once.
          const stand = !harness && !authHeard && state.uid === null && !!cache && cache.ids.length > 0;
          if (stand) provisional = true;
          update(
            stand ? { startCache: cache, startLoaded: true, uid: cache.uid } : { startCache: cache, startLoaded: true },
          );
        }),
      ).then(() => {
        if (!state.startLoaded) update({ startLoaded: true });
      });
      settle(() =>
        deps.isAgeConfirmed().then((ok) => update({ ageConfirmed: state.ageConfirmed === true || ok })),
      ).then(() => {
        if (state.ageConfirmed === null) update({ ageConfirmed: false });
      });
      try {
        deps.startWhatsNewCheck();
      } catch {
        // the check keeps its own failures
      }
      if (harness) {
        // A new test person: the age gate and the group choice run again.
        endFresh = harness.onFresh(() => update({ ageConfirmed: false, liveGroupIds: null, startCache: null }));
      }
      endAuth = deps.onAuthChange((user) => {
        authHeard = true;
        const stoodIn = provisional;
        provisional = false;
        if (user) {
          signInTimer = clearTimer(signInTimer);
          // The backend answered after failed attempts: reach the database now too.
          if (signInFailures > 0 && isStarting(state)) reconnect();
          signInFailures = 0;
          if (user.uid === state.uid) return;
          // Another person's groups must not stand in for the new one's until its memberships arrive.
          update(harness || stoodIn ? { liveGroupIds: null, uid: user.uid } : { uid: user.uid });
        } else if (stoodIn) {
          // Nobody is signed in after all: the device's list belonged to someone else's sign-in.
          endMemberships?.();
          endMemberships = null;
          subscription++;
          update({ uid: null, liveGroupIds: null });
          signIn();
        } else if (harness && !harness.isFresh()) {
          settle(() => harness.signInAsFirstPerson().catch(() => signIn()));
        } else {
          signIn();
        }
      });
    },
    stop() {
      running = false;
      language?.stop();
      language = null;
      endAuth?.();
      endAuth = null;
      endFresh?.();
      endFresh = null;
      endMemberships?.();
      endMemberships = null;
      subscription++;
      slowTimer = clearTimer(slowTimer);
      signInTimer = clearTimer(signInTimer);
      resubscribeTimer = clearTimer(resubscribeTimer);
    },
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    retry() {
      signInTimer = clearTimer(signInTimer);
      signInFailures = 0;
      subscriptionFailures = 0;
      update({ slow: false });
      if (isStarting(state)) reconnect();
      if (!deps.currentUser()) signIn(() => update({ slow: true }));
      update({ retryCount: state.retryCount + 1 });
    },
    groupGone(groupId) {
      const uid = state.uid;
      const known = knownGroupIds(state);
      if (!running || !uid || !known || !known.includes(groupId)) return;
      gone.add(groupId);
      const ids = known.filter((id) => id !== groupId);
      update({ liveGroupIds: ids });
      writes = writes.then(() => writeCache(uid, ids));
      reconnect();
    },
    confirmAge: () => update({ ageConfirmed: true }),
    inviteDone: () => update({ inviteHandled: true }),
    continueInBrowser: () => update({ browserContinued: true }),
  };
}
