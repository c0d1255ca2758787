// Whether a stored configuration holds cost rules.
import type { CostConfig } from '@/cost/engine';

/** A configuration is loaded, it is not the usage-only mode, and it holds at least one rules version. */
export function hasCostRulesOf(config: CostConfig | null | undefined): boolean {
  return !!config && config.simple !== true && Array.isArray(config.versions) && config.versions.length > 0;
}
