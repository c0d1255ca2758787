export { CostShareRoute, CostShareTab } from './CostShareTab';
export { costTabTitle } from './costTabTitle';
export { CostShareScreen, SIMPLE_CONFIG } from './CostShareScreen';
export { CostShareFull } from './CostShareFull';
export { ADMIN_CARDS, ADMIN_SLOTS, type AdminSlot, type AdminCard } from './AdminFace';
export type { CostScreenState } from './useCostScreen';
