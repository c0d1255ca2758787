// A group state for component tests of the cost views.
import type { ReactNode } from 'react';

import { GroupContext } from '@/core/group/GroupContext';
import { emptyGroupLists, type GroupContext as GroupState } from '@/core/group/types';
import type { GroupDoc, Member } from '@/core/model';
import { useGroupCurrency } from '@/core/group/useGroupCurrency';

export const ME = 'u-me';

export function member(uid: string, extra: Partial<Member> = {}): Member {
  return { uid, name: uid, roles: [], ...extra };
}

export function groupState(over: Partial<GroupState> = {}, group: Partial<GroupDoc> | null = {}): GroupState {
  const me = member(ME, { name: 'Ada', roles: ['admin'] });
  return {
    uid: ME,
    groupId: 'g1',
    group: group === null ? null : ({ name: 'Team', ...group } as GroupDoc),
    ...emptyGroupLists(),
    members: [me],
    me,
    ...over,
  };
}

/** The group state as the group provider hands it out, its currency made the current one. */
export function InGroup({ value, children }: { value: GroupState; children?: ReactNode }) {
  useGroupCurrency(value.group?.currency);
  return <GroupContext.Provider value={value}>{children}</GroupContext.Provider>;
}
