// The cost store: the only door to the cost collections of a group.
export * from './types';
export { COST_READ_LIMIT, OWNERSHIP_PREFIX } from './paths';
export { onCostReadError, type CostReadErrorListener } from './readErrors';
export { logShareKind } from './normalize';
export {
  watchCostAcks,
  watchCostBids,
  watchCostCorrections,
  watchCostDisputes,
  watchCostEntries,
  watchCostLog,
  watchCostMembers,
  watchCostNotices,
  watchCostPayments,
  watchCostStatements,
  watchCostTasks,
  watchCostTrips,
  watchOwnership,
  watchUsageTotals,
  type CostDelivery,
  type CostReadState,
  type CostSource,
} from './watchers';
export { heardCostConfig, watchCostConfig, type HeardConfig } from './configShare';
export { watchUsageRows, mergeUsageRows } from './usageRows';
export * from './writes';
export { createCostConfig } from './createConfig';
export * from './batches';
export { loadOwnership, loadCostMonthSource, loadCostExportSource } from './bulkReads';
export { exportAllCostData, exportMyCostData } from './exports';
export { COST_STALE, CostStaleError, isCostStale } from './stale';
export { applySetupWrite, type SetupWrite } from './setupWrite';
