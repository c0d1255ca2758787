// The set-up wizard's answers, its step lists and the result it hands over: everything the card
// shows or builds, without the card.
import { parseAmount } from '@/core/format/parseAmount';
import {
  draftOk,
  wizardConfig,
  type OwnerShare,
  type OwnershipDecl,
  type OwnershipDraft,
  type SettingsVersion,
  type CostItem,
  type WizardAnswers,
  type WizardCostKey,
} from '@/cost/engine';

export type WizardMode = 'quick' | 'exact';
export type WizardStep = 'own' | 'quick' | 'preset' | 'costs' | 'usage' | 'settle' | 'payer' | 'reserve';
export type DetailKey = Exclude<WizardCostKey, 'total'>;

export const DETAIL_KEYS: readonly DetailKey[] = ['insurance', 'tax', 'parking', 'inspection', 'liability'];

export interface WizardVehicle {
  id: string;
  name: string;
}

export interface WizardState {
  step: number;
  mode: WizardMode;
  drafts: Record<string, OwnershipDraft | null>;
  preset: 'private' | 'club';
  byUsage: boolean;
  settlementMode: 'direct' | 'pool';
  costs: Record<DetailKey, string>;
  wear: string;
  total: string;
  reserveTarget: number;
  reserveMonths: number;
  payers: Record<string, string | null>;
}

export interface WizardInputs {
  vehicles: readonly WizardVehicle[];
  current: (vehicleId: string) => OwnershipDecl | null | undefined;
  holders: (vehicleId: string) => string | null | undefined;
  /** The group's current members: only their shares and holder roles are filled in. */
  memberIds: readonly string[];
  /** Whether co-ownership decides who carries amounts. */
  ownershipRequired: boolean;
}

export interface WizardResult {
  settings: SettingsVersion;
  fixed: CostItem[];
  vars: CostItem[];
  ownership: (OwnershipDraft & { vehicleId: string; owners: OwnerShare[] })[];
  payers: { vehicleId: string; uid: string }[];
}

export function initialWizard(inputs: WizardInputs): WizardState {
  const drafts: Record<string, OwnershipDraft | null> = {};
  const payers: Record<string, string | null> = {};
  const member = new Set(inputs.memberIds);
  for (const v of inputs.vehicles) {
    const d = inputs.current(v.id);
    // A former owner's share stays open for the admin to give to someone; the total check refuses the rest.
    drafts[v.id] = d ? { form: d.form, owners: (d.owners ?? []).filter((o) => member.has(o.uid)) } : null;
    const holder = inputs.holders(v.id);
    payers[v.id] = holder && member.has(holder) ? holder : null;
  }
  return {
    step: 0,
    mode: 'quick',
    drafts,
    preset: 'private',
    byUsage: true,
    settlementMode: 'direct',
    costs: { insurance: '', tax: '', parking: '', inspection: '', liability: '' },
    wear: '',
    total: '',
    reserveTarget: 0,
    reserveMonths: 12,
    payers,
  };
}

const amount = (text: string): number => parseAmount(text) ?? 0;

/** Typed text that reads as no amount: it counts as 0, and the field says so (a blank field says nothing). */
export const unreadableAmount = (text: string): boolean => text.trim() !== '' && parseAmount(text) === null;

export function isJoint(s: WizardState, inputs: WizardInputs): boolean {
  if (!inputs.ownershipRequired) return true;
  return inputs.vehicles.some((v) => s.drafts[v.id]?.form === 'joint');
}

export function draftsValid(s: WizardState, inputs: WizardInputs): boolean {
  return inputs.vehicles.every((v) => draftOk(s.drafts[v.id]));
}

/**
 * The amount fields that count: those the mode shows. The quick step shows only the fixed total and
 * the wear; amounts typed into the detailed fields before a switch to the quick mode stay in the
 * answers for a switch back, but are neither summed nor stored while the quick mode is on.
 */
export function countedAmounts(s: WizardState): { costs: Partial<Record<WizardCostKey, number>>; wear: number } {
  const costs: Partial<Record<WizardCostKey, number>> = {};
  if (s.mode === 'exact') for (const k of DETAIL_KEYS) costs[k] = amount(s.costs[k]);
  costs.total = amount(s.total);
  return { costs, wear: amount(s.wear) };
}

/** The quick total typed into the detailed costs step stays in view while it reads as an amount above 0. */
export const showsQuickTotal = (s: WizardState): boolean => amount(s.total) > 0;

export function monthlySum(s: WizardState): number {
  const { costs, wear } = countedAmounts(s);
  const cents = Object.values(costs).reduce((sum, v) => sum + Math.round((v ?? 0) * 100), Math.round(wear * 100));
  return cents / 100;
}

