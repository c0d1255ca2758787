// The configuration as the server holds it, read past the device cache: a read inside a transaction
// goes to the server and never takes the cache's copy.
import { inTransaction } from '@/core/backend/db';

import type { CostConfig } from '@/cost/engine';
import { configRef } from './paths';

/** The stored configuration, or null when the server holds none. */
export function readCostConfigFromServer(groupId: string): Promise<CostConfig | null> {
  return inTransaction(async (tx) => {
    const snap = await tx.get(configRef(groupId));
    return snap.exists() ? (snap.data() as CostConfig) : null;
  });
}
