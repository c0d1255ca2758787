// The app's door to the group side of the database: subscriptions and direct writes.
export * from './groupWatch';
export * from './groupWatches';
export * from './eventWatches';
export * from './memberWatches';
export * from './groupWriters';
export * from './vehicleWriters';
export * from './otherWriters';
export { SETTING_KEYS } from '../../model';
export type { SnapshotMeta } from './snapshots';
export * from './limits';
