// Build-time switches of cost sharing and the per-group predicates derived from them.
// The switches are fixed for the whole run; `makeCostSwitches` exists so both values of
// every build input can be exercised.
import { IS_INTERNAL } from '@/core/config/flags';
import type { GroupDocLike } from './groupTypes';

export interface CostBuildInputs {
  internal: boolean;
  /** Target cost model: usage-based sharing for every vehicle. */
  zielbild: boolean;
  /** Further build-time lending switch that puts lending into the build. */
  lendBuild: boolean;
  /** Build-time switch that turns lending on for every group. */
  lendAll: boolean;
}

export interface CostSwitches {
  IS_INTERNAL: boolean;
  ZIELBILD: boolean;
  FLAG_COSTSHARE: boolean;
  FLAG_LEND: boolean;
  FLAG_SOLI: boolean;
  FLAG_PAID_HELP: boolean;
  FLAG_DEPRECIATION_PER_KM: boolean;
  FLAG_BIDS: boolean;
  PAID_HELP_ENABLED: boolean;
  DEPRECIATION_PER_KM_ENABLED: boolean;
  BIDS_ENABLED: boolean;
  OWNERSHIP_REQUIRED: boolean;
  LEND_ENABLED: boolean;
  LEND_ALL: boolean;
}

export function makeCostSwitches(inp: CostBuildInputs): CostSwitches {
  const LEND_ENABLED = false;
  const BIDS_ENABLED = false;
  const PAID_HELP_ENABLED = inp.zielbild;
  const DEPRECIATION_PER_KM_ENABLED = inp.zielbild;
  return {
    IS_INTERNAL: inp.internal,
    ZIELBILD: inp.zielbild,
    FLAG_COSTSHARE: true,
    FLAG_LEND: LEND_ENABLED || inp.lendBuild,
    FLAG_SOLI: false,
    FLAG_PAID_HELP: PAID_HELP_ENABLED,
    FLAG_DEPRECIATION_PER_KM: DEPRECIATION_PER_KM_ENABLED,
    FLAG_BIDS: BIDS_ENABLED,
    PAID_HELP_ENABLED,
    DEPRECIATION_PER_KM_ENABLED,
    BIDS_ENABLED,
    OWNERSHIP_REQUIRED: !inp.zielbild,
    LEND_ENABLED,
    LEND_ALL: inp.lendAll,
  };
}

const envOn = (v: string | undefined) => v === '1' || v === 'true';

export const SWITCHES: CostSwitches = makeCostSwitches({
  internal: IS_INTERNAL,
  zielbild: envOn(process.env.EXPO_PUBLIC_ZIELBILD),
  lendBuild: envOn(process.env.EXPO_PUBLIC_LEND),
  lendAll: envOn(process.env.EXPO_PUBLIC_LEND_ALL),
});

export const FLAG_COSTSHARE = SWITCHES.FLAG_COSTSHARE;
export const FLAG_LEND = SWITCHES.FLAG_LEND;
export const FLAG_SOLI = SWITCHES.FLAG_SOLI;
export const FLAG_PAID_HELP = SWITCHES.FLAG_PAID_HELP;
export const FLAG_DEPRECIATION_PER_KM = SWITCHES.FLAG_DEPRECIATION_PER_KM;
export const FLAG_BIDS = SWITCHES.FLAG_BIDS;
export const ZIELBILD = SWITCHES.ZIELBILD;
export const PAID_HELP_ENABLED = SWITCHES.PAID_HELP_ENABLED;
export const DEPRECIATION_PER_KM_ENABLED = SWITCHES.DEPRECIATION_PER_KM_ENABLED;
export const BIDS_ENABLED = SWITCHES.BIDS_ENABLED;
export const OWNERSHIP_REQUIRED = SWITCHES.OWNERSHIP_REQUIRED;
export const LEND_ENABLED = SWITCHES.LEND_ENABLED;

type Group = GroupDocLike | null | undefined;

const isTrue = (v: unknown) => v === true;

export interface CostPredicates {
  costshareEnabled(group: Group): boolean;
  costTabVisible(group: Group): boolean;
  costshareSetup(group: Group, isAdmin: boolean): boolean;
  lendOn(group: Group): boolean;
  bidsOn(group: Group): boolean;
  depreciationModeAllowed(mode: string | undefined): boolean;
}

export function makeCostPredicates(sw: CostSwitches): CostPredicates {
  const costshareEnabled = (group: Group): boolean => {
    if (!group) return false;
    if (isTrue(group.features?.costshare)) return true;
    return sw.IS_INTERNAL && isTrue(group.internalOnly);
  };
  return {
    costshareEnabled,
    costTabVisible: (group) => costshareEnabled(group) || (sw.IS_INTERNAL && !!group),
    costshareSetup: (group, isAdmin) => sw.IS_INTERNAL && isAdmin === true && !!group && !costshareEnabled(group),
    lendOn: (group) => {
      if (!sw.FLAG_LEND || !group) return false;
      if (sw.LEND_ENABLED || sw.LEND_ALL) return true;
      return sw.IS_INTERNAL && isTrue(group.internalOnly) && isTrue(group.features?.lend);
    },
    bidsOn: (group) => {
      if (!sw.FLAG_BIDS || !group) return false;
      if (sw.BIDS_ENABLED) return true;
      return sw.IS_INTERNAL && isTrue(group.internalOnly) && isTrue(group.features?.bids);
    },
    depreciationModeAllowed: (mode) => sw.DEPRECIATION_PER_KM_ENABLED || (mode !== 'perKm' && mode !== 'lifetimeKm'),
  };
}

export const PREDICATES: CostPredicates = makeCostPredicates(SWITCHES);
export const costshareEnabled = PREDICATES.costshareEnabled;
export const costTabVisible = PREDICATES.costTabVisible;
export const costshareSetup = PREDICATES.costshareSetup;
export const lendOn = PREDICATES.lendOn;
export const bidsOn = PREDICATES.bidsOn;
export const depreciationModeAllowed = PREDICATES.depreciationModeAllowed;
