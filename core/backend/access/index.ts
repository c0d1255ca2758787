// The app's door to the group side of the database: subscriptions and direct writes. Group-keyed calls go
// through the route of their group (./groupRoute: the built-in demo group answers from its own data).
export * from './groupRoute';
export { watchMemberships } from './lazyLive';
export { watchAppConfig } from './configWatch';
export type { ListDelivery } from './groupWatches';
export type { KeyPolicy, ParkModeChoice } from './vehicleWriters';
export { SETTING_KEYS } from '@/core/model';
export type { SnapshotMeta } from './snapshotMeta';
export * from './limits';