export function wizardSteps(s: WizardState, inputs: WizardInputs): WizardStep[] {
  const joint = isJoint(s, inputs);
  const payer = joint && s.settlementMode === 'direct' && monthlySum(s) > 0;
  if (s.mode === 'quick') return payer ? ['own', 'quick', 'payer'] : ['own', 'quick'];
  const steps: WizardStep[] = ['own', 'preset'];
  if (!joint) return steps;
  steps.push('costs');
  if (inputs.ownershipRequired) steps.push('usage');
  steps.push('settle');
  if (payer) steps.push('payer');
  steps.push('reserve');
  return steps;
}

/** The step shown; an index beyond a shrunk list lands on the last step. */
export function shownStep(s: WizardState, inputs: WizardInputs): { index: number; step: WizardStep; count: number } {
  const steps = wizardSteps(s, inputs);
  const index = Math.min(s.step, steps.length - 1);
  return { index, step: steps[index], count: steps.length };
}

export function switchMode(s: WizardState, inputs: WizardInputs, mode: WizardMode): WizardState {
  if (mode === s.mode) return s;
  const from = shownStep(s, inputs).step;
  const reset: Partial<WizardState> =
    mode === 'quick' ? { preset: 'private', settlementMode: 'direct', byUsage: true, reserveTarget: 0 } : {};
  const next: WizardState = { ...s, ...reset, mode };
  const step = from === 'own' ? 0 : from === 'payer' ? wizardSteps(next, inputs).length - 1 : 1;
  return { ...next, step };
}

const byUid = (a: OwnerShare, b: OwnerShare) => (a.uid < b.uid ? -1 : a.uid > b.uid ? 1 : 0);

export function sameOwnership(draft: OwnershipDraft, decl: OwnershipDecl | null | undefined): boolean {
  if (!decl || decl.form !== draft.form) return false;
  const a = [...(draft.owners ?? [])].sort(byUid);
  const b = [...(decl.owners ?? [])].sort(byUid);
  return a.length === b.length && a.every((o, i) => o.uid === b[i].uid && o.pct === b[i].pct);
}

/** Members who may pay a vehicle's fixed costs: the owners with a share of a joint draft, else everybody. */
export function allowedPayers(
  s: WizardState,
  inputs: WizardInputs,
  vehicleId: string,
  members: readonly string[],
): string[] {
  const d = s.drafts[vehicleId];
  if (inputs.ownershipRequired && d?.form === 'joint')
    return (d.owners ?? []).filter((o) => o.pct > 0).map((o) => o.uid);
  return [...members];
}

/** The vehicles the payer step asks about. */
export function payerVehicles(s: WizardState, inputs: WizardInputs): WizardVehicle[] {
  return inputs.ownershipRequired
    ? inputs.vehicles.filter((v) => s.drafts[v.id]?.form === 'joint')
    : [...inputs.vehicles];
}

export function wizardAnswers(s: WizardState, inputs: WizardInputs): WizardAnswers {
  const joint = isJoint(s, inputs);
  const { costs, wear } = countedAmounts(s);
  const answers: WizardAnswers = {
    preset: s.preset,
    basis: 'mix',
    settlementMode: s.settlementMode,
    wearPerMonth: joint ? wear : 0,
    byUsage: s.byUsage,
    costs: Object.fromEntries(
      (['insurance', 'tax', 'parking', 'inspection', 'liability', 'total'] as const).map((k) => [
        k,
        joint ? (costs[k] ?? 0) : 0,
      ]),
    ),
  };
  if (joint && s.reserveTarget > 0) answers.reserve = { target: s.reserveTarget, months: s.reserveMonths };
  return answers;
}

export function wizardResult(
  s: WizardState,
  inputs: WizardInputs,
  validFrom: string,
  members: readonly string[],
): WizardResult {
  const { settings, fixed, vars } = wizardConfig(wizardAnswers(s, inputs), validFrom);
  const ownership: WizardResult['ownership'] = [];
  for (const v of inputs.vehicles) {
    const d = s.drafts[v.id];
    if (!d || sameOwnership(d, inputs.current(v.id))) continue;
    ownership.push({ vehicleId: v.id, form: d.form, owners: d.form === 'joint' ? [...(d.owners ?? [])] : [] });
  }
  const payers: WizardResult['payers'] = [];
  if (wizardSteps(s, inputs).includes('payer')) {
    for (const v of inputs.vehicles) {
      const uid = s.payers[v.id];
      if (!uid || uid === (inputs.holders(v.id) ?? null)) continue;
      if (allowedPayers(s, inputs, v.id, members).includes(uid)) payers.push({ vehicleId: v.id, uid });
    }
  }
  return { settings, fixed, vars, ownership, payers };
}
