// Names of every device key that belongs to a group or to the group list.

export const SNAPSHOT_PREFIX = 'groupData_v1_';
export const TEST_NOTICE_PREFIX = 'cs.testNotice.v1.';
export const TEST_NOTICE_LEND_PREFIX = 'cs.testNoticeLend.v1.';
export const TEST_NOTICE_BIDS_PREFIX = 'cs.testNoticeBids.v1.';
export const OWN_START_PREFIX = 'cs.ownStart.v1.';

export const ACTIVE_KEY = 'activeGroup_v1';
export const GROUPS_CACHE_KEY = 'groupsCache_v1';
export const TASK_SEEN_KEY = 'qd.taskSeen';

/** The prefixes of a group's own keys, each followed by the group id. */
export const GROUP_KEY_PREFIXES: readonly string[] = [
  SNAPSHOT_PREFIX,
  TEST_NOTICE_PREFIX,
  TEST_NOTICE_LEND_PREFIX,
  TEST_NOTICE_BIDS_PREFIX,
  OWN_START_PREFIX,
];

/** The group-list cache: whose list it is and the group ids of the last membership update. */
export interface GroupsCache {
  uid: string;
  ids: string[];
}

/** Task id → number of comments the user has seen. */
export type TaskSeenMap = Record<string, number>;

export function snapshotKey(groupId: string): string {
  return SNAPSHOT_PREFIX + groupId;
}

export function groupKeys(groupId: string): string[] {
  return GROUP_KEY_PREFIXES.map((prefix) => prefix + groupId);
}

/** The group id a group key carries, or null for any other key (a bare prefix included). */
export function groupIdOfKey(key: string): string | null {
  for (const prefix of GROUP_KEY_PREFIXES) {
    if (key.startsWith(prefix) && key.length > prefix.length) return key.slice(prefix.length);
  }
  return null;
}
