import { DEMO_GROUP_ID } from '../demo';
import { deviceStorage } from './deviceStorage';
import { markForgotten, rejoined } from './forgotten';
import { ACTIVE_KEY, GROUPS_CACHE_KEY } from './keys';
import { purgeGroupLocalData, type PurgeResult } from './purge';
import { staleGroupIds } from './staleGroups';

export type PurgeListener = (taskIds: string[]) => void;

const listeners = new Set<PurgeListener>();

/** Tells `listener` the task ids of every purge that found some; returns the removal. */
export function onGroupPurged(listener: PurgeListener): () => void {
  const entry: PurgeListener = (ids) => listener(ids);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

/** Purges the groups' device data and blocks further snapshot saves of them. */
export async function forgetGroupsLocally(groupIds: readonly string[]): Promise<void> {
  const ids = groupIds.filter((id) => !!id && id !== DEMO_GROUP_ID);
  if (ids.length === 0) return;
  markForgotten(ids);
  let result: PurgeResult | null = null;
  try {
    result = await purgeGroupLocalData(deviceStorage, ids);
  } catch {
    result = null;
  }
  if (!result || result.taskIds.length === 0) return;
  for (const listener of [...listeners]) {
    try {
      listener([...result.taskIds]);
    } catch {
      // one failing listener does not keep the others from hearing
    }
  }
}

function cachedIds(text: string | null): string[] {
  if (!text) return [];
  try {
    const cache: unknown = JSON.parse(text);
    const ids = cache && typeof cache === 'object' ? (cache as { ids?: unknown }).ids : undefined;
    return Array.isArray(ids) ? ids.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

async function readOrNull(key: string): Promise<string | null> {
  try {
    return await deviceStorage.getItem(key);
  } catch {
    return null;
  }
}

/**
 * After a server-confirmed membership update: purges every group that has device data or was known
 * before (seen ids, the cached list, the active group) but is not among the member ids.
 */
export async function purgeStaleGroups(memberIds: readonly string[], seenIds: readonly string[] = []): Promise<void> {
  try {
    rejoined(memberIds);
    const keys = await deviceStorage.getAllKeys();
    const active = await readOrNull(ACTIVE_KEY);
    const cached = cachedIds(await readOrNull(GROUPS_CACHE_KEY));
    const candidates = [...seenIds, ...cached, ...(active ? [active] : [])];
    await forgetGroupsLocally(staleGroupIds(memberIds, candidates, keys, [DEMO_GROUP_ID]));
  } catch {
    // nothing purged; the next confirmed update tries again
  }
}

export { rejoined };
