// The database primitives of ./index on the app's database handle, in the backend SDK's chunk.
import {
  collection,
  doc,
  getDoc as readDoc,
  getDocs as readDocs,
  runTransaction,
  writeBatch,
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot,
  type Query,
  type QuerySnapshot,
  type Transaction,
} from 'firebase/firestore';

import { cachedEmpty } from '../access/snapshots';
import { db } from '../clients';

export {
  addDoc,
  deleteDoc,
  deleteField,
  documentId,
  limit,
  orderBy,
  query,
  setDoc,
  updateDoc,
  where,
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type Query,
  type QuerySnapshot,
  type Transaction,
  type Unsubscribe,
  type WriteBatch,
} from 'firebase/firestore';
export { listenDoc, listenQuery, sortBy, type ListenOptions } from '../access/snapshots';

/**
 * A one-off read answers from the device cache when the server cannot be reached. An empty answer from
 * there fails as unreachable: only the server may say that something is missing.
 */
function fromServerWhenEmpty<S extends DocumentSnapshot | QuerySnapshot>(snap: S): S {
  if (cachedEmpty(snap)) {
    throw Object.assign(new Error('Only the device cache answered, and it holds nothing.'), { code: 'unavailable' });
  }
  return snap;
}

export const getDoc = async (ref: DocumentReference): Promise<DocumentSnapshot> =>
  fromServerWhenEmpty(await readDoc(ref));
export const getDocs = async (q: Query): Promise<QuerySnapshot> => fromServerWhenEmpty(await readDocs(q));

export const collectionAt = (path: string, ...segments: string[]): CollectionReference =>
  collection(db, path, ...segments);

export const docAt = (path: string, ...segments: string[]): DocumentReference => doc(db, path, ...segments);

/** A new document under a generated id, not yet written. */
export const newDocIn = (col: CollectionReference): DocumentReference => doc(col);

/** A batch of writes on the app's database, committed together. */
export const newBatch = () => writeBatch(db);

/** Runs the reads and writes on the app's database as one transaction (tried again under contention). */
export const inTransaction = <T>(run: (tx: Transaction) => Promise<T>): Promise<T> => runTransaction(db, run);
