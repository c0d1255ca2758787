// The month's money as the payments cards see it: open payments, the bank match, transfers and km hints.
import { useCallback, useMemo } from 'react';

import { useGroup } from '@/core/group/GroupContext';
import {
  matchPayments,
  monthStart,
  parseBankCsv,
  POOL,
  readingWarnings,
  settleDirect,
  type Transfer,
} from '@/cost/engine';
import { shiftMonth } from '@/cost/ui';
import { tr } from '@/i18n/tr';
import { useCostModes, useCostLists, useCostMonth, useCostActions, useCostView } from '../useCostScreen';
import { openPaymentsOf } from './rules/payments';
import { shownSettings } from './shownRules';

export function usePayments(now: () => number = Date.now) {
  const { live, tz } = useCostModes();
  const { ownership, payments, readings } = useCostLists();
  const { charged, model, month, monthResult, shown } = useCostMonth();
  const { fail, records } = useCostActions();
  const { bankCsv } = useCostView();
  const { reservations } = useGroup();
  const monthSettings = useMemo(
    () => shownSettings({ shown, model, month, ownership }),
    [shown, model, month, ownership],
  );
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
  const bankMatch = useMemo(() => matchPayments(parseBankCsv(bankCsv), openPayments), [bankCsv, openPayments]);

  const settle = useMemo((): Transfer[] => {
    const frozen = shown.statement?.transfers;
    if (frozen) return frozen.filter((t) => t.from !== POOL && t.to !== POOL);
    return settleDirect(monthResult.members.map((r) => ({ uid: r.uid, balance: r.balance }))).transfers;
  }, [shown, monthResult]);

  const kmWarnings = useMemo(() => {
    if (!live) return [];
    const from = monthStart(month, tz);
    const to = monthStart(shiftMonth(month, 1), tz);
    const bookings = reservations
      .filter((r) => !r.taskId && r.end >= from && r.start < to)
      .map((r) => ({ uid: r.userId, vehicleId: r.vehicleId, start: r.start, end: r.end }));
    return readingWarnings(bookings, readings, now());
  }, [live, month, tz, reservations, readings, now]);

  const confirm = useCallback(
    (uid: string) => {
      records?.confirmPayment(month, uid, now()).catch(fail);
    },
    [records, month, fail, now],
  );

  const takeOver = useCallback(() => {
    const matched = bankMatch.matched.map((m) => m.uid);
    records?.takeOverPayments(month, matched, payments, now()).catch(fail);
  }, [records, bankMatch, payments, month, fail, now]);

  return { monthSettings, flatOn, openPayments, bankMatch, settle, kmWarnings, confirm, takeOver };
}

export type PaymentsState = ReturnType<typeof usePayments>;
