// The viewer's own expenses of the month, with their state and a way to ask for a deletion.
import { OwnExpensesCard } from '@/cost/ui';
import { useCostMonth, useCostView } from '../../useCostScreen';
import { useMember } from '../MemberContext';

export function OwnExpenses() {
  const costMonth = useCostMonth();
  const { monthLocked } = costMonth;
  const { memberForm } = useCostView();
  const { mm, act } = useMember();
  return (
    <OwnExpensesCard
      month={costMonth.month}
      items={mm.myExpenses}
      locked={monthLocked}
      onRequest={act.requestDelete}
      fresh={memberForm.receipt?.id}
      approval={mm.needsApproval}
    />
  );
}
