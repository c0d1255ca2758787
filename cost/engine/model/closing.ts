// Closing a month, approving a pending correction and reopening the last closed month: the
// records each of these writes, built from the model and the stored records.
import type { CostModel } from './costModel';
import { isMonthKey, monthKey } from '../months';
import {
  activeCorrections,
  buildStatement,
  correctionId,
  correctionTarget,
  latestStatement,
  nextStatementVersion,
  reopenTarget,
  type Correction,
  type LateChanges,
  type PendingCorrection,
  type Statement,
} from '../statements/statements';

export interface ClosingState {
  statements: readonly Statement[];
  corrections: readonly Correction[];
  closedThrough?: string | null;
  lateChanges: LateChanges;
}

export interface ClosePlan {
  statement: Statement;
  /** Corrections booked automatically into the closed month. */
  corrections: Correction[];
  closedThrough: string;
}

/** Whether a month may be closed now: a past month right after the last closed one, or any past month while none is. */
export function closableMonth(
  month: string,
  closedThrough: string | null | undefined,
  now: number,
  tz: string,
): boolean {
  if (!isMonthKey(month) || !(month < monthKey(now, tz))) return false;
  return !isMonthKey(closedThrough) || correctionTarget(closedThrough) === month;
}

export function closeMonth(
  model: Pick<CostModel, 'shown' | 'rulesOf' | 'pending'>,
  state: ClosingState,
  month: string,
  meta: { by: string; now: number; tz: string; currency: string },
): ClosePlan | null {
  const closedThrough = isMonthKey(state.closedThrough) ? state.closedThrough : null;
  if (!closableMonth(month, closedThrough, meta.now, meta.tz)) return null;
  const booked: Correction[] = [];
  if (state.lateChanges === 'auto' && closedThrough && correctionTarget(closedThrough) === month) {
    for (const p of model.pending) {
      booked.push({
        id: correctionId(p.fromMonth, [...state.corrections, ...booked]),
        fromMonth: p.fromMonth,
        toMonth: month,
        deltas: { ...p.deltas },
        approvedBy: meta.by,
        at: meta.now,
        auto: true,
      });
    }
  }
  const statement = buildStatement(model.shown(month).res, {
    version: nextStatementVersion(state.statements, month),
    closedAt: meta.now,
    closedBy: meta.by,
    currency: meta.currency,
    rules: model.rulesOf(month),
    prev: closedThrough,
  });
  return { statement, corrections: booked, closedThrough: month };
}

/** The booking of a pending correction into the first open month; null while no month is closed. */
export function approveCorrection(
  pending: PendingCorrection,
  state: Pick<ClosingState, 'corrections' | 'closedThrough'>,
  meta: { by: string; now: number },
): Correction | null {
  const toMonth = correctionTarget(state.closedThrough);
  if (!toMonth) return null;
  return {
    id: correctionId(pending.fromMonth, state.corrections),
    fromMonth: pending.fromMonth,
    toMonth,
    deltas: { ...pending.deltas },
    approvedBy: meta.by,
    at: meta.now,
  };
}

export interface ReopenPlan {
  /** The new closed-through month; null when no month stays closed. */
  closedThrough: string | null;
  superseded: Statement | null;
  voided: Correction[];
}

/** Reopening the last closed month; null for any other month. */
export function reopenMonth(state: ClosingState, month: string, now: number): ReopenPlan | null {
  if (!isMonthKey(month) || state.closedThrough !== month) return null;
  const latest = latestStatement(state.statements, month);
  return {
    closedThrough: reopenTarget(state.statements, month),
    superseded: latest ? { ...latest, supersededAt: now } : null,
    voided: activeCorrections(state.corrections)
      .filter((c) => c.fromMonth === month)
      .map((c) => ({ ...c, voidedAt: now })),
  };
}
