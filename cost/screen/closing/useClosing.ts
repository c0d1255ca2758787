// The closing actions of the admin face: close the selected month, undo the last closing, book a
// pending correction and choose how later changes are settled. The closed-through month moves on
// screen before the store answers; a refusal puts it back, and a refusal because another admin moved
// it first shows the stored month instead, so the card works from the state that is really stored.
import { useCallback, useMemo } from 'react';

import { getCurrency } from '@/core/format/currency';
import { monthText } from '@/core/time/format/months';
import {
  approveCorrection as bookCorrection,
  closeMonth as planClose,
  correctionTarget,
  reopenMonth as planReopen,
  type PendingCorrection,
} from '@/cost/engine';
import { isCostStale } from '@/cost/data/store';
import type { LateChangesMode } from '@/cost/ui';
import { tr } from '@/i18n/tr';
import type { Mirror } from '../configMirror';
import { useCostModes, useCostConfig, useCostLists, useCostMonth, useCostActions } from '../useCostScreen';
import { closeBlock, firstChargedMonth, nextToClose } from './rules/closable';

/**
 * Kept untranslated here and passed to tr at the moment of the refusal, so the message follows the
 * language in use then.
 */
export const STALE_TEXT =
  'Ein anderer Admin hat den Monatsabschluss inzwischen geändert. Die Ansicht zeigt jetzt den gespeicherten Stand; bitte prüfe den Monat noch einmal.';

/**
 * Returns a copy, as the mirror is screen state. With no closed month the field is removed, not
 * set to null, which matches a mirror filled from a document without it.
 */
const withClosed = (m: Mirror, closedThrough: string | null): Mirror => {
  const next = { ...m };
  if (closedThrough) next.closedThrough = closedThrough;
  else delete next.closedThrough;
  return next;
};

/**
 * Keeps no state of its own: the closed-through month lives in the shared mirror, so the closing
 * card and the corrections section, which each call this hook, see the same month. The clock is a
 * parameter so that a caller can fix the time.
 */
export function useClosing(now: () => number = Date.now) {
  const costModes = useCostModes();
  const { viewerUid } = costModes;
  const { mirror, setMirror } = useCostConfig();
  const costLists = useCostLists();
  const costMonth = useCostMonth();
  const { chargeFrom, model } = costMonth;
  const { fail, logEntry, records, saveLogged } = useCostActions();
  const closedThrough = mirror.closedThrough ?? null;
  // Remembered between renders because the search asks the model month by month from the start of
  // charging.
  const firstCharged = useMemo(
    () => firstChargedMonth(chargeFrom, model.charged, costMonth.thisMonth),
    [chargeFrom, model, costMonth.thisMonth],
  );
  // Shared by the block and the next month, so that the disabled button and the hint beside it
  // rest on the same facts.
  const position = {
    thisMonth: costMonth.thisMonth,
    closedThrough,
    hasCostRules: costMonth.hasCostRules,
    firstCharged,
  };
  const block = closeBlock({ ...position, month: costMonth.month });
  const next = nextToClose(position);
  // The month after the last closed one, for example 2026-09 when 2026-08 is closed; pending
  // corrections are shown with it as their target.
  const correctionMonth = correctionTarget(closedThrough);

  const setClosed = useCallback((value: string | null) => setMirror((m) => withClosed(m, value)), [setMirror]);
  // Takes the month to go back to first and returns the handler for the failed write, so each
  // action fixes its own way back before the answer arrives.
  const refused = useCallback(
    (restore: string | null) => (e: unknown) => {
      if (isCostStale(e)) {
        // Going back to the earlier month would be wrong here, since the store has moved on. If it
        // reports 2026-09, the screen shows 2026-09.
        setClosed(e.storedClosedThrough);
        fail(tr(STALE_TEXT));
      } else {
        setClosed(restore);
        fail(e);
      }
    },
    [setClosed, fail],
  );

  const state = {
    statements: costLists.statements,
    corrections: costLists.corrections,
    closedThrough,
    lateChanges: mirror.lateChanges,
  };

  // A month is frozen only from lists the server has answered: a cache may hold part of them.
  const closable = block === null && costLists.settled;
  // Everything that can stop the closing is checked before the screen moves; a missing plan or
  // missing records leave it untouched. The handler gets the closed-through month of this render,
  // the one before the move: closing August as the first month shows 2026-08, and a failure
  // returns to null. Statement, corrections and log entry go to the store in one call.
  const closeMonth = () => {
    if (!closable) return;
    const month = costMonth.month;
    const plan = planClose(model, state, month, {
      by: viewerUid,
      now: now(),
      tz: costModes.tz,
      currency: getCurrency(),
    });
    if (!plan) return;
    const log = logEntry('close', tr('Monat {{v0}} wurde abgeschlossen.', { v0: monthText(month) }), month);
    if (!records) return;
    setClosed(month);
    records.closeMonth(plan.statement, plan.corrections, log).catch(refused(closedThrough));
  };

  // Works on the last closed month, not on the selected one. The plan names the month that stays
  // closed, for example 2026-07 after undoing 2026-08, and what is superseded or voided along with
  // it.
  const reopenLast = () => {
    if (!closedThrough) return;
    const plan = planReopen(state, closedThrough, now());
    if (!plan) return;
    const log = logEntry(
      'reopen',
      tr('Der Abschluss von {{v0}} wurde aufgehoben. Der bisherige feste Stand bleibt gespeichert.', {
        v0: monthText(closedThrough),
      }),
      closedThrough,
    );
    if (!records) return;
    setClosed(plan.closedThrough);
    records
      .reopenMonth({
        month: closedThrough,
        prev: plan.closedThrough,
        superseded: plan.superseded,
        voided: plan.voided,
        log,
      })
      .catch(refused(closedThrough));
  };

  // Nothing on screen moves ahead of the store here, so a failure is only reported and there is
  // nothing to put back. The log entry is filed under the month the correction comes from, not the
  // one it is charged in.
  const approveCorrection = (pending: PendingCorrection) => {
    const correction = bookCorrection(pending, state, { by: viewerUid, now: now() });
    if (!correction) return;
    const log = logEntry(
      'correction',
      tr('Nachtrag aus {{v0}} wurde freigegeben und wird in {{v1}} verrechnet.', {
        v0: monthText(correction.fromMonth),
        v1: monthText(correction.toMonth),
      }),
      correction.fromMonth,
    );
    records?.addCorrection(correction, log).catch(fail);
  };

  // Changes the one field in the mirror and saves only that field, so other settings are not
  // written again from this screen's copy.
  const setLate = (mode: LateChangesMode) => {
    setMirror((m) => ({ ...m, lateChanges: mode }));
    saveLogged(
      { lateChanges: mode },
      'rules',
      mode === 'auto'
        ? tr('Nachträge werden jetzt automatisch verrechnet.')
        : tr('Nachträge werden jetzt erst nach Freigabe verrechnet.'),
    );
  };

  return {
    closedThrough,
    correctionMonth,
    canClose: closable,
    block,
    next,
    closeMonth,
    reopenLast,
    approveCorrection,
    setLate,
  };
}
