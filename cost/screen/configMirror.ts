// The configuration fields the screen mirrors, and how a delivered document fills them.
import { defaultVersion, type CostConfig } from '@/cost/engine';
import type { HeldConfig } from '@/cost/setup/rules';
import type { ConfigKnowledge } from './rules';
import type { CostReadState } from '@/cost/data/store';

export interface Mirror extends HeldConfig {
  lateChanges: 'approval' | 'auto';
}

export const DEFAULT_LOG_SHARE = ['rules', 'close'];

export const initialMirror = (): Mirror => ({
  versions: [defaultVersion()],
  fixed: [],
  vars: [],
  vehicles: [],
  logShare: DEFAULT_LOG_SHARE,
  passive: [],
  lateChanges: 'approval',
});

/**
 * A delivered document replaces every mirrored field; an empty rules list keeps the default version.
 * A document that disappears leaves the mirror as it was.
 */
export function mirrorOf(config: CostConfig | null, before: Mirror): Mirror {
  if (!config) return before;
  const versions = Array.isArray(config.versions) && config.versions.length > 0 ? config.versions : [defaultVersion()];
  const next: Mirror = {
    versions,
    fixed: Array.isArray(config.fixed) ? config.fixed : [],
    vars: Array.isArray(config.vars) ? config.vars : [],
    vehicles: Array.isArray(config.vehicles) ? config.vehicles : [],
    logShare: Array.isArray(config.logShare) ? config.logShare : DEFAULT_LOG_SHARE,
    passive: Array.isArray(config.passive) ? config.passive : [],
    lateChanges: config.lateChanges === 'auto' ? 'auto' : 'approval',
  };
  if (typeof config.closedThrough === 'string') next.closedThrough = config.closedThrough;
  if (config.purchase) next.purchase = config.purchase;
  return next;
}

/** What a delivery tells about the stored document. A cached "none" proves nothing yet. */
export function knowledgeOf(config: CostConfig | null, state: CostReadState): ConfigKnowledge {
  if (state.source === 'error') return 'unreadable';
  if (config) return 'present';
  return state.source === 'server' ? 'absent' : 'pending';
}
