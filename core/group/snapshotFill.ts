import type { GroupSnapshot, GroupSnapshotData } from '../storage/snapshotTypes';
import type { SnapshotField } from './types';

export type LiveDelivered = Readonly<Record<SnapshotField, boolean>>;

/** The start: no field delivered live yet. */
export const nothingDelivered = (): Record<SnapshotField, boolean> => ({
  group: false,
  members: false,
  vehicles: false,
  reservations: false,
  tasks: false,
  closures: false,
});

/**
 * What a device snapshot may fill: only fields that no live delivery has set yet, so an empty list
 * the server has just delivered is never replaced by stale saved entries. A list the snapshot lacks
 * fills as empty; the group only when the snapshot holds one.
 */
export function snapshotFill(snapshot: GroupSnapshot, delivered: LiveDelivered): Partial<GroupSnapshotData> {
  const fill: Partial<GroupSnapshotData> = {};
  const group = snapshot.group;
  if (!delivered.group && group && typeof group === 'object') fill.group = group;
  const list = <T>(v: T[] | undefined): T[] => (Array.isArray(v) ? v : []);
  if (!delivered.members) fill.members = list(snapshot.members);
  if (!delivered.vehicles) fill.vehicles = list(snapshot.vehicles);
  if (!delivered.reservations) fill.reservations = list(snapshot.reservations);
  if (!delivered.tasks) fill.tasks = list(snapshot.tasks);
  if (!delivered.closures) fill.closures = list(snapshot.closures);
  return fill;
}
