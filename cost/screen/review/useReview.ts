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
import type { CostScreenState } from '../useCostScreen';
import { deletionRequests, expensesOfMonth, noticeFor, pendingForApproval } from './rules/pending';

export function useReview(s: CostScreenState, now: () => number = Date.now) {
  const { entries, model, tz, month, disputes, live, sample, groupId, fail } = s;
  const closedThrough = s.mirror.closedThrough ?? null;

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
        s.sampleMonth.setExpenseStatus(e.id, status);
        s.logAct('approval', text);
        return;
      }
      setEntryStatusLogged(groupId, e.id, status, s.logEntry('approval', text)).catch(fail);
    },
    [s, live, sample, groupId, fail],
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
      const notice = noticeFor(e, kind, m, s.viewerUid, at);
      if (sample) {
        s.sampleMonth.deleteExpense(e.id);
        s.addLocalLog(s.logEntry('delete', text, m));
        return;
      }
      deleteExpenseLogged(groupId, e.id, s.logEntry('delete', text, m), notice).catch(fail);
    },
    [s, live, sample, groupId, fail, now, tz, closedThrough],
  );

  const rejectDelete = useCallback(
    (e: CostEntry) => {
      if (!e.id || !(live || sample)) return;
      const m = monthKey(e.at, tz);
      const text = tr('Eine Bitte um Löschen wurde abgelehnt; die Auslage bleibt.');
      if (sample) {
        s.sampleMonth.dropDeleteRequest(e.id);
        s.addLocalLog(s.logEntry('approval', text, m));
        return;
      }
      const notice = noticeFor(e, 'rejected', m, s.viewerUid, now());
      rejectExpenseDelete(groupId, e.id, s.logEntry('approval', text, m), notice).catch(fail);
    },
    [s, live, sample, groupId, fail, now, tz],
  );

  const resolve = useCallback(
    (d: CostDispute) => {
      if (!d.id || !(live || sample)) return;
      const text = tr('Ein Einspruch wurde bearbeitet.');
      if (sample) {
        s.logAct('dispute', text);
        s.sampleMonth.resolveDispute(d.id, now());
        return;
      }
      resolveDisputeLogged(groupId, d.id, s.logEntry('dispute', text)).catch(fail);
    },
    [s, live, sample, groupId, fail, now],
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
