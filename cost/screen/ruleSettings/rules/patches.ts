// The patches the rule settings controls pass on, built from the version in force next month.
// Amounts per member and per job are money someone pays or gets: a negative one would turn a
// contribution into a payout, so it counts as 0, like the cost limit.
import {
  COMPARE_DEFAULTS,
  PRESETS,
  roundCents,
  type FlatSetting,
  type PresetName,
  type PresetVersion,
  type SettingsVersion,
  type TaskKind,
} from '@/cost/engine';

export type Patch = Partial<SettingsVersion>;

export const TASK_KINDS: readonly TaskKind[] = ['fuel', 'maintenance', 'cleaning', 'admin'];
export const LOG_KINDS = ['rules', 'approval', 'close', 'dispute'] as const;
export const PER_YEAR = [1, 2, 4, 12] as const;
export const DUE_DAYS = [5, 10, 15, 20] as const;
export const COMPARE_CHIPS = [300, 450, 600] as const;
export const BASE_SHARES = [0, 0.25, 0.4, 0.6] as const;
const DEFAULT_PER_YEAR = 4;

/** An amount as typed, never below 0, in cents. */
export const amountOf = (n: number): number => (Number.isFinite(n) && n > 0 ? roundCents(n) : 0);

const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/** Every field of the preset except the choice of who sees the annual statements. */
export function presetPatch(name: PresetName, presets: Readonly<Record<PresetName, PresetVersion>> = PRESETS): Patch {
  const { shareStatements: _kept, ...rest } = copy(presets[name]);
  return rest;
}

const perYearOf = (flat: FlatSetting | undefined): number => flat?.settlementsPerYear ?? DEFAULT_PER_YEAR;

/** The fixed contribution switched on; without stored amounts each member gets the suggestion. */
export function flatOn(flat: FlatSetting | undefined, suggestion: () => Record<string, number>): Patch {
  const stored = flat?.monthly ?? {};
  return {
    flat: {
      enabled: true,
      settlementsPerYear: perYearOf(flat),
      monthly: Object.keys(stored).length > 0 ? { ...stored } : suggestion(),
    },
  };
}

/** The fixed contribution switched off, keeping the amounts for a later switch back on. */
export function flatOff(flat: FlatSetting | undefined): Patch {
  return { flat: { enabled: false, settlementsPerYear: perYearOf(flat), monthly: { ...(flat?.monthly ?? {}) } } };
}

const flatBase = (flat: FlatSetting | undefined): FlatSetting => ({
  enabled: flat?.enabled ?? false,
  settlementsPerYear: perYearOf(flat),
  monthly: { ...(flat?.monthly ?? {}) },
});

export const flatPerYear = (flat: FlatSetting | undefined, perYear: number): Patch => ({
  flat: { ...flatBase(flat), settlementsPerYear: perYear },
});

export function flatAmount(flat: FlatSetting | undefined, uid: string, typed: number): Patch {
  const base = flatBase(flat);
  return { flat: { ...base, monthly: { ...base.monthly, [uid]: amountOf(typed) } } };
}

export const flatSuggestion = (flat: FlatSetting | undefined, monthly: Record<string, number>): Patch => ({
  flat: { ...flatBase(flat), monthly: { ...monthly } },
});

export function taskRate(rates: SettingsVersion['taskRates'], kind: TaskKind, typed: number): Patch {
  const zero = Object.fromEntries(TASK_KINDS.map((k) => [k, 0])) as Record<TaskKind, number>;
  const kept = Object.fromEntries(Object.entries(rates ?? {}).map(([k, v]) => [k, amountOf(Number(v))]));
  return { taskRates: { ...zero, ...kept, [kind]: amountOf(typed) } };
}

export const limitPatch = (typed: number): Patch => ({ expenseLimit: amountOf(typed) });

/** The comparison value; nothing for an amount that is not above 0. */
export const comparePatch = (typed: number): Patch | null =>
  Number.isFinite(typed) && typed > 0 ? { compare: { ownCarPerMonth: typed } } : null;

export const compareValue = (v: Pick<SettingsVersion, 'compare'>): number =>
  v.compare?.ownCarPerMonth ?? COMPARE_DEFAULTS.ownCarPerMonth;

/** The log kinds shown to members: a kind switched on is appended, so the order follows the switching. */
export function toggleLogShare(list: readonly string[], kind: string): string[] {
  return list.includes(kind) ? list.filter((k) => k !== kind) : [...list, kind];
}

export type Basis = 'time' | 'km' | 'mix';

export const basisOf = (alphaFix: number): Basis => (alphaFix >= 0.99 ? 'time' : alphaFix <= 0.01 ? 'km' : 'mix');

export const basisPatch = (b: Basis): Patch =>
  b === 'time'
    ? { alphaFix: 1, alphaVar: 1 }
    : b === 'km'
      ? { alphaFix: 0, alphaVar: 0 }
      : { alphaFix: 0.5, alphaVar: 0.5 };

export function payFlowPatch(
  v: Pick<SettingsVersion, 'payFlow'>,
  field: 'memberMarksPaid' | 'receiverConfirms',
  on: boolean,
): Patch {
  const flow = {
    memberMarksPaid: v.payFlow?.memberMarksPaid ?? true,
    receiverConfirms: v.payFlow?.receiverConfirms ?? false,
  };
  return { payFlow: { ...flow, [field]: on } };
}
