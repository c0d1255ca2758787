export * from './keys';
export { staleGroupIds } from './staleGroups';
export { purgeGroupLocalData, type PurgeResult } from './purge';
export type { DeviceStorage, KeyValueStore } from './keyValueStore';
export type { GroupSnapshot, GroupSnapshotData } from './snapshotTypes';
export {
  clearAllGroupSnapshots,
  clearGroupSnapshot,
  loadGroupSnapshot,
  parseGroupSnapshot,
  saveGroupSnapshot,
  serializeGroupSnapshot,
} from './snapshots';
export { forgetGroupsLocally, onGroupPurged, purgeStaleGroups, rejoined, type PurgeListener } from './forget';
