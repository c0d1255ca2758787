// What the start-up reads before the backend answers: the stored active group and the cached group list.
import { deviceStorage } from '@/core/storage/deviceStorage';
import { ACTIVE_KEY, GROUPS_CACHE_KEY, type GroupsCache } from '@/core/storage/keys';
import { adoptStoredActiveGroup } from '@/core/state/activeGroup';

export type { GroupsCache };

async function read(key: string): Promise<string | null> {
  try {
    return await deviceStorage.getItem(key);
  } catch {
    return null;
  }
}

function parseCache(text: string): GroupsCache | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    console.warn('[activeGroup] cache unreadable', e);
    return null;
  }
  if (!value || typeof value !== 'object') return null;
  const { uid, ids } = value as { uid?: unknown; ids?: unknown };
  return typeof uid === 'string' && Array.isArray(ids) ? { uid, ids: ids as string[] } : null;
}

/** Never rejects: a failed read counts as nothing stored. */
export async function loadStartState(): Promise<{ cache: GroupsCache | null }> {
  const [activeId, cacheText] = await Promise.all([read(ACTIVE_KEY), read(GROUPS_CACHE_KEY)]);
  if (activeId) adoptStoredActiveGroup(activeId);
  return { cache: cacheText ? parseCache(cacheText) : null };
}

export function saveGroupsCache(uid: string, ids: readonly string[]): void {
  const failed = (e: unknown) => console.warn('[activeGroup] saving the groups cache failed', e);
  try {
    const cache: GroupsCache = { uid, ids: [...ids] };
    deviceStorage.setItem(GROUPS_CACHE_KEY, JSON.stringify(cache)).catch(failed);
  } catch (e) {
    failed(e);
  }
}

export function clearGroupsCache(): void {
  try {
    deviceStorage.removeItem(GROUPS_CACHE_KEY).catch(() => {});
  } catch {
    // ignored
  }
}
