// How a configuration change is saved, given what the screen knows about the stored document.
import type { CostConfig } from '@/cost/engine';

/** What the configuration subscription has told so far. */
export type ConfigKnowledge = 'pending' | 'absent' | 'present' | 'unreadable';

export type PersistPlan =
  | { kind: 'refuse'; reason: 'pending' | 'unreadable' }
  | { kind: 'patch'; patch: Partial<CostConfig> }
  | { kind: 'create'; document: CostConfig; patch: Partial<CostConfig> };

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

export interface PersistInputs {
  knowledge: ConfigKnowledge;
  held: HeldConfig;
  patch: Partial<CostConfig>;
  thisMonth: string;
  setup: boolean;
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

/**
 * A stored document gets only the changed fields. A whole document is written only where the server
 * said there is none, and even then only if it is still absent when the write lands (the store checks
 * inside a transaction); while the document is unknown or unreadable nothing is written, so defaults
 * never replace stored rules.
 */
export function planPersist(p: PersistInputs): PersistPlan {
  if (p.knowledge === 'present') return { kind: 'patch', patch: p.patch };
  if (p.knowledge === 'pending' || p.knowledge === 'unreadable') return { kind: 'refuse', reason: p.knowledge };
  return { kind: 'create', document: firstDocument(p.held, p.patch, p.thisMonth, p.setup), patch: p.patch };
}
