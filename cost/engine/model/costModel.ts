// The cost model: which rules a month is computed with, whether it is charged, what it shows
// (its statement when closed, the computation with booked corrections when open) and which
// differences of closed months are pending.
import type { CostPause } from '../groupTypes';
import { itemsIn } from '../config/items';
import { isMonthKey } from '../months';
import { isMonthLocked } from '../month/monthSteps';
import { computeMonthMulti } from '../month/multiMonth';
import { ownershipFor } from '../config/ownership';
import { defaultVersion } from '../config/presets';
import { settingsFor } from '../config/settings';
import {
  applyCorrections,
  correctionsInto,
  latestStatement,
  pendingCorrections,
  statementResult,
  type Correction,
  type LateChanges,
  type MonthRules,
  type PendingCorrection,
  type Statement,
} from '../statements/statements';
import { SWITCHES, type CostSwitches } from '../switches';
import type { CostData, CostItem, CostVehicle, MonthResult, OwnershipDecl, SettingsVersion } from '../types';

/**
 * Everything a model is computed from. Results are kept inside the model, so changed input needs a
 * new model.
 */
export interface CostModelInput {
  versions: readonly SettingsVersion[];
  fixed: readonly CostItem[];
  vars: readonly CostItem[];
  vehicles: readonly CostVehicle[];
  passiveIds: readonly string[];
  closedThrough?: string | null;
  lateChanges: LateChanges;
  statements: readonly Statement[];
  corrections: readonly Correction[];
  dataOf: (month: string) => CostData;
  tz?: string | null;
  canApprove: boolean;
  nameOf: (uid: string) => string;
  /**
   * Three cases: undefined charges every month, a month key charges from that month on, and null
   * or an invalid key charges none.
   */
  chargeFrom?: string | null;
  noRules?: boolean;
  /**
   * An array, even an empty one, adds ownership to the rules; null or undefined leaves it out.
   */
  ownership?: readonly OwnershipDecl[] | null;
  pauses?: readonly Partial<CostPause>[] | null;
}

/**
 * The statement is null for an open month, and also for a closed month that has none stored.
 */
export interface MonthView {
  res: MonthResult;
  closed: boolean;
  statement: Statement | null;
}

/**
 * The functions share the input, the copied versions and one cache of views. raw ignores
 * corrections, recompute adds the booked ones, and shown is the figure meant for display.
 */
export interface CostModel {
  calcVersions: SettingsVersion[];
  settingsOf: (month: string) => SettingsVersion;
  rulesOf: (month: string) => MonthRules;
  raw: (month: string, rules?: MonthRules) => MonthResult;
  recompute: (statement: Statement) => MonthResult;
  pending: PendingCorrection[];
  shown: (month: string) => MonthView;
  charged: (month: string) => boolean;
}

/**
 * Both ends are inclusive and a missing to leaves the pause open. Month keys compare correctly as
 * strings because year and month have fixed widths. An entry without a from never matches.
 */
export function pausedMonth(pauses: readonly Partial<CostPause>[] | null | undefined, month: string): boolean {
  return (pauses ?? []).some(
    (p) => !!p && typeof p.from === 'string' && !(month < p.from) && (typeof p.to !== 'string' || !(month > p.to)),
  );
}

/**
 * Keeps the way a month is computed but removes what the rules would charge. The input isn't
 * changed: nested objects are copied before they are edited.
 */
export function withoutAmounts(settings: SettingsVersion): SettingsVersion {
  const out: SettingsVersion = {
    ...settings,
    depreciation: { mode: 'monthly', monthly: 0, centsPerKm: 0 },
    roleCompensation: { admin: 0, fuel: 0, maintenance: 0, cleaning: 0, holder: 0 },
  };
  delete out.repairDepot;
  delete out.purchaseFlat;
  delete out.reserve;
  delete out.taskRates;
  if (settings.flat) out.flat = { ...settings.flat, enabled: false };
  if (settings.perVehicle) {
    const perVehicle: Record<string, Partial<SettingsVersion>> = {};
    for (const [id, over] of Object.entries(settings.perVehicle)) {
      const copy = { ...(over ?? {}) };
      // Without this, a vehicle's own depreciation would survive the zero set above; other
      // overrides such as fuelMode stay.
      delete copy.depreciation;
      perVehicle[id] = copy;
    }
    out.perVehicle = perVehicle;
  }
  return out;
}

const list = <T>(v: readonly T[] | null | undefined): T[] => (Array.isArray(v) ? [...v] : []);
/** The list itself, unchanged; the month computation only reads it. */
const asIs = <T>(v: readonly T[] | null | undefined): T[] => (Array.isArray(v) ? (v as T[]) : []);

