// Helpers of the cost store's emulator tests: deliveries collected, group trees seeded through the admin SDK.
import { adminDb } from '@/jest/emulator';

/** Collects deliveries; `until` waits for one that passes the check. */
export function recorder<T>() {
  const values: T[] = [];
  return {
    values,
    push: (v: T) => {
      values.push(v);
    },
    async until(check: (v: T) => boolean, ms = 20_000): Promise<T> {
      const end = Date.now() + ms;
      for (;;) {
        const hit = values.find(check);
        if (hit !== undefined) return hit;
        if (Date.now() > end) throw new Error(`no matching delivery among ${JSON.stringify(values).slice(0, 500)}`);
        await new Promise((r) => setTimeout(r, 50));
      }
    },
  };
}

/** Writes documents under groups/{groupId}, given by paths relative to the group ('' is the group itself). */
export async function seedGroup(groupId: string, docs: Record<string, object>): Promise<void> {
  const g = adminDb.doc(`groups/${groupId}`);
  const paths = Object.entries(docs);
  for (let i = 0; i < paths.length; i += 400) {
    const batch = adminDb.batch();
    for (const [path, data] of paths.slice(i, i + 400))
      batch.set(path ? g.collection(path.split('/')[0]).doc(path.split('/')[1]) : g, data);
    await batch.commit();
  }
}

export const stored = async (groupId: string, path: string) =>
  (await adminDb.doc(`groups/${groupId}/${path}`).get()).data();

export async function ids(groupId: string, name: string): Promise<string[]> {
  return (await adminDb.collection(`groups/${groupId}/${name}`).get()).docs.map((d) => d.id).sort();
}
