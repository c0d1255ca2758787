// The first save of a group's configuration: the whole document when none is stored, otherwise only
// the changed fields, decided inside one transaction so that a document stored meanwhile by another
// admin is never replaced.
import { deleteField, inTransaction } from '@/core/backend/db';

import type { CostConfig } from '../../engine';
import { jsonForm } from './normalize';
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
      tx.set(ref, jsonForm(document));
      return 'created' as const;
    }
    const fields: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(patch))
      fields[name] = value === undefined ? deleteField() : jsonForm(value);
    if (Object.keys(fields).length > 0) tx.update(ref, fields);
    return 'patched' as const;
  });
}
