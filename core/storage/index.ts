export * from './keys';
export { staleGroupIds } from './staleGroups';
export { purgeGroupLocalData, type PurgeResult } from './purge';
export type { DeviceStorage, KeyValueStore } from './keyValueStore';
export type { GroupSnapshot, GroupSnapshotData } from './snapshotTypes';
export { parseGroupSnapshot, serializeGroupSnapshot } from './snapshotCodec';
export { clearAllGroupSnapshots, clearGroupSnapshot, loadGroupSnapshot, saveGroupSnapshot } from './snapshots';
export { forgetGroupsLocally, onGroupPurged, purgeStaleGroups, rejoined, type PurgeListener } from './forget';
