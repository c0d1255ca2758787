// The ids of every group the user belongs to, as the start-up last published them.
import { useStoreValue, valueStore } from './valueStore';

const EMPTY: readonly string[] = Object.freeze([]);
const known = valueStore<readonly string[]>(EMPTY);

const same = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((id, i) => id === b[i]);

export function getKnownGroupIds(): readonly string[] {
  return known.get();
}

/** Publishes the list; the same ids in the same order notify nobody. */
export function setKnownGroupIds(ids: readonly string[]): void {
  if (same(ids, known.get())) return;
  known.set(Object.freeze([...ids]));
}

export function useKnownGroupIds(): readonly string[] {
  return useStoreValue(known);
}

/** Calls the listener on every change of the known group ids. @testSeam */
export function subscribeKnownGroupIds(listener: () => void): () => void {
  return known.subscribe(listener);
}
