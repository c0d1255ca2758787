import { deviceStorage } from './deviceStorage';
import { isForgotten } from './forgotten';
import { SNAPSHOT_PREFIX, snapshotKey } from './keys';
import type { GroupSnapshot, GroupSnapshotData } from './snapshotTypes';

/** Parses a stored snapshot text; anything without a numeric `savedAt` is no snapshot. */
export function parseGroupSnapshot(text: string | null): GroupSnapshot | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  if (typeof (value as { savedAt?: unknown }).savedAt !== 'number') return null;
  return value as GroupSnapshot;
}

export function serializeGroupSnapshot(data: GroupSnapshotData, savedAt: number): string {
  return JSON.stringify({ ...data, savedAt });
}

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
