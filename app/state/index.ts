export { getActiveGroup, setActiveGroup, subscribeActiveGroup, useActiveGroup } from '@/core/state/activeGroup';
export { getKnownGroupIds, setKnownGroupIds, useKnownGroupIds } from '@/core/state/knownGroups';
export { isDemoActive, setDemoActive, useDemoActive } from './demoMode';
export { clearGroupsCache, loadStartState, saveGroupsCache, type GroupsCache } from './startState';
