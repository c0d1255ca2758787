import { createContext, useContext } from 'react';

import type { GroupContext as GroupContextValue } from './types';

/** The active group's live mirror; null outside a `GroupProvider`. */
export const GroupContext = createContext<GroupContextValue | null>(null);
GroupContext.displayName = 'GroupContext';

export type GroupContext = GroupContextValue;

/** The group state of the nearest enclosing provider. */
export function useGroup(): GroupContextValue {
  const value = useContext(GroupContext);
  if (!value) throw new Error('useGroup außerhalb von GroupProvider');
  return value;
}
