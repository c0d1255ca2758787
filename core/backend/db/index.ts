// The database primitives for stores kept outside core (the cost store): paths on the app's database
// handle, queries, one-off reads, writes and batches, and the shared subscription plumbing. The work is
// done in ./live on the backend SDK, which the web build loads after the first screen: subscriptions
// start once it is there and one-off reads and writes wait for it, while building a path or a query
// (synchronous, and only ever done for a read or write) needs it loaded.
import type { Sdk } from '../live/sdk';
import { deferredListen, sdkNow, withSdk } from '../live/defer';

export type {
  CollectionReference,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  Query,
  QuerySnapshot,
  Transaction,
  Unsubscribe,
  WriteBatch,
} from 'firebase/firestore';
export type { ListenOptions } from '../access/snapshots';
export { sortBy } from '../access/snapshotMeta';

type Db = Sdk['db'];

/** A synchronous primitive: answered on the loaded SDK. */
const now = <K extends keyof Db>(name: K): Db[K] =>
  ((...args: unknown[]) => (sdkNow().db[name] as (...a: unknown[]) => unknown)(...args)) as Db[K];

/** An asynchronous primitive: waits for the SDK. */
const later = <K extends keyof Db>(name: K): Db[K] =>
  ((...args: unknown[]) => withSdk((s) => (s.db[name] as (...a: unknown[]) => unknown)(...args))) as Db[K];

export const collectionAt = now('collectionAt');
export const docAt = now('docAt');
/** A new document under a generated id, not yet written. */
export const newDocIn = now('newDocIn');
/** A batch of writes on the app's database, committed together. */
export const newBatch = now('newBatch');
export const query = now('query');
export const where = now('where');
export const orderBy = now('orderBy');
export const limit = now('limit');
export const deleteField = now('deleteField');
export const documentId = now('documentId');

export const addDoc = later('addDoc');
export const deleteDoc = later('deleteDoc');
export const getDoc = later('getDoc');
export const getDocs = later('getDocs');
export const setDoc = later('setDoc');
export const updateDoc = later('updateDoc');
/** Runs the reads and writes on the app's database as one transaction (tried again under contention). */
export const inTransaction = later('inTransaction');

export const listenDoc: Db['listenDoc'] = (ref, opts, next, fail) =>
  deferredListen((s) => s.db.listenDoc(ref, opts, next, fail), fail as (error: Error) => void);
export const listenQuery: Db['listenQuery'] = (query, opts, next, fail) =>
  deferredListen((s) => s.db.listenQuery(query, opts, next, fail), fail as (error: Error) => void);
