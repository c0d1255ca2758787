// The live group adapter as the app calls it: subscriptions hand back their end at once and start when
// the backend SDK is there (the web build loads it after the first screen); reads and writes wait for it.
import { deferredListen, withSdk } from '../live/defer';
import type { watchMemberships as liveMemberships } from './groupWatch';
import type { GroupPort } from './liveGroup';

type Entry = (...args: unknown[]) => unknown;
const entry = (port: GroupPort, name: keyof GroupPort) => port[name] as unknown as Entry;

/** The adapter's subscription `name`, started once the SDK is there. */
export const lazyListen =
  (name: keyof GroupPort): Entry =>
  (...args) =>
    deferredListen((s) => entry(s.liveGroup, name)(...args) as () => void);

/** The adapter's read or write `name`, run once the SDK is there. */
export const lazyCall =
  (name: keyof GroupPort): Entry =>
  (...args) =>
    withSdk((s) => entry(s.liveGroup, name)(...args));

/** The user's group ids; a backend SDK that could not be fetched counts as an error of the subscription. */
export const watchMemberships: typeof liveMemberships = (uid, onData, onError) =>
  deferredListen((s) => s.watchMemberships(uid, onData, onError), onError);
