// The cost screen's state for its views: the provider and the hooks of its parts (./state/CostScreenContext).
export {
  CostScreenProvider,
  useCostActions,
  useCostConfig,
  useCostLists,
  useCostModes,
  useCostMonth,
  useCostView,
  useCostYear,
} from './state/CostScreenContext';
export { ConfigUnknownError } from './state/costRecords';
export type { Face } from './state/useCostScreenModel';
