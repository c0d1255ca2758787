/*
 * Drives createBoot with hand-made dependencies and fake timers, so that each test decides when
 * sign-in, memberships, purges and time move on. A test builds a rig, starts the controller,
 * answers through signInAs and the captured subscription callbacks, and calls flush to let promise
 * chains run before it checks the state. The rig's shared log keeps the order of outside calls,
 * which several tests check. The groups cover the start-up itself, the membership list with its
 * cache and purge, the slow-start hint, and the repeated attempts after failures.
 */
import { RETRY_MS } from '@/core/net/keepTrying';

import { createBoot, healDelay, SLOW_START_MS, type BootDeps, type BootUser } from './bootController';
import { isStarting, knownGroupIds } from './derive';

type Snap = (ids: string[], fromServer: boolean) => void;

/**
 * The Promise constructor runs its callback at once, so both functions are set before they are
 * returned, which is what the "!" on their declarations relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, no) => {
    resolve = ok;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** A start-up whose every outside answer the test gives by hand. */
function rig(opts: { cache?: { uid: string; ids: string[] } | null; age?: boolean } = {}) {
  // One log for all dependencies, so a test can check the order between different calls, such as a
  // purge before a save.
  const log: string[] = [];
  let authListener: (u: BootUser | null) => void = () => {};
  let user: BootUser | null = null;
  // An ended subscription stays in the list with its callbacks, so a test can still fire a late
  // answer and check that the controller ignores it.
  const subs: { uid: string; onData: Snap; onError: (e: Error) => void; ended: boolean }[] = [];
  // Each purge stays pending until the test settles its done promise; the cache writes queued
  // behind it wait just as long.
  const purges: { ids: readonly string[]; seen: readonly string[]; done: ReturnType<typeof deferred<void>> }[] = [];
  const signIn = jest.fn(() => Promise.resolve());
  // The optional completeLanguage and harness are left out. A test that needs them, or another
  // answer, changes deps before it calls start.
  const deps: BootDeps = {
    readLanguage: () => Promise.resolve('de'),
    initI18n: () => Promise.resolve(),
    loadStartState: () => Promise.resolve({ cache: opts.cache ?? null }),
    isAgeConfirmed: () => Promise.resolve(opts.age ?? true),
    startWhatsNewCheck: jest.fn(),
    onAuthChange: (l) => {
      authListener = l;
      return () => log.push('auth ended');
    },
    currentUser: () => user,
    signInAnonymously: signIn,
    watchMemberships: (uid, onData, onError) => {
      const sub = { uid, onData, onError, ended: false };
      subs.push(sub);
      log.push(`watch ${uid}`);
      return () => {
        sub.ended = true;
      };
    },
    purgeStaleGroups: (ids, seen) => {
      const done = deferred<void>();
      purges.push({ ids, seen, done });
      log.push(`purge ${ids.join(',')} seen ${seen.join(',')}`);
      return done.promise;
    },
    saveGroupsCache: (uid, ids) => log.push(`save ${uid} ${ids.join(',')}`),
    clearGroupsCache: () => log.push('clear'),
    setKnownGroupIds: (ids) => log.push(`known ${ids.join(',')}`),
    reconnect: jest.fn(() => Promise.resolve()),
  };
  const boot = createBoot(deps);
  // The user is set before the listener runs, so currentUser already agrees with what the listener
  // is told; retry and the repeated sign-in read it.
  const signInAs = (uid: string | null) => {
    user = uid ? { uid } : null;
    authListener(user);
  };
  return { boot, deps, log, subs, purges, signIn, signInAs, last: () => subs[subs.length - 1] };
}

