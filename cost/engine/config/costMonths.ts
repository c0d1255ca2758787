// Cost months: months with cost data of their own, and months that the rules charge.
import { costItemIn } from './items';
import { isMonthKey, monthKey, nextMonthKey } from '../months';
import { DEFAULT_RULES_FROM, jointShares, ownershipFor } from './ownership';
import { SWITCHES, makeCostPredicates, type CostSwitches } from '../switches';
import type {
  CostConfig,
  CostEntry,
  CostItem,
  CostMonths,
  DepreciationSetting,
  JointMonth,
  OwnershipDecl,
  SettingsVersion,
} from '../types';

const MAX_TESTED_MONTHS = 1200;

export interface CostMonthSource {
  config: CostConfig | null | undefined;
  entries?: readonly Partial<CostEntry>[];
  bids?: readonly { amount?: unknown; at?: unknown }[];
  statements?: readonly { month?: unknown }[];
  corrections?: readonly { toMonth?: unknown; voidedAt?: unknown }[];
  payments?: readonly { month?: unknown }[];
  tz: string;
  vehicleIds?: readonly string[];
}

const positive = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;
const has = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

function validVersions(config: CostConfig | null | undefined): SettingsVersion[] {
  return Array.isArray(config?.versions) ? config.versions.filter((v) => v && isMonthKey(v.validFrom)) : [];
}

function earliestFrom(versions: readonly SettingsVersion[]): string | null {
  return versions.reduce<string | null>((m, v) => (m === null || v.validFrom < m ? v.validFrom : m), null);
}

/** The first month that the rules charge, or null. */
export function costStart(config: CostConfig | null | undefined, explicit: readonly string[]): string | null {
  if (!config || config.simple === true) return null;
  const first = earliestFrom(validVersions(config));
  if (first === null) return null;
  if (isMonthKey(config.fullSince)) return config.fullSince;
  if (first > DEFAULT_RULES_FROM) return first;
  const months = explicit.filter(isMonthKey).sort();
  return months[0] ?? null;
}

function depreciationHasAmounts(d: DepreciationSetting | undefined, sw: CostSwitches): boolean {
  if (!d || !makeCostPredicates(sw).depreciationModeAllowed(d.mode)) return false;
  switch (d.mode) {
    case 'monthly':
      return positive(d.monthly);
    case 'perKm':
      return positive(d.centsPerKm);
    case 'linear':
    case 'lifetimeKm': {
      const residual = typeof d.residual === 'number' && Number.isFinite(d.residual) ? d.residual : 0;
      return typeof d.price === 'number' && Number.isFinite(d.price) && d.price > residual;
    }
    default:
      return false;
  }
}

/** Whether a settings version produces amounts by itself (in the joint vehicles of a month). */
export function versionHasAmounts(
  version: SettingsVersion | null | undefined,
  joint?: JointMonth | null,
  sw: CostSwitches = SWITCHES,
): boolean {
  if (!version) return false;
  if (joint && joint.vehicles.length === 0) return false;
  const perVehicle = version.perVehicle ?? {};
  const depreciations = joint
    ? joint.vehicles.map((id) => perVehicle[id]?.depreciation ?? version.depreciation)
    : [version.depreciation, ...Object.values(perVehicle).map((e) => e?.depreciation)];
  if (depreciations.some((d) => depreciationHasAmounts(d, sw))) return true;
  const depot = version.repairDepot;
  if (depot?.enabled === true && (positive(depot.perYear) || positive(depot.monthly))) return true;
  const purchase = version.purchaseFlat;
  if (purchase?.enabled === true && positive(purchase.price) && positive(purchase.years)) return true;
  if (sw.PAID_HELP_ENABLED && Object.values(version.roleCompensation ?? {}).some(positive)) return true;
  if (version.reserve?.enabled === true && positive(version.reserve.monthly)) return true;
  const flat = version.flat;
  if (flat?.enabled === true && flat.monthly) {
    for (const [uid, amount] of Object.entries(flat.monthly)) {
      if (!positive(amount)) continue;
      if (!joint || joint.vehicles.some((id) => has(joint.shares[id] ?? {}, uid))) return true;
    }
  }
  return false;
}

/** The version that holds in the month: greatest start at or before it, later in the list on ties. */
function versionIn(versions: readonly SettingsVersion[], month: string): SettingsVersion | null {
  let found: SettingsVersion | null = null;
  for (const v of versions) if (v.validFrom <= month && (!found || v.validFrom >= found.validFrom)) found = v;
  return found;
}

