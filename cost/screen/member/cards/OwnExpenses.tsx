// The viewer's own expenses of the month, with their state and a way to ask for a deletion.
import { OwnExpensesCard } from '@/cost/ui';
import type { CostScreenState } from '../../useCostScreen';
import { useMember } from '../MemberContext';

export function OwnExpenses({ s }: { s: CostScreenState }) {
  const { mm, act } = useMember();
  return (
    <OwnExpensesCard
      month={s.month}
      items={mm.myExpenses}
      locked={s.monthLocked}
      onRequest={act.requestDelete}
      fresh={s.memberForm.receipt?.id}
      approval={mm.needsApproval}
    />
  );
}