export function costModel(input: CostModelInput, sw: CostSwitches = SWITCHES): CostModel {
  // Each version is copied before the switches are applied, so the caller's records keep their
  // values.
  const calcVersions = list(input.versions).map((v) => {
    const copy: SettingsVersion = { ...v };
    if (!sw.FLAG_SOLI) {
      copy.soliEnabled = false;
      copy.soliRates = {};
    }
    // When nobody can approve, required approval would hold expenses back for good, so the setting
    // is turned off.
    if (!input.canApprove) copy.expenseApproval = false;
    return copy;
  });
  const fallback = defaultVersion();
  const settingsOf = (month: string): SettingsVersion => settingsFor(month, calcVersions) ?? fallback;
  // Versions count only if at least one has a valid start month; otherwise the fallback serves for
  // computing and nothing is charged.
  const noRules = input.noRules === true || !calcVersions.some((v) => isMonthKey(v.validFrom));
  const paused = (month: string) => pausedMonth(input.pauses, month);
  const chargeFrom = input.chargeFrom;

  const charged = (month: string): boolean => {
    if (noRules || paused(month)) return false;
    if (chargeFrom === undefined) return true;
    return isMonthKey(chargeFrom) && !(month < chargeFrom);
  };

  const vehicles = list(input.vehicles);
  const passive = list(input.passiveIds);
  const ownershipList = sw.OWNERSHIP_REQUIRED && Array.isArray(input.ownership) ? input.ownership : null;

  // Collects the rules as they stand for a month. Closing stores the result in the statement,
  // which lets recompute use the same rules later.
  const rulesOf = (month: string): MonthRules => {
    const on = charged(month);
    const rules: MonthRules = {
      settings: on ? settingsOf(month) : withoutAmounts(settingsOf(month)),
      fixed: on ? itemsIn(list(input.fixed), month) : [],
      vars: on ? itemsIn(list(input.vars), month) : [],
      vehicles,
      passive,
    };
    if (ownershipList) {
      rules.ownership = Object.fromEntries(vehicles.map((v) => [v.id, ownershipFor(ownershipList, v.id, month)]));
    }
    return rules;
  };

  // Computes a month without corrections. Given rules, such as those of a statement, replace the
  // present ones, but the data always comes from dataOf, and this is how late changes become
  // visible.
  const raw = (month: string, given?: MonthRules): MonthResult => {
    const rules = given && given.settings ? given : rulesOf(month);
    const data = input.dataOf(month);
    // Narrower than not being charged: a month before chargeFrom still settles members' expenses,
    // direct items and tasks.
    const empty = noRules || paused(month);
    const passiveSet = new Set(list(rules.passive));
    const members = list(data.members).map((m) => {
      // Members are copied because the passive flag is set or deleted here, and the caller's data
      // must stay as it is.
      const copy = { ...m };
      if (passiveSet.has(m.uid)) copy.passive = true;
      else delete copy.passive;
      return copy;
    });
    return computeMonthMulti(
      {
        month,
        settings: rules.settings,
        fixed: list(rules.fixed),
        vars: list(rules.vars),
        vehicles: list(rules.vehicles),
        members,
        trips: asIs(data.trips),
        expenses: empty ? [] : asIs(data.expenses),
        directs: empty ? [] : asIs(data.directs),
        tasks: empty ? [] : asIs(data.tasks),
        tz: input.tz ?? '',
        ...(rules.ownership ? { ownership: rules.ownership } : {}),
      },
      sw,
    );
  };

  // An invalid key is treated as no closed month.
  const closedThrough = isMonthKey(input.closedThrough) ? input.closedThrough : null;
  const statements = list(input.statements);
  const corrections = list(input.corrections);

  // Balances of a closed month by its stored rules and today's data, plus corrections already
  // booked into it. The empty list keeps pending ones out; they are derived from this function and
  // don't exist yet when it first runs.
  const recompute = (statement: Statement): MonthResult =>
    applyCorrections(
      raw(statement.month, statement.rules),
      correctionsInto(statement.month, corrections, [], 'approval', closedThrough),
      input.nameOf,
    );

  // Must come after recompute and before shown, which reads it. It is worked out once per model.
  const pending = pendingCorrections(statements, closedThrough, corrections, recompute);

  const views = new Map<string, MonthView>();
  const shown = (month: string): MonthView => {
    // Views are cached by month, so callers share one object and must not change it.
    const known = views.get(month);
    if (known) return known;
    const closed = isMonthLocked(month, closedThrough);
    const statement = closed ? latestStatement(statements, month) : null;
    // A statement wins over any computation, which keeps a closed month fixed when its data
    // changes. Without one the month is computed and corrections are added, with lateChanges
    // deciding about pending ones.
    const res = statement
      ? statementResult(statement)
      : applyCorrections(
          raw(month),
          correctionsInto(month, corrections, pending, input.lateChanges, closedThrough),
          input.nameOf,
        );
    const view: MonthView = { res, closed, statement };
    views.set(month, view);
    return view;
  };

  return { calcVersions, settingsOf, rulesOf, raw, recompute, pending, shown, charged };
}
