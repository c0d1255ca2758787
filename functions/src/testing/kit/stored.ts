// What the emulator's database holds, read back for the tests.
import type { DocumentReference } from 'firebase-admin/firestore';

import { adminDb } from '@/jest/emulator';

/**
 * Every document under the group, at any depth, as its path and its stored fields; also those under a
 * path whose own document was never written.
 */
export async function documentsUnder(g: string): Promise<string[]> {
  const out: string[] = [];
  const walk = async (ref: DocumentReference) => {
    for (const c of await ref.listCollections())
      for (const d of await c.listDocuments()) {
        const snap = await d.get();
        if (snap.exists) out.push(`${d.path} ${JSON.stringify(snap.data())}`);
        await walk(d);
      }
  };
  await walk(adminDb.doc(`groups/${g}`));
  return out;
}
