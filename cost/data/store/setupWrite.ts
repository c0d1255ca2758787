// A cost set-up lands whole or not at all: the configuration fields, the new ownership declarations
// and their log entries are written in one transaction, so a refused declaration leaves the stored
// rules, items and payers as they were.
import { inTransaction } from '@/core/backend/db';

import type { CostConfig, OwnershipDecl } from '@/cost/engine';
import { storedConfig, storedPatch } from './configForm';
import { batchLog, jsonForm } from './normalize';
import { OWNERSHIP_PREFIX, configRef, costDoc, newDoc } from './paths';
import type { CostLogEntry } from './types';

export interface SetupWrite {
  /** The fields to change on a stored configuration; a field without a value is removed. */
  patch: Partial<Record<keyof CostConfig, unknown>>;
  /** The whole document to write when none is stored; without it a missing configuration is an error. */
  document?: CostConfig;
  declarations: readonly OwnershipDecl[];
  /** Log entries written with the set-up, each under a new id. */
  logs: readonly CostLogEntry[];
}

/** Answers "created" when the whole document was written, "patched" when one already existed. */
export async function applySetupWrite(groupId: string, write: SetupWrite): Promise<'created' | 'patched'> {
  const ref = configRef(groupId);
  return inTransaction(async (tx) => {
    const snap = await tx.get(ref);
    let outcome: 'created' | 'patched';
    if (snap.exists()) {
      const fields = storedPatch(write.patch);
      if (Object.keys(fields).length) tx.update(ref, fields);
      outcome = 'patched';
    } else {
      if (!write.document) throw Object.assign(new Error('cost configuration missing'), { code: 'not-found' });
      tx.set(ref, storedConfig(write.document));
      outcome = 'created';
    }
    for (const decl of write.declarations) {
      const id = OWNERSHIP_PREFIX + newDoc(groupId, 'costConfig').id;
      tx.set(costDoc(groupId, 'costConfig', id), jsonForm(decl));
    }
    for (const log of write.logs) tx.set(newDoc(groupId, 'costLog'), batchLog(log));
    return outcome;
  });
}