/**
 * Fake timers do not run promise callbacks. The controller's chains pass through several then
 * steps, so one turn would not reach their end; a longer chain there may need more turns here.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('start-up', () => {
  it('signs in anonymously when nobody is signed in, then subscribes to the user memberships', async () => {
    const r = rig();
    r.boot.start();
    r.signInAs(null);
    expect(r.signIn).toHaveBeenCalledTimes(1);
    expect(r.deps.startWhatsNewCheck).toHaveBeenCalledTimes(1);
    r.signInAs('u1');
    await flush();
    expect(r.last().uid).toBe('u1');
    const s = r.boot.getState();
    expect([s.languageReady, s.startLoaded, s.ageConfirmed]).toEqual([true, true, true]);
    // Language, start state and age record are all in, yet the start goes on until the groups of
    // this user are known.
    expect(isStarting(s)).toBe(true);
    r.last().onData(['g1'], true);
    expect(isStarting(r.boot.getState())).toBe(false);
  });

  it('a cached list of the same user ends the start without the backend; of another user it is ignored', async () => {
    const same = rig({ cache: { uid: 'u1', ids: ['g1'] } });
    same.boot.start();
    same.signInAs('u1');
    await flush();
    expect(knownGroupIds(same.boot.getState())).toEqual(['g1']);
    expect(isStarting(same.boot.getState())).toBe(false);
    expect(same.log).toContain('known g1');

    // The cached list counts only for the uid stored with it, so a second person on the same
    // device does not get the first one's groups.
    const other = rig({ cache: { uid: 'someone-else', ids: ['g1'] } });
    other.boot.start();
    other.signInAs('u1');
    await flush();
    expect(isStarting(other.boot.getState())).toBe(true);
  });

  describe('before sign-in answers (the web fetches its code after the first screen)', () => {
    it.each([
      ['the same user confirms it: nothing starts over', 'u1', ['g1'], ['watch u1']],
      ['another user: the list is dropped and that user subscribed', 'u2', null, ['watch u1', 'watch u2']],
      ['nobody: the list is dropped and a sign-in starts', null, null, ['watch u1']],
    ])('the device list stands for its user; %s', async (_case, who, known, watches) => {
      const r = rig({ cache: { uid: 'u1', ids: ['g1'] } });
      r.boot.start();
      await flush();
      expect(knownGroupIds(r.boot.getState())).toEqual(['g1']);
      expect(isStarting(r.boot.getState())).toBe(false);
      r.signInAs(who);
      await flush();
      expect(knownGroupIds(r.boot.getState())).toEqual(known);
      expect(r.log.filter((l) => l.startsWith('watch'))).toEqual(watches);
      expect(r.signIn).toHaveBeenCalledTimes(who === null ? 1 : 0);
      expect(r.subs.filter((s) => !s.ended).map((s) => s.uid)).toEqual(who ? [who] : []);
    });

    it('a membership answer for the stand-in before sign-in is dropped once another user signs in', async () => {
      const r = rig({ cache: { uid: 'u1', ids: ['g1'] } });
      r.boot.start();
      await flush();
      r.last().onData(['g1', 'g2'], true);
      r.signInAs('u2');
      await flush();
      expect(knownGroupIds(r.boot.getState())).toBeNull();
    });

    // A uid that is still null shows that the cached user was not taken over. An empty list offers
    // no group to open, and with a harness the test person comes from sign-in.
    it('an empty device list or the test build never stands in', async () => {
      const empty = rig({ cache: { uid: 'u1', ids: [] } });
      empty.boot.start();
      await flush();
      expect(empty.boot.getState().uid).toBeNull();

      const harnessed = rig({ cache: { uid: 'u1', ids: ['g1'] } });
      harnessed.deps.harness = { onFresh: () => () => {}, isFresh: () => true, signInAsFirstPerson: jest.fn() };
      const boot = createBoot(harnessed.deps);
      boot.start();
      await flush();
      expect(boot.getState().uid).toBeNull();
    });
  });

  // The rejection is swallowed on the way, so the step that sets languageReady runs after a
  // failure as well.
  it('a language start that fails still sets language ready', async () => {
    const r = rig();
    r.deps.initI18n = () => Promise.reject(new Error('no catalogues'));
    r.boot.start();
    await flush();
    expect(r.boot.getState().languageReady).toBe(true);
  });

  it('brings the start language in once its texts arrive, trying while they cannot be fetched, until stopped', async () => {
    const r = rig();
    // The first attempt runs right after languageReady is set, the second after RETRY_MS[0], the
    // third after RETRY_MS[1]. The third succeeds, so twice the longest wait brings no fourth
    // call.
    const complete = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(undefined);
    r.deps.completeLanguage = complete;
    r.boot.start();
    await flush();
    expect(r.boot.getState().languageReady).toBe(true);
    expect(complete).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(RETRY_MS[0]);
    await flush();
    expect(complete).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(RETRY_MS[1]);
    await flush();
    expect(complete).toHaveBeenCalledTimes(3);
    jest.advanceTimersByTime(RETRY_MS[RETRY_MS.length - 1] * 2);
    expect(complete).toHaveBeenCalledTimes(3);

    // Stopping must also end the repeated language attempts, which run on a timer of their own.
    const stopped = rig();
    const never = jest.fn(() => Promise.reject(new Error('offline')));
    stopped.deps.completeLanguage = never;
    stopped.boot.start();
    await flush();
    stopped.boot.stop();
    jest.advanceTimersByTime(RETRY_MS[RETRY_MS.length - 1] * 2);
    expect(never).toHaveBeenCalledTimes(1);
  });
});

describe('memberships', () => {
  // Returns a rig with u1 signed in and subscribed but no membership answer yet, so each test
  // delivers the first snapshot itself.
  async function started(cache: { uid: string; ids: string[] } | null = null) {
    const r = rig({ cache });
    r.boot.start();
    r.signInAs('u1');
    await flush();
    return r;
  }

  // The device answer a,b makes both ids seen. The server answer with a alone then purges with a
  // as the list and a,b as seen, which is how the purge can tell that b was left. The second save
  // must wait until that purge has finished.
  it('purges left groups before the cache is written, with the ids seen before', async () => {
    const r = await started();
    r.last().onData(['a', 'b'], false);
    await flush();
    expect(r.log.slice(-1)).toEqual(['save u1 a,b']);
    r.last().onData(['a'], true);
    await flush();
    expect(r.purges[0].seen).toEqual(['a', 'b']);
    expect(r.log.filter((l) => l.startsWith('save'))).toHaveLength(1);
    r.purges[0].done.resolve();
    await flush();
    expect(r.log.slice(-2)).toEqual(['purge a seen a,b', 'save u1 a']);
  });

  it('a failed purge still writes the list; an empty server list clears it', async () => {
    const r = await started();
    r.last().onData([], true);
    await flush();
    r.purges[0].done.reject(new Error('storage'));
    await flush();
    expect(r.log.slice(-1)).toEqual(['clear']);
    // An empty list, not null: the server has said that there are no groups, which is different
    // from not knowing yet.
    expect(r.boot.getState().liveGroupIds).toEqual([]);
  });

  // The second snapshot needs no purge of its own but still queues behind the first one's. If it
  // were written at once, the older list a,b would be saved last and lose c.
  it('writes stay in snapshot order while a purge is pending', async () => {
    const r = await started();
    r.last().onData(['a', 'b'], true);
    r.last().onData(['a', 'b', 'c'], false);
    await flush();
    expect(r.log.filter((l) => l.startsWith('save'))).toEqual([]);
    r.purges[0].done.resolve();
    await flush();
    expect(r.log.filter((l) => l.startsWith('save'))).toEqual(['save u1 a,b', 'save u1 a,b,c']);
  });

  // Device a,x then server a: the first purge sees a,x, and seen starts again from a. Device a,n
  // then server n: the second purge sees a,n, and x is not reported twice.
  it('seen ids restart from the last server snapshot, plus every id delivered after it', async () => {
    const r = await started();
    r.last().onData(['a', 'x'], false);
    r.last().onData(['a'], true);
    r.last().onData(['a', 'n'], false);
    r.last().onData(['n'], true);
    await flush();
    // The second purge is chained behind the first, so it is not even called until this one is
    // settled.
    r.purges[0].done.resolve();
    await flush();
    expect(r.purges.map((p) => p.seen)).toEqual([
      ['a', 'x'],
      ['a', 'n'],
    ]);
  });

  it('a new user ends the old subscription and starts afresh; the old one is ignored', async () => {
    const r = await started();
    const first = r.last();
    r.signInAs('u2');
    expect(first.ended).toBe(true);
    expect(r.last().uid).toBe('u2');
    // Each subscription has its own number, and an answer under an older number is dropped before
    // it touches the state, the cache or a purge.
    first.onData(['old'], true);
    expect(r.boot.getState().liveGroupIds).toBeNull();
    expect(r.purges).toHaveLength(0);
  });

  describe('a group its own subscriptions found gone', () => {
    // Only a server answer ends the filter on a group found gone. Until then a device answer a,b
    // is cut down to b, so the group does not flicker back into the list.
    it('leaves the list at once, stays out of the device answers and reconnects', async () => {
      const r = await started();
      r.last().onData(['a', 'b'], true);
      await flush();
      r.purges[0].done.resolve();
      await flush();
      r.boot.groupGone('a');
      expect(knownGroupIds(r.boot.getState())).toEqual(['b']);
      expect(r.deps.reconnect).toHaveBeenCalledTimes(1);
      await flush();
      expect(r.log.slice(-2)).toEqual(['known b', 'save u1 b']);
      // The device still holds the old list until the server speaks.
      r.last().onData(['a', 'b'], false);
      expect(knownGroupIds(r.boot.getState())).toEqual(['b']);
      r.last().onData(['b'], true);
      await flush();
      // Removing the group locally leaves the seen ids alone, so the next server answer still
      // names a among them and its stored data can be purged.
      expect(r.purges[1].seen).toEqual(['a', 'b']);
      expect(knownGroupIds(r.boot.getState())).toEqual(['b']);
    });

    it('the last group gone leaves an empty list; a later server answer with it brings it back', async () => {
      const r = await started();
      r.last().onData(['a'], true);
      r.boot.groupGone('a');
      expect(knownGroupIds(r.boot.getState())).toEqual([]);
      expect(isStarting(r.boot.getState())).toBe(false);
      // A server answer clears the ids found gone before the list is filtered, so a group the user
      // has joined again is not hidden.
      r.last().onData(['a'], true);
      expect(knownGroupIds(r.boot.getState())).toEqual(['a']);
    });

    it('also while the device list stands in; a group not in the list changes nothing', async () => {
      const r = await started({ uid: 'u1', ids: ['a', 'b'] });
      r.boot.groupGone('x');
      expect(r.deps.reconnect).not.toHaveBeenCalled();
      // No live answer has come yet, so the cached list is the starting point; the shortened copy
      // becomes the live list and takes its place.
      r.boot.groupGone('b');
      expect(knownGroupIds(r.boot.getState())).toEqual(['a']);
    });
  });

  // The first publication comes from the cache. The next two answers hold the same ids in the same
  // order and publish nothing; order counts, because the ids are compared as one joined text, so
  // b,a is published again.
  it('publishes the known ids only when they change', async () => {
    const r = await started({ uid: 'u1', ids: ['a', 'b'] });
    r.last().onData(['a', 'b'], false);
    r.last().onData(['a', 'b'], true);
    r.last().onData(['b', 'a'], true);
    expect(r.log.filter((l) => l.startsWith('known'))).toEqual(['known a,b', 'known b,a']);
  });
});

describe('slow-start hint and retry', () => {
  it('shows the hint after 12 s of starting, not before', async () => {
    const r = rig();
    r.boot.start();
    await flush();
    // The timer runs from start and not from sign-in: at 11,999 ms the hint is still off, and one
    // more millisecond turns it on.
    jest.advanceTimersByTime(SLOW_START_MS - 1);
    expect(r.boot.getState().slow).toBe(false);
    jest.advanceTimersByTime(1);
    expect(r.boot.getState().slow).toBe(true);
  });

  it('a change of starting restarts the timer, and leaving the start hides the hint', async () => {
    const r = rig();
    r.boot.start();
    await flush();
    jest.advanceTimersByTime(SLOW_START_MS);
    // Signing in does not end the start, since the groups are still unknown, so a hint already
    // shown stays. The membership answer ends it and hides the hint in the same step.
    r.signInAs('u1');
    expect(r.boot.getState().slow).toBe(true);
    r.last().onData(['g'], true);
    expect(r.boot.getState().slow).toBe(false);
    jest.advanceTimersByTime(SLOW_START_MS * 2);
    expect(r.boot.getState().slow).toBe(false);
  });

  it('a subscription error shows the hint at once', async () => {
    const r = rig();
    r.boot.start();
    r.signInAs('u1');
    await flush();
    r.last().onError(new Error('unavailable'));
    expect(r.boot.getState().slow).toBe(true);
  });

  it('retry hides the hint, re-subscribes and restarts the 12 s timer', async () => {
    const r = rig();
    r.boot.start();
    r.signInAs('u1');
    await flush();
    jest.advanceTimersByTime(SLOW_START_MS);
    const first = r.last();
    r.boot.retry();
    expect(r.boot.getState().slow).toBe(false);
    expect(first.ended).toBe(true);
    expect(r.subs).toHaveLength(2);
    // The user is still signed in, so retry opens a new subscription without a new sign-in. The
    // raised retry count triggers both the subscription and the fresh 12 s.
    expect(r.signIn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(SLOW_START_MS - 1);
    expect(r.boot.getState().slow).toBe(false);
    jest.advanceTimersByTime(1);
    expect(r.boot.getState().slow).toBe(true);
  });

  it('retry without a user signs in again and a failed sign-in shows the hint at once', async () => {
    const r = rig();
    r.signIn.mockImplementation(() => Promise.reject(new Error('offline')));
    r.boot.start();
    r.signInAs(null);
    await flush();
    // The automatic sign-in fails quietly and leaves the hint to the timer. After the button is
    // pressed the failure shows at once, so the user sees that the retry did not help.
    expect(r.boot.getState().slow).toBe(false);
    r.boot.retry();
    expect(r.signIn).toHaveBeenCalledTimes(2);
    expect(r.subs).toHaveLength(0);
    await flush();
    expect(r.boot.getState().slow).toBe(true);
  });

  it('stop ends the listeners and the timer', async () => {
    const r = rig();
    r.boot.start();
    r.signInAs('u1');
    await flush();
    r.boot.stop();
    expect(r.last().ended).toBe(true);
    expect(r.log).toContain('auth ended');
    jest.advanceTimersByTime(SLOW_START_MS);
    expect(r.boot.getState().slow).toBe(false);
  });
});

describe('healing while the backend is unreachable', () => {
  // The wait is 1000 ms times 2 to the power of the attempt: attempt 3 gives 8000, attempt 4 would
  // give 16,000 and is cut to 15,000. Attempts count from 0.
  it.each([
    [0, 1000],
    [1, 2000],
    [3, 8000],
    [4, 15000],
    [20, 15000],
  ])('attempt %i waits %i ms', (attempt, ms) => {
    expect(healDelay(attempt)).toBe(ms);
  });

  it('a failed anonymous sign-in is tried again with growing waits until a user is signed in', async () => {
    const r = rig();
    r.signIn.mockImplementation(() => Promise.reject(new Error('auth/network-request-failed')));
    r.boot.start();
    r.signInAs(null);
    await flush();
    // The flush after advancing lets the rejected sign-in be handled; that is the step that sets
    // the next timer, so without it the following wait would not start.
    const callsAfter = async (ms: number) => {
      jest.advanceTimersByTime(ms);
      await flush();
      return r.signIn.mock.calls.length;
    };
    expect(await callsAfter(999)).toBe(1);
    expect(await callsAfter(1)).toBe(2);
    expect(await callsAfter(1999)).toBe(2);
    expect(await callsAfter(1)).toBe(3);
    expect(r.deps.reconnect).not.toHaveBeenCalled();

    // The backend answers: the user arrives, the database is reached at once, no further attempts.
    r.signIn.mockImplementation(() => Promise.resolve());
    // Three failures have brought waits of 1, 2 and 4 seconds. This fourth attempt resolves and
    // sets no further timer.
    expect(await callsAfter(4000)).toBe(4);
    r.signInAs('u1');
    expect(r.deps.reconnect).toHaveBeenCalledTimes(1);
    expect(r.last().uid).toBe('u1');
    expect(await callsAfter(60_000)).toBe(4);
    r.last().onData(['g1'], true);
    expect(isStarting(r.boot.getState())).toBe(false);
  });

  it('a failed membership subscription starts again after a wait, and the app goes on once it delivers', async () => {
    const r = rig();
    r.boot.start();
    r.signInAs('u1');
    await flush();
    const first = r.last();
    first.onError(new Error('unavailable'));
    // A second error of the same subscription finds the restart already planned. It neither adds
    // another one nor raises the failure count, so the wait stays at 1000 ms.
    first.onError(new Error('unavailable'));
    expect(r.boot.getState().slow).toBe(true);
    jest.advanceTimersByTime(999);
    expect(r.subs).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(first.ended).toBe(true);
    expect(r.subs).toHaveLength(2);
    expect(r.deps.reconnect).toHaveBeenCalledTimes(1);

    // The second failure in a row waits longer.
    r.last().onError(new Error('unavailable'));
    jest.advanceTimersByTime(1999);
    expect(r.subs).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(r.subs).toHaveLength(3);

    r.last().onData(['g1'], true);
    const s = r.boot.getState();
    expect([isStarting(s), s.slow, knownGroupIds(s)]).toEqual([false, false, ['g1']]);

    // After a server answer the wait starts small again; after start-up the connection is left alone.
    r.last().onError(new Error('unavailable'));
    // The server answer has reset the count, so the wait is 1000 ms again and not 4000. The start
    // is over, hence the reconnect count stays at two.
    jest.advanceTimersByTime(1000);
    expect(r.subs).toHaveLength(4);
    expect(r.deps.reconnect).toHaveBeenCalledTimes(2);
    // An error of a subscription that was already replaced changes nothing.
    r.subs[1].onError(new Error('late'));
    jest.advanceTimersByTime(60_000);
    expect(r.subs).toHaveLength(4);
  });

  it('the retry button acts at once and replaces a pending attempt; stop ends every pending one', async () => {
    const r = rig();
    r.boot.start();
    r.signInAs('u1');
    await flush();
    r.last().onError(new Error('unavailable'));
    r.boot.retry();
    expect(r.subs).toHaveLength(2);
    expect(r.deps.reconnect).toHaveBeenCalledTimes(1);
    // Had the planned restart survived the retry, it would have opened a third subscription after
    // 1000 ms.
    jest.advanceTimersByTime(5000);
    expect(r.subs).toHaveLength(2);

    r.last().onError(new Error('unavailable'));
    r.boot.stop();
    jest.advanceTimersByTime(60_000);
    expect(r.subs).toHaveLength(2);

    // The same check for a planned sign-in: stop clears its timer, so the first attempt stays the
    // only one.
    const offline = rig();
    offline.signIn.mockImplementation(() => Promise.reject(new Error('offline')));
    offline.boot.start();
    offline.signInAs(null);
    await flush();
    offline.boot.stop();
    jest.advanceTimersByTime(60_000);
    await flush();
    expect(offline.signIn).toHaveBeenCalledTimes(1);
  });
});
