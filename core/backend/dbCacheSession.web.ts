// In the browser the database keeps its cache and the writes not yet sent in the site's IndexedDB,
// shared by its tabs, and the SDK keeps cached documents across a change of user. On a shared computer
// the next person could read the group's documents there with the browser's own tools, so a sign-out
// or a deletion ends with the storage deleted and every tab of the site started afresh, as nobody.
import { deviceStorage } from '../storage/deviceStorage';
import { GROUPS_CACHE_KEY } from '../storage/keys';
import type { DbCacheSession } from './dbCacheSession.types';
import { withSdk } from './live/defer';

/** The longest a sign-out or a deletion waits for the writes not yet sent. */
export const UNSENT_WAIT_MS = 5_000;
/** The longest the deletion of the storage may hold up the fresh start (it waits for every tab to let go). */
export const DELETE_WAIT_MS = 5_000;

const CHANNEL = 'quendro.dbCache';
const FORGOTTEN = 'forgotten';

/** The database's side of it, in the backend SDK's chunk (../dbCacheLive.ts). */
export interface DbStorage {
  unsentWritesSent(): Promise<void>;
  endAndDeleteStorage(): Promise<void>;
}

/** The site's other tabs. */
export interface OtherTabs {
  tell(message: string): void;
  onMessage(listener: (message: unknown) => void): void;
}

export interface DbCacheSessionEnv {
  storage: () => Promise<DbStorage>;
  forgetGroupList: () => Promise<void>;
  tabs: () => OtherTabs | null;
  reload: () => void;
}

/** Whether `work` succeeds within `ms`; a failure and the time running out both answer false. */
function succeedsWithin(ms: number, work: () => Promise<unknown>): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    Promise.resolve()
      .then(work)
      .then(
        () => true,
        () => false,
      )
      .then((ok) => {
        clearTimeout(timer);
        resolve(ok);
      });
  });
}

export function dbCacheSessionWith(env: DbCacheSessionEnv): DbCacheSession {
  let following = false;
  return {
    unsentWritesSent: () => succeedsWithin(UNSENT_WAIT_MS, async () => (await env.storage()).unsentWritesSent()),
    async forget() {
      // A failed or blocked deletion is swallowed like the other clean-up steps: the page starts
      // afresh all the same, and a deletion still waiting for a tab goes on in the browser.
      await succeedsWithin(DELETE_WAIT_MS, async () => (await env.storage()).endAndDeleteStorage());
      // At a start the device's group list stands for its user until sign-in answers: the fresh start
      // would show the groups of the account that has just left, and open their subscriptions.
      await succeedsWithin(DELETE_WAIT_MS, env.forgetGroupList);
      env.tabs()?.tell(FORGOTTEN);
      env.reload();
    },
    followOtherTabs() {
      if (following) return;
      following = true;
      // The SDK has ended this tab's client with the storage: only a fresh start opens the database again.
      env.tabs()?.onMessage((message) => {
        if (message === FORGOTTEN) env.reload();
      });
    },
  };
}

/** One channel for the page, made when first needed: it does not hear its own messages. */
let channel: OtherTabs | null | undefined;
function broadcastTabs(): OtherTabs | null {
  if (channel !== undefined) return channel;
  if (typeof BroadcastChannel === 'undefined') return (channel = null);
  const bc = new BroadcastChannel(CHANNEL);
  channel = {
    tell: (message) => bc.postMessage(message),
    onMessage: (listener) => bc.addEventListener('message', (e) => listener(e.data)),
  };
  return channel;
}

export const dbCacheSession: DbCacheSession = dbCacheSessionWith({
  storage: () => withSdk((s) => s.dbCache),
  forgetGroupList: () => deviceStorage.removeItem(GROUPS_CACHE_KEY),
  tabs: broadcastTabs,
  reload: () => window.location.reload(),
});
