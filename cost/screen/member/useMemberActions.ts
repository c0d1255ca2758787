// The member's writes: an expense with its receipt, a deletion request, the payment report, the
// objection with its log entry, the confirmation of the rules, and sharing the month statement.
// Every rejection reaches the screen's failure line.
import { useCallback } from 'react';

import { getFormatLang, groupFormats } from '@/core/format';
import { memberStatement } from '@/cost/engine';
import { statementHtml } from '@/cost/data/documents/statementHtml';
import { sharePdf } from '@/cost/data/documents/sharePdf';
import { shareText } from '@/cost/data/platform';
import { monthText } from '@/core/time/format/months';
import { tr } from '@/i18n/tr';
import { useCostActions, useCostModes, useCostMonth, useCostView } from '../useCostScreen';
import { draftExpense, type DraftRefusal } from './rules/expenseDraft';
import { displayName } from './rules/monthTexts';
import { formerName } from '@/cost/engine';
import type { MemberMonth } from './useMemberMonth';

export const DISPUTE_CUT = 500;

export function useMemberActions(mm: MemberMonth, now: () => number = Date.now) {
  const { group, tz, viewAs, viewerUid } = useCostModes();
  const { month, thisMonth, monthLocked, monthResult, myRow } = useCostMonth();
  const { fail, logEntry, records } = useCostActions();
  const { memberForm: f } = useCostView();
  // The member's own records are written only for the signed-in member, never for a viewed one.
  const writer = viewAs === null ? records : null;

  const saveExpense = useCallback((): DraftRefusal | null => {
    const at = now();
    const draft = draftExpense(f.expense, {
      viewerUid,
      month,
      thisMonth,
      now: at,
      tz,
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
    // The sample month keeps its own expenses: its records store none and answer no id.
    writer?.addEntry(draft.expense).then(
      (id) => {
        if (id !== undefined) f.setReceipt((r) => (r && r.stamp === draft.receipt.stamp ? { ...r, id } : r));
      },
      (e: unknown) => {
        f.setReceipt((r) => (r && r.stamp === draft.receipt.stamp ? null : r));
        f.setExpense((cur) => ({ ...cur, amount: kept.amount, note: kept.note, fuel: kept.fuel }));
        fail(e);
      },
    );
    return null;
  }, [f, viewerUid, month, thisMonth, tz, monthLocked, myRow, mm, writer, fail, now]);

  const requestDelete = useCallback(
    (id: string) => {
      writer?.requestDelete(id, viewerUid, now()).catch(fail);
    },
    [writer, viewerUid, fail, now],
  );

  const reportPaid = useCallback(() => {
    writer?.reportPaid(month, viewerUid, now()).catch(fail);
  }, [writer, month, viewerUid, fail, now]);

  const sendDispute = useCallback(() => {
    const text = f.disputeText.trim().slice(0, DISPUTE_CUT);
    if (!text || !writer) return;
    const log = logEntry('dispute', tr('Ein Einspruch wurde eingelegt.'), month);
    writer.fileDispute(month, viewerUid, text, log).then(() => f.setDisputeText(''), fail);
  }, [f, writer, logEntry, month, viewerUid, fail]);

  const confirmRules = useCallback(() => {
    if (!writer) return;
    const name = displayName(monthResult.members, viewerUid, formerName());
    writer.confirmRules(viewerUid, name, mm.monthSettings.validFrom, now()).catch(fail);
  }, [writer, monthResult, viewerUid, mm.monthSettings, fail, now]);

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
