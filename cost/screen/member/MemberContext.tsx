// What the member cards share beyond the screen state: the member's month and the member's writes,
// worked out once per drawing of the face.
import { createContext, useContext, type ReactNode } from 'react';

import type { CostScreenState } from '../useCostScreen';
import { useMemberActions, type MemberActions } from './useMemberActions';
import { useMemberMonth, type MemberMonth } from './useMemberMonth';

export interface MemberView {
  mm: MemberMonth;
  act: MemberActions;
}

const Ctx = createContext<MemberView | null>(null);

export function MemberProvider({ s, children }: { s: CostScreenState; children?: ReactNode }) {
  const mm = useMemberMonth(s, s.memberForm.expense);
  const act = useMemberActions(s, mm);
  return <Ctx.Provider value={{ mm, act }}>{children}</Ctx.Provider>;
}

export function useMember(): MemberView {
  const v = useContext(Ctx);
  if (!v) throw new Error('member card outside the member face');
  return v;
}
