// The member's writes: an expense with its receipt, a deletion request, the payment report, the
// objection with its log entry, the confirmation of the rules, and sharing the month statement.
// Every rejection reaches the screen's failure line.
import { useCallback } from 'react';

import { getFormatLang, groupFormats } from '@/core/format';
import { memberStatement } from '@/cost/engine';
import {
  addCostEntry,
  confirmCostRules,
  fileDisputeLogged,
  logShareKind,
  markPaid,
  requestExpenseDelete,
} from '@/cost/data/store';
import { statementHtml } from '@/cost/data/documents/statementHtml';
import { sharePdf } from '@/cost/data/documents/sharePdf';
import { shareText } from '@/cost/data/platform';
import { monthText } from '@/core/time/format/months';
import { tr } from '@/i18n/tr';
import { useCostModes, useCostConfig, useCostLists, useCostMonth, useCostActions, useCostView } from '../useCostScreen';
import { draftExpense, type DraftRefusal } from './rules/expenseDraft';
import { displayName } from './rules/monthTexts';
import { formerName } from '@/cost/engine';
import type { MemberMonth } from './useMemberMonth';

export const DISPUTE_CUT = 500;

export function useMemberActions(mm: MemberMonth, now: () => number = Date.now) {
  const costModes = useCostModes();
  const { group, groupId, live, sample, viewAs, viewerUid } = costModes;
  const { mirror } = useCostConfig();
  const { sampleMonth } = useCostLists();
  const costMonth = useCostMonth();
  const { month, monthLocked, monthResult, myRow } = costMonth;
  const { fail, logAct } = useCostActions();
  const { memberForm: f } = useCostView();
  // The member's own records are written only for the signed-in member, never for a viewed one.
  const writable = live && viewAs === null;
  // Sample mode keeps every action in the screen's memory.

  const saveExpense = useCallback((): DraftRefusal | null => {
    const at = now();
    const draft = draftExpense(f.expense, {
      viewerUid,
      month,
      thisMonth: costMonth.thisMonth,
      now: at,
      tz: costModes.tz,
      askFuel: mm.askFuel,
      expenseVehicle: mm.expenseVehicle,
      settings: mm.monthSettings,
      locked: monthLocked,
      mayAdd: mm.mayAddExpense,
      before: myRow?.balance ?? 0,
    });
    if (!draft.ok) return draft.reason;
    const kept = f.expense;
    f.setExpense({ ...kept, amount: '', note: '' });
    f.setReceipt(draft.receipt);
    if (!writable) return null;
    addCostEntry(groupId, draft.expense).then(
      (id) => f.setReceipt((r) => (r && r.stamp === draft.receipt.stamp ? { ...r, id } : r)),
      (e: unknown) => {
        f.setReceipt((r) => (r && r.stamp === draft.receipt.stamp ? null : r));
        f.setExpense((cur) => ({ ...cur, amount: kept.amount, note: kept.note, fuel: kept.fuel }));
        fail(e);
      },
    );
    return null;
  }, [f, viewerUid, month, costMonth.thisMonth, costModes.tz, monthLocked, myRow, mm, writable, groupId, fail, now]);

  const requestDelete = useCallback(
    (id: string) => {
      if (writable) requestExpenseDelete(groupId, id, viewerUid).catch(fail);
      else if (sample) sampleMonth.requestDelete(id, viewerUid, now());
    },
    [writable, sample, sampleMonth, groupId, viewerUid, fail, now],
  );

  const reportPaid = useCallback(() => {
    if (writable) markPaid(groupId, month, viewerUid).catch(fail);
    else if (sample) sampleMonth.markPaid(viewerUid, now());
  }, [writable, sample, sampleMonth, groupId, month, viewerUid, fail, now]);

  const sendDispute = useCallback(() => {
    const text = f.disputeText.trim().slice(0, DISPUTE_CUT);
    if (!text) return;
    if (sample) {
      sampleMonth.addDispute({ id: `${month}_${viewerUid}`, month, uid: viewerUid, text, at: now() });
      f.setDisputeText('');
      logAct('dispute', tr('Ein Einspruch wurde eingelegt.'));
      return;
    }
    if (!writable) return;
    const log = {
      text: tr('Ein Einspruch wurde eingelegt.'),
      shared: mirror.logShare.includes(logShareKind('dispute')),
    };
    fileDisputeLogged(groupId, month, viewerUid, text, log).then(() => f.setDisputeText(''), fail);
  }, [f, writable, sample, sampleMonth, mirror, logAct, groupId, month, viewerUid, fail, now]);

  const confirmRules = useCallback(() => {
    if (!writable && !sample) return;
    const name = displayName(monthResult.members, viewerUid, formerName());
    if (sample) sampleMonth.addAck({ uid: viewerUid, name, rulesFrom: mm.monthSettings.validFrom, at: now() });
    else confirmCostRules(groupId, viewerUid, name, mm.monthSettings.validFrom).catch(fail);
  }, [writable, sample, sampleMonth, monthResult, viewerUid, groupId, mm.monthSettings, fail, now]);

  const statementParts = useCallback(() => {
    const transfers = mm.monthSettings.settlementMode === 'direct' ? mm.settle : [];
    const formats = groupFormats(group?.currency, getFormatLang());
    return { transfers, formats, text: memberStatement(formats, monthResult, viewerUid, transfers) };
  }, [mm.monthSettings, mm.settle, group, monthResult, viewerUid]);

  const shareStatement = useCallback(() => {
    const title = tr('Abrechnung {{v0}}', { v0: monthText(month) });
    shareText(statementParts().text, title).catch(fail);
  }, [statementParts, month, fail]);

  const shareStatementPdf = useCallback(() => {
    const { transfers, formats, text } = statementParts();
    const title = tr('Abrechnung {{v0}}', { v0: monthText(month) });
    sharePdf(statementHtml(formats, monthResult, viewerUid, transfers), text, title).catch(fail);
  }, [statementParts, month, monthResult, viewerUid, fail]);

  const shareRules = useCallback((text: string) => shareText(text, tr('Regeln der Gruppe')).catch(fail), [fail]);

  return {
    saveExpense,
    requestDelete,
    reportPaid,
    sendDispute,
    confirmRules,
    shareStatement,
    shareStatementPdf,
    shareRules,
  };
}

export type MemberActions = ReturnType<typeof useMemberActions>;
