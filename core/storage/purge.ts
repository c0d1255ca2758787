import { ACTIVE_KEY, GROUPS_CACHE_KEY, groupKeys, snapshotKey, TASK_SEEN_KEY } from './keys';
import type { KeyValueStore } from './keyValueStore';

export interface PurgeResult {
  removedKeys: string[];
  taskIds: string[];
}

function parse(text: string | null): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

async function attempt<T>(action: () => Promise<T>): Promise<{ ok: true; value: T } | { ok: false }> {
  try {
    return { ok: true, value: await action() };
  } catch {
    return { ok: false };
  }
}

/**
 * Removes the device data of the given groups from `store`: their own keys, their id in the
 * active-group key, their entries in the group-list cache and the seen-comment entries of the tasks
 * their snapshots hold. Every storage action is guarded on its own; a failed one is skipped.
 */
export async function purgeGroupLocalData(store: KeyValueStore, groupIds: readonly string[]): Promise<PurgeResult> {
  const ids = [...new Set(groupIds.filter((id) => !!id))];
  const removedKeys: string[] = [];
  const taskIds: string[] = [];
  if (ids.length === 0) return { removedKeys, taskIds };
  const gone = new Set(ids);

  for (const id of ids) {
    const read = await attempt(() => store.getItem(snapshotKey(id)));
    const snapshot = read.ok ? parse(read.value) : undefined;
    if (isRecord(snapshot) && Array.isArray(snapshot.tasks)) {
      for (const task of snapshot.tasks) {
        if (isRecord(task) && typeof task.id === 'string') taskIds.push(task.id);
      }
    }
    for (const key of groupKeys(id)) {
      if ((await attempt(() => store.removeItem(key))).ok) removedKeys.push(key);
    }
  }

  const active = await attempt(() => store.getItem(ACTIVE_KEY));
  if (active.ok && active.value !== null && gone.has(active.value)) {
    if ((await attempt(() => store.removeItem(ACTIVE_KEY))).ok) removedKeys.push(ACTIVE_KEY);
  }

  const cacheRead = await attempt(() => store.getItem(GROUPS_CACHE_KEY));
  const cache = cacheRead.ok ? parse(cacheRead.value) : undefined;
  if (isRecord(cache) && Array.isArray(cache.ids)) {
    const kept = cache.ids.filter((x): x is string => typeof x === 'string' && !gone.has(x));
    if (kept.length === cache.ids.length) {
      // nothing dropped: the entry stays as stored
    } else if (kept.length > 0) {
      await attempt(() => store.setItem(GROUPS_CACHE_KEY, JSON.stringify({ uid: cache.uid, ids: kept })));
    } else if ((await attempt(() => store.removeItem(GROUPS_CACHE_KEY))).ok) {
      removedKeys.push(GROUPS_CACHE_KEY);
    }
  }

  if (taskIds.length > 0) {
    const seenRead = await attempt(() => store.getItem(TASK_SEEN_KEY));
    const seen = seenRead.ok ? parse(seenRead.value) : undefined;
    if (isRecord(seen)) {
      let dropped = false;
      for (const taskId of taskIds) {
        if (Object.prototype.hasOwnProperty.call(seen, taskId)) {
          delete seen[taskId];
          dropped = true;
        }
      }
      if (dropped) await attempt(() => store.setItem(TASK_SEEN_KEY, JSON.stringify(seen)));
    }
  }

  return { removedKeys, taskIds };
}
