export { getActiveGroup, setActiveGroup, subscribeActiveGroup, useActiveGroup } from './activeGroup';
export { getKnownGroupIds, setKnownGroupIds, useKnownGroupIds } from './knownGroups';
export { isDemoActive, setDemoActive, useDemoActive } from './demoMode';
export { clearGroupsCache, loadStartState, saveGroupsCache, type GroupsCache } from './startState';
