// Test helper: a screen of this folder inside a group state and the toast host.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { GroupContext } from '@/core/group/GroupContext';
import type { GroupContext as GroupState } from '@/core/group/types';
import type { Member } from '@/core/model';
import { groupState } from '@/core/names/testGroup';
import { ToastProvider } from '@/core/ui';

export const person = (
  uid: string,
  name: string,
  roles: Member['roles'] = [],
  extra: Partial<Member> = {},
): Member => ({
  uid,
  name,
  roles,
  ...extra,
});

/** A group with Ada (admin, the viewer), Bea and Cem unless told otherwise. */
export function adminState(over: Partial<GroupState> = {}): GroupState {
  const members = over.members ?? [
    person('ada', 'Ada', ['admin']),
    person('bea', 'Bea'),
    person('cem', 'Cem', ['fuel']),
  ];
  const me = members.find((m) => m.uid === (over.uid ?? 'ada'));
  return groupState({ uid: 'ada', groupId: 'g1', group: { id: 'g1', name: 'Hof' }, members, me, ...over });
}

export function renderIn(ui: ReactElement, state: GroupState) {
  const view = (s: GroupState) => (
    <ToastProvider>
      <GroupContext.Provider value={s}>{ui}</GroupContext.Provider>
    </ToastProvider>
  );
  const r = render(view(state));
  return { ...r, update: (s: GroupState) => r.rerender(view(s)) };
}
