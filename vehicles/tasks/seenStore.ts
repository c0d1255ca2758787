// How many comments of each task this device's user has seen: one map for all groups, read once
// and kept in memory for the life of the app.
import { onGroupPurged, TASK_SEEN_KEY, type TaskSeenMap } from '@/core/storage';
import { deviceStorage } from '@/core/storage/deviceStorage';
import type { KeyValueStore } from '@/core/storage/keyValueStore';

type Listener = () => void;

export type SeenStore = {
  loadSeen(): Promise<TaskSeenMap>;
  markSeen(taskId: string, count: number): Promise<void>;
  subscribe(listener: Listener): () => void;
  /** Forgets the tasks of purged groups in memory; storage was already cleaned by the purge. */
  forget(taskIds: readonly string[]): void;
};

function parse(text: string | null): TaskSeenMap {
  try {
    const v: unknown = JSON.parse(text ?? '{}');
    if (!v || typeof v !== 'object' || Array.isArray(v)) return {};
    const out: TaskSeenMap = {};
    for (const [k, n] of Object.entries(v)) if (typeof n === 'number' && n >= 0) out[k] = n;
    return out;
  } catch {
    return {};
  }
}

export function makeSeenStore(storage: Pick<KeyValueStore, 'getItem' | 'setItem'>): SeenStore {
  let map: TaskSeenMap | null = null;
  let loading: Promise<TaskSeenMap> | null = null;
  const listeners = new Set<Listener>();
  const tell = () => {
    for (const l of [...listeners]) l();
  };

  const loadSeen = (): Promise<TaskSeenMap> => {
    if (map) return Promise.resolve(map);
    loading ??= storage
      .getItem(TASK_SEEN_KEY)
      .catch(() => null)
      .then((text) => {
        map ??= parse(text);
        return map;
      });
    return loading;
  };

  return {
    loadSeen,
    async markSeen(taskId, count) {
      const m = await loadSeen();
      if (m[taskId] === count) return;
      m[taskId] = count;
      tell();
      try {
        await storage.setItem(TASK_SEEN_KEY, JSON.stringify(m));
      } catch {
        // kept in memory; the next change writes it again
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    forget(taskIds) {
      if (!map) return;
      for (const id of taskIds) delete map[id];
      tell();
    },
  };
}

export const seenStore = makeSeenStore(deviceStorage);
onGroupPurged((ids) => seenStore.forget(ids));
