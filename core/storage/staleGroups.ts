import { groupIdOfKey } from './keys';

/**
 * Group ids whose device data are to go: candidates and groups found in stored keys that are not
 * among the member ids, less the ids to keep; distinct and sorted.
 */
export function staleGroupIds(
  memberIds: readonly string[],
  candidateIds: readonly string[],
  storedKeys: readonly string[],
  keepIds: readonly string[] = [],
): string[] {
  const members = new Set(memberIds);
  const stale = new Set<string>();
  for (const id of candidateIds) {
    if (id && !members.has(id)) stale.add(id);
  }
  for (const key of storedKeys) {
    const id = groupIdOfKey(key);
    if (id !== null && !members.has(id)) stale.add(id);
  }
  for (const id of keepIds) stale.delete(id);
  return [...stale].sort();
}
