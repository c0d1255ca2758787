import type { FirestoreLocalCache } from 'firebase/firestore';

// The phone builds keep the database's cache in memory: the SDK's persistent cache needs the browser's
// IndexedDB. Writes made offline are held by the open app until the connection returns.
export function dbCache(): FirestoreLocalCache | undefined {
  return undefined;
}

/** Whether the database's cache outlives the app's process: not in memory. */
export const CACHE_KEPT = false;
