// The form of a maintenance plan: its choices, when it may be saved and what it sends.
import { kindsFor } from '@/core/rules/capabilities';
import type { TaskKind } from '@/core/rules/values';
import { addMonths } from './maintenance';

export const PLAN_MONTHS = [3, 6, 12, 24] as const;
export const LAST_DONE_MONTHS = [0, 3, 6, 12] as const;
export const PLAN_KM_MIN = 500;
export const PLAN_KM_MAX = 200_000;
export const PLAN_LABEL_MAX = 40;
const KM_DIGITS = 6;

/** The kinds a plan may have for the type: the task kinds without refuelling. */
export const planKinds = (type: string | null | undefined): TaskKind[] => kindsFor(type).filter((k) => k !== 'refuel');

/** The month chips: the four fixed ones, and a stored value outside them as a fifth. */
export const monthChoices = (stored: number | null | undefined): number[] =>
  typeof stored === 'number' && stored > 0 && !(PLAN_MONTHS as readonly number[]).includes(stored)
    ? [...PLAN_MONTHS, stored]
    : [...PLAN_MONTHS];

export const kmInput = (typed: string): string => typed.replace(/\D+/g, '').slice(0, KM_DIGITS);

export type PlanDraft = {
  kind: TaskKind;
  label: string;
  months: number | null;
  kmText: string;
  /** Months ago it was last done; null keeps the stored date. */
  lastDone: number | null;
};

export const kmValid = (kmText: string): boolean => {
  if (kmText === '') return true;
  const km = Number(kmText);
  return km >= PLAN_KM_MIN && km <= PLAN_KM_MAX;
};

export function canSavePlan(d: PlanDraft, withKm: boolean): boolean {
  const km = d.kmText ? Number(d.kmText) : 0;
  const hasInterval = d.months !== null || (withKm && km > 0);
  return hasInterval && (!withKm || kmValid(d.kmText));
}

/** The fields of the save call besides group and plan ids. */
export function planPayload(d: PlanDraft, vehicleId: string, withKm: boolean, now: number) {
  const km = d.kmText ? Number(d.kmText) : 0;
  return {
    vehicleId,
    kind: d.kind,
    label: d.label.trim(),
    everyMonths: d.months,
    everyKm: withKm && km > 0 ? km : null,
    ...(d.lastDone !== null ? { lastDoneAt: addMonths(now, -d.lastDone) } : {}),
  };
}
