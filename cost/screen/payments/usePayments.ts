// The month's money as the payments cards see it: open payments, the bank match, transfers and km hints.
import { useCallback, useMemo } from 'react';

import { matchPayments, parseBankCsv, POOL, settleDirect, type Transfer } from '@/cost/engine';
import { tr } from '@/i18n/tr';
import { useCostLists, useCostMonth, useCostActions, useCostView } from '../useCostScreen';
import { openPaymentsOf } from './rules/payments';
import { shownSettings } from './shownRules';

export function usePayments(now: () => number = Date.now) {
  const { payments } = useCostLists();
  const { charged, kmWarnings, model, month, monthResult, shown } = useCostMonth();
  const { fail, records } = useCostActions();
  const { bankCsv } = useCostView();
  const monthSettings = useMemo(() => shownSettings({ shown, model, month }), [shown, model, month]);
  // A flat contribution applies only while the month is also charged; otherwise the amounts due
  // are the plain balances.
  const flatOn = monthSettings.flat?.enabled === true && charged;

  const openPayments = useMemo(
    () =>
      openPaymentsOf({
        rows: monthResult.members,
        month,
        payments,
        settings: monthSettings,
        flatOn,
        refOf: (name) => tr('Quendro {{v0}}', { v0: name }),
      }),
    [monthResult, month, payments, monthSettings, flatOn],
  );
  // Only open payments are candidates, so a member whose payment gets reported drops out of the
  // match even when the pasted text stays the same.
  const bankMatch = useMemo(() => matchPayments(parseBankCsv(bankCsv), openPayments), [bankCsv, openPayments]);

  const settle = useMemo((): Transfer[] => {
    const frozen = shown.statement?.transfers;
    // A frozen statement's transfers win over a new calculation, so a closed month keeps its list.
    // Those to or from the pool are removed, which leaves the ones between members.
    if (frozen) return frozen.filter((t) => t.from !== POOL && t.to !== POOL);
    return settleDirect(monthResult.members.map((r) => ({ uid: r.uid, balance: r.balance }))).transfers;
  }, [shown, monthResult]);

  const confirm = useCallback(
    (uid: string) => {
      // Without `records` nothing is written and nothing is reported; a rejected write goes to
      // `fail`.
      records?.confirmPayment(month, uid, now()).catch(fail);
    },
    [records, month, fail, now],
  );

  const takeOver = useCallback(() => {
    // One member can turn up here more than once if several bookings match; `takeOverPlan` reduces
    // such repeats to one write.
    const matched = bankMatch.matched.map((m) => m.uid);
    records?.takeOverPayments(month, matched, payments, now()).catch(fail);
  }, [records, bankMatch, payments, month, fail, now]);

  return { monthSettings, flatOn, openPayments, bankMatch, settle, kmWarnings, confirm, takeOver };
}

/**
 * Derived from the hook's return value, so the card's prop type follows a change there by itself.
 */
export type PaymentsState = ReturnType<typeof usePayments>;
