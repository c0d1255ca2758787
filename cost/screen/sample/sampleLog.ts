// The cost log of sample mode, held by the screen: newest first, an entry with a fixed id replacing
// the older one of that id, every other entry named "l" and the number of entries held before.
import type { CostLogEntry } from '@/cost/data/store';

export function withSampleLog(log: readonly CostLogEntry[], entry: CostLogEntry, id?: string): CostLogEntry[] {
  const kept = id ? log.filter((e) => e.id !== id) : [...log];
  return [{ ...entry, id: id ?? `l${log.length}` }, ...kept];
}