export function costMonths(source: CostMonthSource, sw: CostSwitches = SWITCHES): CostMonths {
  const { config, tz } = source;
  const decls: OwnershipDecl[] = Array.isArray(config?.ownership) ? config.ownership : [];
  const vehicles: string[] = source.vehicleIds
    ? [...source.vehicleIds]
    : [...new Set(decls.map((d) => d?.vehicleId).filter((id): id is string => typeof id === 'string'))];

  const jointCache = new Map<string, JointMonth>();
  const jointMonth = (month: string): JointMonth | null => {
    if (!sw.OWNERSHIP_REQUIRED) return null;
    let jm = jointCache.get(month);
    if (!jm) {
      jm = { vehicles: [], shares: {} };
      for (const id of vehicles) {
        const shares = jointShares(ownershipFor(decls, id, month));
        if (shares) {
          jm.vehicles.push(id);
          jm.shares[id] = shares;
        }
      }
      jointCache.set(month, jm);
    }
    return jm;
  };
  const chargedVehicle = (jm: JointMonth, vehicleId: unknown): string | null => {
    if (typeof vehicleId === 'string' && vehicles.includes(vehicleId)) {
      return has(jm.shares, vehicleId) ? vehicleId : null;
    }
    return jm.vehicles[0] ?? null;
  };

  const explicitSet = new Set<string>();
  const add = (m: unknown) => {
    if (isMonthKey(m)) explicitSet.add(m);
  };
  for (const e of source.entries ?? []) {
    if (!e || typeof e.at !== 'number' || !Number.isFinite(e.at) || !positive(e.amount) || e.status === 'rejected')
      continue;
    const month = monthKey(e.at, tz);
    const jm = jointMonth(month);
    if (jm) {
      const vehicle = chargedVehicle(jm, e.vehicleId);
      if (vehicle === null) continue;
      const counts =
        e.kind === 'direct' || e.card === true || (typeof e.uid === 'string' && has(jm.shares[vehicle], e.uid));
      if (!counts) continue;
    }
    add(month);
  }
  for (const b of source.bids ?? []) {
    if (b && positive(b.amount) && typeof b.at === 'number' && Number.isFinite(b.at)) add(monthKey(b.at, tz));
  }
  for (const s of source.statements ?? []) add(s?.month);
  for (const c of source.corrections ?? []) if (c && (c.voidedAt === undefined || c.voidedAt === null)) add(c.toMonth);
  for (const p of source.payments ?? []) add(p?.month);
  const explicit = [...explicitSet].sort();

  const configured = !!config && config.simple !== true;
  const versions = configured ? validVersions(config) : [];
  const items: CostItem[] = configured
    ? [...(config?.fixed ?? []), ...(config?.vars ?? [])].filter((it) => it && positive(it.amountPerMonth))
    : [];
  const chargeFrom = configured ? costStart(config, explicit) : null;
  const firstVersion = earliestFrom(versions);
  const fullFrom =
    chargeFrom !== null && firstVersion !== null ? (chargeFrom > firstVersion ? chargeFrom : firstVersion) : null;

  const is = (month: string): boolean => {
    if (explicitSet.has(month)) return true;
    if (!isMonthKey(month) || !versions.length || chargeFrom === null || month < chargeFrom) return false;
    const version = versionIn(versions, month);
    if (!version) return false;
    const jm = jointMonth(month);
    const itemCounts = items.some((it) => costItemIn(it, month) && (!jm || chargedVehicle(jm, it.vehicleId) !== null));
    return itemCounts || versionHasAmounts(version, jm, sw);
  };

  return { is, explicit, fullFrom, chargeFrom };
}

/** Whether a cost month lies between `from` (optional) and `to`, both inclusive. */
export function anyCostMonth(months: CostMonths, from: string | null | undefined, to: string): boolean {
  if (!isMonthKey(to)) return false;
  const lower = isMonthKey(from) ? from : null;
  if (months.explicit.some((m) => m <= to && (lower === null || m >= lower))) return true;
  if (months.fullFrom === null) return false;
  let month = lower !== null && lower > months.fullFrom ? lower : months.fullFrom;
  for (let n = 0; n < MAX_TESTED_MONTHS && month <= to; n++) {
    if (months.is(month)) return true;
    month = nextMonthKey(month);
  }
  return false;
}
