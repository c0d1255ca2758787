// Which page the cost tab shows for the active group.
import type { CostConfig } from '@/cost/engine';

export type CostPage = 'notEnabled' | 'waiting' | 'setupSimple' | 'basic' | 'full' | 'home' | 'notSetUp';

export interface PageInputs {
  enabled: boolean;
  live: boolean;
  setup: boolean;
  admin: boolean;
  lending: boolean;
  sharePicked: boolean;
  /** undefined while nothing has been delivered, null when the document does not exist. */
  config: CostConfig | null | undefined;
}

/** First match wins. */
export function choosePage(p: PageInputs): CostPage {
  if (!p.enabled) return 'notEnabled';
  if (p.live && p.config === undefined) return 'waiting';
  const simple = !!p.config && p.config.simple === true;
  if (p.live && p.setup && simple) return 'setupSimple';
  if (p.live && simple) return 'basic';
  if (!p.live || p.config || p.sharePicked) return 'full';
  if (p.admin || p.lending) return 'home';
  return 'notSetUp';
}

/**
 * The configuration the tab holds after a delivery. Only the server says that no document exists: the
 * device cache's "none" (a first start offline, or before the server has answered) leaves the tab
 * waiting, or on what it held. A cached document is drawn at once. A failed read counts as none.
 */
export function heldConfig(
  before: CostConfig | null | undefined,
  value: CostConfig | null,
  state: { source: 'server' | 'cache' | 'error' },
): CostConfig | null | undefined {
  if (value === null && state.source === 'cache') return before;
  return value;
}
