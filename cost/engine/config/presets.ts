// The two presets that seed new settings versions, and the set-up wizard's first version.
import { tr } from '@/i18n/tr';
import { suggestReserve } from '../extras/reserve';
import { SWITCHES, makeCostPredicates, type CostSwitches } from '../switches';
import type { CostItem, PresetVersion, SettingsVersion, WizardAnswers, WizardCostKey } from '../types';

/**
 * The name doubles as the key into the record from presetsFor, so an answer naming a preset can
 * index it directly.
 */
export type PresetName = 'private' | 'club';

/**
 * Only the club preset reacts to the switches, in its depreciation mode and its role compensation.
 * With per-kilometre depreciation allowed and paid help off, for instance, it gets mode perKm and
 * 0 for every role; the private preset comes out the same under any switches.
 */
export function presetsFor(sw: CostSwitches): Readonly<Record<PresetName, Readonly<PresetVersion>>> {
  const perKm = makeCostPredicates(sw).depreciationModeAllowed('perKm');
  const paid = sw.FLAG_PAID_HELP;
  const privatePreset: PresetVersion = {
    preset: 'private',
    alphaFix: 0.5,
    alphaVar: 0.5,
    baseShare: 0.25,
    degression: true,
    p: 0.75,
    mergeGapHours: 6,
    spreadExpenses: true,
    depreciation: { mode: 'monthly', monthly: 0, centsPerKm: 0 },
    soliEnabled: false,
    settlementMode: 'direct',
    payFlow: { memberMarksPaid: true, receiverConfirms: false },
    roleCompensation: { admin: 0, fuel: 0, maintenance: 0, cleaning: 0, holder: 0 },
    shareStatements: false,
  };
  const clubPreset: PresetVersion = {
    preset: 'club',
    alphaFix: 0.5,
    alphaVar: 0.5,
    baseShare: 0.4,
    degression: true,
    p: 0.7,
    mergeGapHours: 6,
    spreadExpenses: true,
    depreciation: { mode: perKm ? 'perKm' : 'monthly', monthly: 0, centsPerKm: 0 },
    soliEnabled: true,
    settlementMode: 'direct',
    payFlow: { memberMarksPaid: true, receiverConfirms: true },
    roleCompensation: paid
      ? { admin: 15, fuel: 5, maintenance: 10, cleaning: 5, holder: 10 }
      : { admin: 0, fuel: 0, maintenance: 0, cleaning: 0, holder: 0 },
    shareStatements: false,
  };
  // PRESETS is shared by all callers, so the nested objects are frozen as well; a write to one
  // would otherwise show up in every version seeded later.
  return deepFreeze({ private: privatePreset, club: clubPreset });
}

/**
 * Children are frozen before their parent. The truthiness test is needed because typeof null is
 * also 'object' and Object.values(null) throws.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const v of Object.values(value as object)) deepFreeze(v);
    Object.freeze(value);
  }
  return value;
}

export const PRESETS = presetsFor(SWITCHES);

/**
 * Spreading a preset alone would leave nested objects such as depreciation and payFlow shared and
 * frozen; the JSON round trip gives each version its own writable ones.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/** A fresh copy of the private preset valid from the beginning, for groups without versions. */
export function defaultVersion(validFrom = '2020-01', presets = PRESETS): SettingsVersion {
  return { validFrom, ...clone(presets.private) };
}

/**
 * The order here is the order of the items in fixed. Amounts are taken over unchanged as monthly
 * ones, so the inspection figure has to arrive already divided by 12.
 */
const COST_LABELS: readonly [WizardCostKey, string][] = [
  ['insurance', 'Kfz-Versicherung'],
  ['tax', 'Fahrzeugsteuer'],
  ['parking', 'Stellplatz'],
  ['inspection', 'Prüfung und Zulassung (÷ 12)'],
  ['liability', 'Weitere Versicherung'],
  ['total', 'Feste Kosten (Versicherung, Steuer, Stellplatz)'],
];

const BASIS_ALPHA: Readonly<Record<string, number>> = { time: 1, mix: 0.5, km: 0 };

export interface WizardConfig {
  settings: SettingsVersion;
  fixed: CostItem[];
  vars: CostItem[];
}

export function wizardConfig(answers: WizardAnswers, month: string, presets = PRESETS): WizardConfig {
  const settings: SettingsVersion = { validFrom: month, ...clone(presets[answers.preset]) };
  const alpha = typeof answers.basis === 'string' ? BASIS_ALPHA[answers.basis] : undefined;
  // The own-key test matters because a basis such as 'toString' would find an inherited function,
  // which is not undefined and would end up as the weight.
  if (alpha !== undefined && Object.prototype.hasOwnProperty.call(BASIS_ALPHA, answers.basis as string)) {
    settings.alphaFix = alpha;
    settings.alphaVar = alpha;
  }
  if (answers.settlementMode) settings.settlementMode = answers.settlementMode;
  // Without a yes or no the key is removed, so a value carried by a passed-in preset does not
  // outlive an unanswered question.
  if (typeof answers.byUsage === 'boolean') settings.byUsage = answers.byUsage;
  else delete settings.byUsage;
  const reserve = answers.reserve;
  if (reserve && reserve.target > 0) {
    settings.reserve = {
      enabled: true,
      target: reserve.target,
      balance: 0,
      monthly: suggestReserve(reserve.target, 0, reserve.months),
    };
  } else {
    delete settings.reserve;
  }
  const costs = answers.costs ?? {};
  const fixed: CostItem[] = [];
  for (const [key, label] of COST_LABELS) {
    const amount = costs[key];
    // Zero, negative and NaN amounts fail this test and create no item, so a skipped question
    // leaves no empty row.
    if (typeof amount === 'number' && amount > 0) {
      fixed.push({ id: `f_${key}`, label: tr(label), amountPerMonth: amount });
    }
  }
  const wear = answers.wearPerMonth;
  const vars: CostItem[] =
    typeof wear === 'number' && wear > 0
      ? [{ id: 'v_wear', label: tr('Wartung und Verschleiß im Monat'), amountPerMonth: wear }]
      : [];
  return { settings, fixed, vars };
}
