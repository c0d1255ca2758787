// The review cards' lists and actions: verdicts on pending expenses, deletions and refusals, objections.
import { useCallback, useMemo } from 'react';

import { isMonthLocked, monthKey, type CostEntry } from '@/cost/engine';
import type { CostDispute } from '@/cost/data/store';
import { eur } from '@/cost/ui';
import { tr } from '@/i18n/tr';
import { useCostModes, useCostConfig, useCostLists, useCostMonth, useCostActions } from '../useCostScreen';
import { deletionRequests, expensesOfMonth, noticeFor, pendingForApproval } from './rules/pending';

/**
 * The clock is a parameter so that a caller can fix the time. The default is one stable function;
 * an inline function passed here would rebuild the callbacks that depend on it on each render.
 */
export function useReview(now: () => number = Date.now) {
  const { tz, viewerUid } = useCostModes();
  const { mirror } = useCostConfig();
  const { disputes, entries } = useCostLists();
  const { model, month } = useCostMonth();
  const { fail, logEntry, records } = useCostActions();
  const closedThrough = mirror.closedThrough ?? null;

  // Covers every month, whereas monthExpenses and monthDisputes follow the selected one.
  const pendingExpenses = useMemo(() => pendingForApproval(entries, model.settingsOf, tz), [entries, model, tz]);
  const monthExpenses = useMemo(() => expensesOfMonth(entries, month, tz), [entries, month, tz]);
  const deleteRequests = useMemo(() => deletionRequests(entries), [entries]);
  const monthDisputes = useMemo(() => disputes.filter((d) => d.month === month), [disputes, month]);
  // Turns an instant into its month in the cost time zone before asking for the lock, so the
  // answer matches the month the expense is listed under.
  const lockedAt = useCallback((at: number) => isMonthLocked(monthKey(at, tz), closedThrough), [tz, closedThrough]);

  const judge = useCallback(
    (e: CostEntry, status: 'approved' | 'rejected') => {
      // Without an id or the record actions there is nothing to write to, so the call ends
      // silently; the other actions start with the same guard.
      if (!e.id || !records) return;
      const text = status === 'approved' ? tr('Eine Auslage wurde freigegeben.') : tr('Eine Auslage wurde abgelehnt.');
      records.setEntryStatus(e.id, status, logEntry('approval', text)).catch(fail);
    },
    [records, logEntry, fail],
  );

  const deleteExpense = useCallback(
    (e: CostEntry) => {
      if (!e.id || !records) return;
      // The expense's own month goes into the log and the notice, not the month on screen, because
      // deletion requests are listed across months.
      const m = monthKey(e.at, tz);
      const text = tr('Auslage „{{v0}}“ ({{v1}}) aus {{v2}} wurde gelöscht.', {
        v0: e.label,
        v1: eur(e.amount),
        v2: m,
      });
      // Deleting from a month that is already locked gets its own kind, so the member's notice can
      // tell the two cases apart.
      const kind = isMonthLocked(m, closedThrough) ? 'deletedLate' : 'deleted';
      // May be null, for instance when admins delete their own expense; the deletion and its log
      // entry go ahead all the same.
      const notice = noticeFor(e, kind, m, viewerUid, now());
      records.deleteExpense(e.id, logEntry('delete', text, m), notice).catch(fail);
    },
    [records, logEntry, viewerUid, fail, now, tz, closedThrough],
  );

  const rejectDelete = useCallback(
    (e: CostEntry) => {
      if (!e.id || !records) return;
      const m = monthKey(e.at, tz);
      // The text names neither the expense nor the member, unlike the log text of a deletion.
      const text = tr('Eine Bitte um Löschen wurde abgelehnt; die Auslage bleibt.');
      const notice = noticeFor(e, 'rejected', m, viewerUid, now());
      records.rejectDelete(e.id, logEntry('approval', text, m), notice).catch(fail);
    },
    [records, logEntry, viewerUid, fail, now, tz],
  );

  const resolve = useCallback(
    (d: CostDispute) => {
      if (!d.id || !records) return;
      records.resolveDispute(d.id, now(), logEntry('dispute', tr('Ein Einspruch wurde bearbeitet.'))).catch(fail);
    },
    [records, logEntry, fail, now],
  );

  return {
    pendingExpenses,
    monthExpenses,
    deleteRequests,
    monthDisputes,
    lockedAt,
    judge,
    deleteExpense,
    rejectDelete,
    resolve,
  };
}
