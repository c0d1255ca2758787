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
