// The first configuration document of a group: what the set-up writes where nothing is stored yet.
import type { CostConfig } from '@/cost/engine';

/** The mirrored fields a first save writes. */
export interface HeldConfig {
  versions: NonNullable<CostConfig['versions']>;
  fixed: NonNullable<CostConfig['fixed']>;
  vars: NonNullable<CostConfig['vars']>;
  vehicles: NonNullable<CostConfig['vehicles']>;
  closedThrough?: string;
  logShare: NonNullable<CostConfig['logShare']>;
  passive: NonNullable<CostConfig['passive']>;
  purchase?: CostConfig['purchase'];
}

/** The whole document of a first save: the held fields, the start month, then the patch over them. */
export function firstDocument(held: HeldConfig, patch: Partial<CostConfig>, thisMonth: string, setup: boolean) {
  const doc: CostConfig = {
    versions: held.versions,
    fixed: held.fixed,
    vars: held.vars,
    vehicles: held.vehicles,
    logShare: held.logShare,
    passive: held.passive,
  };
  if (held.closedThrough !== undefined) doc.closedThrough = held.closedThrough;
  if (held.purchase !== undefined) doc.purchase = held.purchase;
  if (!setup) doc.fullSince = thisMonth;
  return { ...doc, ...patch } as CostConfig;
}
