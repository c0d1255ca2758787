// A long list listened to as consecutive ranges of one numeric field. The database SDK takes in the
// first answer of a listener in one go, which for a few thousand records blocks the page for a quarter
// of a second; ranges started one after another, each once the one before has answered, keep every
// such step short. The caller gets the whole list once every range has answered, and again at every
// change of any of them, so that it never sees a part of the list as if it were all of it.
import type { FirestoreError, Query, QuerySnapshot, Unsubscribe } from 'firebase/firestore';

import { listenQuery, type SnapshotMeta } from './snapshots';

/** Records whose field lies above `above` and, unless open, up to `upTo` included. */
export interface FieldRange {
  above: number;
  upTo?: number;
}

/**
 * The ranges that cover everything above `since`: from `newestFrom` on without an end, then steps of
 * `step` back to `since`, newest first.
 */
export function rangesBack(since: number, newestFrom: number, step: number): FieldRange[] {
  const ranges: FieldRange[] = [{ above: Math.max(since, newestFrom) }];
  for (let upTo = newestFrom; upTo > since; upTo -= step) ranges.push({ above: Math.max(since, upTo - step), upTo });
  return ranges;
}

export function listenRanges<T>(
  ranges: readonly FieldRange[],
  rangeQuery: (range: FieldRange) => Query,
  read: (snap: QuerySnapshot) => T[],
  onData: (list: T[], meta: SnapshotMeta) => void,
  fail: (error: FirestoreError) => void,
): Unsubscribe {
  const lists: (T[] | undefined)[] = ranges.map(() => undefined);
  const cached: boolean[] = ranges.map(() => false);
  const ends: Unsubscribe[] = [];
  let stopped = false;
  let flushing: ReturnType<typeof setTimeout> | undefined;

  // The SDK hands each listener its snapshot in a task of its own; answers of one change to several
  // ranges (a booking whose end moved from one to another) reach the caller as one list.
  const flush = () => {
    flushing = undefined;
    if (stopped || lists.some((l) => l === undefined)) return;
    onData(
      lists.flatMap((l) => l ?? []),
      { fromCache: cached.some(Boolean) },
    );
  };
  const start = (i: number) => {
    if (stopped || i >= ranges.length) return;
    ends.push(
      listenQuery(
        () => rangeQuery(ranges[i]),
        { filter: true },
        (snap) => {
          const first = lists[i] === undefined;
          lists[i] = read(snap);
          cached[i] = snap.metadata.fromCache;
          if (first) start(i + 1);
          flushing ??= setTimeout(flush, 0);
        },
        fail,
      ),
    );
  };
  start(0);
  return () => {
    stopped = true;
    if (flushing !== undefined) clearTimeout(flushing);
    for (const end of ends) end();
  };
}
