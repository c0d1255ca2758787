// The review cards' lists and actions: verdicts on pending expenses, deletions and refusals, objections.
import { useCallback, useMemo } from 'react';

import { isMonthLocked, monthKey, type CostEntry } from '@/cost/engine';
import {
  deleteExpenseLogged,
  rejectExpenseDelete,
  resolveDisputeLogged,
  setEntryStatusLogged,
  type CostDispute,
} from '@/cost/data/store';
import { eur } from '@/cost/ui';
import { tr } from '@/i18n/tr';
import { useCostModes, useCostConfig, useCostLists, useCostMonth, useCostActions } from '../useCostScreen';
import { deletionRequests, expensesOfMonth, noticeFor, pendingForApproval } from './rules/pending';

export function useReview(now: () => number = Date.now) {
  const { groupId, live, sample, tz, viewerUid } = useCostModes();
  const { mirror } = useCostConfig();
  const { disputes, entries, sampleMonth } = useCostLists();
  const { model, month } = useCostMonth();
  const { addLocalLog, fail, logAct, logEntry } = useCostActions();
  const closedThrough = mirror.closedThrough ?? null;

  const pendingExpenses = useMemo(() => pendingForApproval(entries, model.settingsOf, tz), [entries, model, tz]);
  const monthExpenses = useMemo(() => expensesOfMonth(entries, month, tz), [entries, month, tz]);
  const deleteRequests = useMemo(() => deletionRequests(entries), [entries]);
  const monthDisputes = useMemo(() => disputes.filter((d) => d.month === month), [disputes, month]);
  const lockedAt = useCallback((at: number) => isMonthLocked(monthKey(at, tz), closedThrough), [tz, closedThrough]);

  const judge = useCallback(
    (e: CostEntry, status: 'approved' | 'rejected') => {
      if (!e.id || !(live || sample)) return;
      const text = status === 'approved' ? tr('Eine Auslage wurde freigegeben.') : tr('Eine Auslage wurde abgelehnt.');
      if (sample) {
        sampleMonth.setExpenseStatus(e.id, status);
        logAct('approval', text);
        return;
      }
      setEntryStatusLogged(groupId, e.id, status, logEntry('approval', text)).catch(fail);
    },
    [sampleMonth, logAct, logEntry, live, sample, groupId, fail],
  );

  const deleteExpense = useCallback(
    (e: CostEntry) => {
      if (!e.id || !(live || sample)) return;
      const m = monthKey(e.at, tz);
      const at = now();
      const text = tr('Auslage „{{v0}}“ ({{v1}}) aus {{v2}} wurde gelöscht.', {
        v0: e.label,
        v1: eur(e.amount),
        v2: m,
      });
      const kind = isMonthLocked(m, closedThrough) ? 'deletedLate' : 'deleted';
      const notice = noticeFor(e, kind, m, viewerUid, at);
      if (sample) {
        sampleMonth.deleteExpense(e.id);
        addLocalLog(logEntry('delete', text, m));
        return;
      }
      deleteExpenseLogged(groupId, e.id, logEntry('delete', text, m), notice).catch(fail);
    },
    [sampleMonth, logEntry, addLocalLog, viewerUid, live, sample, groupId, fail, now, tz, closedThrough],
  );

  const rejectDelete = useCallback(
    (e: CostEntry) => {
      if (!e.id || !(live || sample)) return;
      const m = monthKey(e.at, tz);
      const text = tr('Eine Bitte um Löschen wurde abgelehnt; die Auslage bleibt.');
      if (sample) {
        sampleMonth.dropDeleteRequest(e.id);
        addLocalLog(logEntry('approval', text, m));
        return;
      }
      const notice = noticeFor(e, 'rejected', m, viewerUid, now());
      rejectExpenseDelete(groupId, e.id, logEntry('approval', text, m), notice).catch(fail);
    },
    [sampleMonth, logEntry, addLocalLog, viewerUid, live, sample, groupId, fail, now, tz],
  );

  const resolve = useCallback(
    (d: CostDispute) => {
      if (!d.id || !(live || sample)) return;
      const text = tr('Ein Einspruch wurde bearbeitet.');
      if (sample) {
        logAct('dispute', text);
        sampleMonth.resolveDispute(d.id, now());
        return;
      }
      resolveDisputeLogged(groupId, d.id, logEntry('dispute', text)).catch(fail);
    },
    [sampleMonth, logAct, logEntry, live, sample, groupId, fail, now],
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
