// Deleting everything a query finds, a batch at a time (a batch holds at most 500 writes).
import type { Query } from 'firebase-admin/firestore';

import { db } from './admin';

const BATCH = 400;

/** Deletes every document the query finds; returns how many. */
export async function deleteAll(query: Query): Promise<number> {
  let removed = 0;
  for (;;) {
    const snap = await query.limit(BATCH).get();
    if (snap.empty) return removed;
    const batch = db.batch();
    for (const d of snap.docs) batch.delete(d.ref);
    await batch.commit();
    removed += snap.size;
    if (snap.size < BATCH) return removed;
  }
}
