import { deviceStorage } from './deviceStorage';
import { isForgotten } from './forgotten';
import { SNAPSHOT_PREFIX, snapshotKey } from './keys';
import { parseGroupSnapshot, serializeGroupSnapshot } from './snapshotCodec';
import type { GroupSnapshot, GroupSnapshotData } from './snapshotTypes';

export async function loadGroupSnapshot(groupId: string): Promise<GroupSnapshot | null> {
  try {
    return parseGroupSnapshot(await deviceStorage.getItem(snapshotKey(groupId)));
  } catch {
    return null;
  }
}

/** Writes the snapshot with the current time; nothing for a forgotten group. Failures are ignored. */
export function saveGroupSnapshot(groupId: string, data: GroupSnapshotData): void {
  if (isForgotten(groupId)) return;
  try {
    deviceStorage.setItem(snapshotKey(groupId), serializeGroupSnapshot(data, Date.now())).catch(() => {});
  } catch {
    // unserialisable data or storage refused at once: nothing saved
  }
}

/** Removes one group's stored snapshot. @public */
export function clearGroupSnapshot(groupId: string): void {
  try {
    deviceStorage.removeItem(snapshotKey(groupId)).catch(() => {});
  } catch {
    // ignored
  }
}

/** Removes every group snapshot on the device (sign-out, account deletion). */
export async function clearAllGroupSnapshots(): Promise<void> {
  try {
    const keys = (await deviceStorage.getAllKeys()).filter((k) => k.startsWith(SNAPSHOT_PREFIX));
    if (keys.length > 0) await deviceStorage.multiRemove(keys);
  } catch {
    // ignored
  }
}
