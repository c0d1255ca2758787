// What the member cards share beyond the screen state: the member's month and the member's writes,
// worked out once per drawing of the face.
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { useCostView } from '../useCostScreen';
import { useMemberActions, type MemberActions } from './useMemberActions';
import { useMemberMonth, type MemberMonth } from './useMemberMonth';

export interface MemberView {
  mm: MemberMonth;
  act: MemberActions;
}

const Ctx = createContext<MemberView | null>(null);

export function MemberProvider({ children }: { children?: ReactNode }) {
  const { memberForm } = useCostView();
  const mm = useMemberMonth(memberForm.expense);
  const act = useMemberActions(mm);
  const value = useMemo(() => ({ mm, act }), [mm, act]);
  return <Ctx.Provider value={value}>{children}</Ctx.Provider>;
}

export function useMember(): MemberView {
  const v = useContext(Ctx);
  if (!v) throw new Error('member card outside the member face');
  return v;
}
