// Test helper: a group state around the views under test.
import type { ReactNode } from 'react';

import { GroupContext } from '../group/GroupContext';
import { emptyGroupLists, type GroupContext as GroupState } from '../group/types';
import type { Member } from '../model';

export function groupState(over: Partial<GroupState> = {}): GroupState {
  return {
    uid: 'a',
    groupId: 'g1',
    group: { id: 'g1' },
    ...emptyGroupLists(),
    ...over,
  };
}

export const member = (uid: string, name: string, roles: Member['roles'] = []): Member => ({ uid, name, roles });

export function withGroup(state: GroupState) {
  return function Wrapper({ children }: { children?: ReactNode }) {
    return <GroupContext.Provider value={state}>{children}</GroupContext.Provider>;
  };
}
