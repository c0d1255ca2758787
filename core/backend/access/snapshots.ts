// Shared plumbing of the subscriptions: the cache-empty filter, the origin handed to callers, safe starts.
import {
  onSnapshot,
  type DocumentReference,
  type DocumentSnapshot,
  type FirestoreError,
  type Query,
  type QuerySnapshot,
  type SnapshotListenOptions,
  type Unsubscribe,
} from 'firebase/firestore';

/** Where a delivered snapshot came from: the device cache, or the server. */
export interface SnapshotMeta {
  fromCache: boolean;
}

export const SERVER: SnapshotMeta = Object.freeze({ fromCache: false });

export const noop: Unsubscribe = () => {};

type Snap = DocumentSnapshot | QuerySnapshot;

const isEmpty = (snap: Snap) => ('docs' in snap ? snap.empty : !snap.exists());

/** True for a snapshot that the cache-empty filter drops: from the device cache and empty. */
export function cachedEmpty(snap: Snap): boolean {
  return snap.metadata.fromCache && isEmpty(snap);
}

export interface ListenOptions {
  filter: boolean;
  metadata?: boolean;
}

/** Starts a listener; a start that throws (an unusable path) counts as an error of the subscription. */
export function listenDoc(
  ref: () => DocumentReference,
  opts: ListenOptions,
  next: (snap: DocumentSnapshot) => void,
  fail: (error: FirestoreError) => void,
): Unsubscribe {
  return guarded(
    () =>
      onSnapshot(
        ref(),
        { includeMetadataChanges: !!opts.metadata } as SnapshotListenOptions,
        (snap) => {
          if (opts.filter && cachedEmpty(snap)) return;
          next(snap);
        },
        fail,
      ),
    fail,
  );
}

export function listenQuery(
  query: () => Query,
  opts: ListenOptions,
  next: (snap: QuerySnapshot) => void,
  fail: (error: FirestoreError) => void,
): Unsubscribe {
  return guarded(
    () =>
      onSnapshot(
        query(),
        { includeMetadataChanges: !!opts.metadata } as SnapshotListenOptions,
        (snap) => {
          if (opts.filter && cachedEmpty(snap)) return;
          next(snap);
        },
        fail,
      ),
    fail,
  );
}

function guarded(start: () => Unsubscribe, fail: (error: FirestoreError) => void): Unsubscribe {
  try {
    return start();
  } catch (error) {
    fail(error as FirestoreError);
    return noop;
  }
}

export const metaOf = (snap: Snap): SnapshotMeta => ({ fromCache: snap.metadata.fromCache });

/** Records with the document id put after the stored fields, so that it wins. */
export function withIds<T>(snap: QuerySnapshot): T[] {
  return snap.docs.map((d) => ({ ...d.data(), id: d.id }) as T);
}

export function fieldsOnly<T>(snap: QuerySnapshot): T[] {
  return snap.docs.map((d) => d.data() as T);
}

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export function sortBy<T>(list: T[], field: keyof T, descending = false): T[] {
  const sign = descending ? -1 : 1;
  return list.sort((a, b) => sign * (num(a[field]) - num(b[field])));
}
