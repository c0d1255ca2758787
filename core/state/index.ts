export { valueStore, useStoreValue, type ValueStore } from './valueStore';
export { getActiveGroup, setActiveGroup, subscribeActiveGroup, useActiveGroup } from './activeGroup';
export { getKnownGroupIds, setKnownGroupIds, subscribeKnownGroupIds, useKnownGroupIds } from './knownGroups';
