// Shared plumbing of the subscriptions: the cache-empty filter, the origin handed to callers, safe starts.
import {
  onSnapshot,
  snapshotEqual,
  type DocumentReference,
  type DocumentSnapshot,
  type FirestoreError,
  type Query,
  type QuerySnapshot,
  type SnapshotListenOptions,
  type Unsubscribe,
} from 'firebase/firestore';

import { noop, type SnapshotMeta } from './snapshotMeta';

export { noop, SERVER, sortBy, type SnapshotMeta } from './snapshotMeta';

type Snap = DocumentSnapshot | QuerySnapshot;

const isEmpty = (snap: Snap) => ('docs' in snap ? snap.empty : !snap.exists());

/** True for a snapshot that the cache-empty filter drops: from the device cache and empty. */
export function cachedEmpty(snap: Snap): boolean {
  return snap.metadata.fromCache && isEmpty(snap);
}

export interface ListenOptions {
  /** Drop snapshots that come from the device cache and are empty. */
  filter: boolean;
  /** Deliver again when only the origin changed (cache to server). */
  metadata?: boolean;
}

// A filtered listener must see origin changes too: after a dropped cached empty answer, the server's
// confirmation of the same empty answer reaches the listener only as a change of origin. Such origin-only
// snapshots are passed on once something is owed to the caller, and otherwise skipped.
function gate<S extends Snap>(opts: ListenOptions, unchanged: (snap: S) => boolean, next: (snap: S) => void) {
  let delivered = false;
  return (snap: S) => {
    if (opts.filter && cachedEmpty(snap)) return;
    if (delivered && !opts.metadata && unchanged(snap)) return;
    delivered = true;
    next(snap);
  };
}

const listenOptions = (opts: ListenOptions): SnapshotListenOptions => ({
  includeMetadataChanges: opts.filter || !!opts.metadata,
});

/** Starts a listener; a start that throws (an unusable path) counts as an error of the subscription. */
export function listenDoc(
  ref: () => DocumentReference,
  opts: ListenOptions,
  next: (snap: DocumentSnapshot) => void,
  fail: (error: FirestoreError) => void,
): Unsubscribe {
  let last = '';
  const contentOf = (snap: DocumentSnapshot) => (snap.exists() ? JSON.stringify(snap.data()) : '-');
  const pass = gate<DocumentSnapshot>(
    opts,
    (snap) => contentOf(snap) === last,
    (snap) => {
      last = contentOf(snap);
      next(snap);
    },
  );
  return guarded(() => onSnapshot(ref(), listenOptions(opts), pass, fail), fail);
}

export function listenQuery(
  query: () => Query,
  opts: ListenOptions,
  next: (snap: QuerySnapshot) => void,
  fail: (error: FirestoreError) => void,
): Unsubscribe {
  const pass = gate<QuerySnapshot>(opts, (snap) => snap.docChanges().length === 0, next);
  return guarded(() => onSnapshot(query(), listenOptions(opts), pass, fail), fail);
}

function guarded(start: () => Unsubscribe, fail: (error: FirestoreError) => void): Unsubscribe {
  try {
    return start();
  } catch (error) {
    fail(error as FirestoreError);
    return noop;
  }
}

/** Whether two answers hold the same documents in the same order, each in the same version and state. */
export function sameDocuments(a: QuerySnapshot, b: QuerySnapshot): boolean {
  if (a.size !== b.size) return false;
  const others = b.docs;
  return a.docs.every((doc, i) => snapshotEqual(doc, others[i]));
}

export const metaOf = (snap: Snap): SnapshotMeta => ({ fromCache: snap.metadata.fromCache });

/** Records with the document id put after the stored fields, so that it wins. */
export function withIds<T>(snap: QuerySnapshot): T[] {
  return snap.docs.map((d) => ({ ...d.data(), id: d.id }) as T);
}

export function fieldsOnly<T>(snap: QuerySnapshot): T[] {
  return snap.docs.map((d) => d.data() as T);
}
