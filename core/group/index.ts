export { GroupProvider } from './GroupProvider';
export { GroupContext, useGroup } from './GroupContext';
export type { Me } from './buildMe';
