// The first save of a group's configuration: the whole document when none is stored, otherwise only
// the changed fields, decided inside one transaction so that a document stored meanwhile by another
// admin is never replaced.
import { inTransaction } from '@/core/backend/db';

import type { CostConfig } from '@/cost/engine';
import { storedConfig, storedPatch } from './configForm';
import { configRef } from './paths';

/** Answers "created" when the whole document was written, "patched" when one already existed. */
export async function createCostConfig(
  groupId: string,
  document: CostConfig,
  patch: Partial<Record<keyof CostConfig, unknown>>,
): Promise<'created' | 'patched'> {
  const ref = configRef(groupId);
  return inTransaction(async (tx) => {
    const snap = await tx.get(ref);
    if (!snap.exists()) {
      tx.set(ref, storedConfig(document));
      return 'created' as const;
    }
    const fields = storedPatch(patch);
    if (Object.keys(fields).length > 0) tx.update(ref, fields);
    return 'patched' as const;
  });
}
