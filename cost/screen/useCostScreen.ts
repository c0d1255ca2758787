// The cost screen's state for its views: the provider and the hooks of its parts (./state/CostScreenContext).
export {
  CostScreenProvider,
  useCostActions,
  useCostConfig,
  useCostLists,
  useCostModes,
  useCostMonth,
  useCostScreen,
  useCostView,
  useCostYear,
  type CostScreenState,
} from './state/CostScreenContext';
export { ConfigUnknownError } from './state/useCostOperations';
export type { Face } from './state/useCostScreenModel';
