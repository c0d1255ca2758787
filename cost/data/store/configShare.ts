// The cost configuration of a group through one listener shared by everyone who watches it, which keeps
// what it heard last: a watcher that joins gets that at once, before its call returns. The tab bar
// watches it from the group's start while the Costs tab is there, so that the tab draws from what the
// device has already heard instead of waiting for a listener of its own, which the database SDK answers
// only after all the work queued before it (at a group's start, its bookings).
//
// The listener's "none" from the server is asked of the server once more, past the device cache: a
// cache that holds a stale "none" newer than the stored document (see listenCostConfig) answers "none"
// to every listener until the document changes again, and the member would wait on "not set up".
import type { Unsubscribe } from '@/core/backend/db';
import type { CostConfig } from '@/cost/engine';
import { readCostConfigFromServer } from './configRead';
import { listenCostConfig, type CostDelivery, type CostReadState } from './watchers';

export interface HeardConfig {
  value: CostConfig | null;
  state: CostReadState;
}

interface Shared {
  heard?: HeardConfig;
  watchers: Set<CostDelivery<CostConfig | null>>;
  end?: Unsubscribe;
  /** A listener that failed hears nothing more. */
  failed: boolean;
}

const FROM_SERVER: CostReadState = Object.freeze({ source: 'server' });

const shared = new Map<string, Shared>();

/** What the group's shared listener heard last; nothing while nobody watches the group's configuration. */
export function heardCostConfig(groupId: string): HeardConfig | undefined {
  return shared.get(groupId)?.heard;
}

/**
 * The configuration document, or null while it does not exist, with where the answer came from. A
 * failed listener is started afresh by the next watcher that joins.
 */
export function watchCostConfig(groupId: string, onData: CostDelivery<CostConfig | null>): Unsubscribe {
  let entry = shared.get(groupId);
  if (!entry) {
    entry = { watchers: new Set(), failed: false };
    shared.set(groupId, entry);
  }
  const group = entry;
  // A function of its own, so that the same callback given twice is two watchers.
  const watcher: CostDelivery<CostConfig | null> = (value, state) => onData(value, state);
  group.watchers.add(watcher);
  if (group.end && !group.failed) {
    if (group.heard) watcher(group.heard.value, group.heard.state);
  } else {
    group.end?.();
    group.failed = false;
    const hear = (value: CostConfig | null, state: CostReadState) => {
      group.heard = { value, state };
      for (const w of [...group.watchers]) w(value, state);
    };
    group.end = listenCostConfig(groupId, (value, state) => {
      if (state.source === 'error') group.failed = true;
      hear(value, state);
      if (value === null && state.source === 'server') confirmNone(groupId, group, hear);
    });
  }
  return () => {
    if (!group.watchers.delete(watcher) || group.watchers.size > 0) return;
    group.end?.();
    if (shared.get(groupId) === group) shared.delete(groupId);
  };
}

/** Asks the server whether the "none" the listener heard stands; a stored document found replaces it. */
function confirmNone(groupId: string, group: Shared, hear: (value: CostConfig, state: CostReadState) => void) {
  const none = group.heard;
  readCostConfigFromServer(groupId).then(
    (stored) => {
      // Only while that "none" is still the last word and someone still watches.
      if (stored && group.heard === none && shared.get(groupId) === group) hear(stored, FROM_SERVER);
    },
    // Unanswered, the listener's answer stands; its next "none" asks again.
    () => undefined,
  );
}
