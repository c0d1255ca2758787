// How a configuration change is saved, given what the screen knows about the stored document. A first
// save writes the set-up's first document.
import type { CostConfig } from '@/cost/engine';
import { firstDocument, type HeldConfig } from '@/cost/setup/rules/firstDocument';

/** What the configuration subscription has told so far. */
export type ConfigKnowledge = 'pending' | 'absent' | 'present' | 'unreadable';

export type PersistPlan =
  | { kind: 'refuse'; reason: 'pending' | 'unreadable' }
  | { kind: 'patch'; patch: Partial<CostConfig> }
  | { kind: 'create'; document: CostConfig; patch: Partial<CostConfig> };

export interface PersistInputs {
  knowledge: ConfigKnowledge;
  held: HeldConfig;
  patch: Partial<CostConfig>;
  thisMonth: string;
  setup: boolean;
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
