// The cost configuration of a group through one listener shared by everyone who watches it, which keeps
// what it heard last: a watcher that joins gets that at once, before its call returns. The tab bar
// watches it from the group's start while the Costs tab is there, so that the tab draws from what the
// device has already heard instead of waiting for a listener of its own, which the database SDK answers
// only after all the work queued before it (at a group's start, its bookings).
import type { Unsubscribe } from '@/core/backend/db';
import type { CostConfig } from '@/cost/engine';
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
    group.end = listenCostConfig(groupId, (value, state) => {
      group.heard = { value, state };
      if (state.source === 'error') group.failed = true;
      for (const w of [...group.watchers]) w(value, state);
    });
  }
  return () => {
    if (!group.watchers.delete(watcher) || group.watchers.size > 0) return;
    group.end?.();
    if (shared.get(groupId) === group) shared.delete(groupId);
  };
}
