// The member's entry state that outlives a change of month or face: the expense form, the latest
// expense receipt and the objection text.
import { useMemo, useState } from 'react';

import { emptyExpenseForm, type ExpenseForm } from './rules/expenseDraft';
import type { ExpenseReceipt } from './rules/receipt';

export function useMemberForm() {
  const [expense, setExpense] = useState<ExpenseForm>(emptyExpenseForm);
  const [receipt, setReceipt] = useState<ExpenseReceipt | null>(null);
  const [disputeText, setDisputeText] = useState('');
  return useMemo(
    () => ({ expense, setExpense, receipt, setReceipt, disputeText, setDisputeText }),
    [expense, receipt, disputeText],
  );
}
