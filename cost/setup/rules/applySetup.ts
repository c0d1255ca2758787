// What applying a wizard result changes: the settings versions, the cost items from the item month,
// the fixed-cost payers, the start month of a first set-up and the new ownership declarations.
import {
  changeFrom,
  hadCosts,
  makeDecl,
  ownershipValidFrom,
  pruneItems,
  replaceItems,
  type CostConfig,
  type CostItem,
  type CostVehicle,
  type OwnershipDecl,
  type SettingsVersion,
} from '@/cost/engine';
import type { WizardResult } from './wizard';

export interface SetupState {
  thisMonth: string;
  now: number;
  tz: string;
  viewerUid: string;
  /** The stored configuration, null when the group has none yet. */
  loaded: CostConfig | null;
  versions: readonly SettingsVersion[];
  fixed: readonly CostItem[];
  vars: readonly CostItem[];
  /** Every vehicle of the group with its stored payer or none. */
  costVehicles: readonly CostVehicle[];
  ownership: readonly OwnershipDecl[];
  closedThrough?: string | null;
  /** Internal set-up preview: the start month is not fixed by it. */
  setup: boolean;
}

export interface SetupPlan {
  /** The configuration fields the set-up writes; nothing else of the document changes. */
  patch: {
    versions: SettingsVersion[];
    fixed: CostItem[];
    vars: CostItem[];
    vehicles?: CostVehicle[];
    fullSince?: string;
  };
  /** The payers as the screen shows them, every vehicle included. */
  vehicles: CostVehicle[] | null;
  itemMonth: string;
  declarations: OwnershipDecl[];
}

const withPayer = (list: readonly CostVehicle[]): CostVehicle[] =>
  list.filter((v) => !!v.holderUid).map((v) => ({ id: v.id, name: v.name, holderUid: v.holderUid }));

export function planSetup(result: WizardResult, st: SetupState): SetupPlan {
  const versions = [...st.versions.filter((v) => v.validFrom !== result.settings.validFrom), result.settings];
  const storedSince = st.loaded?.fullSince ?? null;
  const itemMonth = changeFrom(st.thisMonth, hadCosts([st.fixed, st.vars], st.thisMonth), storedSince);
  const fixed = pruneItems(replaceItems(st.fixed, result.fixed, itemMonth), st.closedThrough);
  const vars = pruneItems(replaceItems(st.vars, result.vars, itemMonth), st.closedThrough);
  const patch: SetupPlan['patch'] = { versions, fixed, vars };

  let vehicles: CostVehicle[] | null = null;
  if (result.payers.length) {
    const chosen = new Map(result.payers.map((p) => [p.vehicleId, p.uid]));
    vehicles = st.costVehicles.map((v) => {
      const uid = chosen.get(v.id) ?? v.holderUid;
      return uid ? { id: v.id, name: v.name, holderUid: uid } : { id: v.id, name: v.name };
    });
    patch.vehicles = withPayer(vehicles);
  }

  const firstStart = !st.setup && !!st.loaded && !st.loaded.fullSince && !(st.loaded.versions ?? []).length;
  if (firstStart) patch.fullSince = st.thisMonth;
  const fullSince = patch.fullSince ?? storedSince ?? st.thisMonth;

  // Each declaration sees the ones before it, as if they had been saved one after the other.
  const known = [...st.ownership];
  const declarations: OwnershipDecl[] = [];
  for (const d of result.ownership) {
    const from = ownershipValidFrom(known, d.vehicleId, {
      now: st.now,
      tz: st.tz,
      closedThrough: st.closedThrough ?? null,
      fullSince,
    });
    const decl = makeDecl(d.vehicleId, d.form, d.owners, st.viewerUid, st.now, from);
    known.push(decl);
    declarations.push(decl);
  }
  return { patch, vehicles, itemMonth, declarations };
}
