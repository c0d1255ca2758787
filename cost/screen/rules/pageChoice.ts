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
