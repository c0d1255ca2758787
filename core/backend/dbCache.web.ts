import { persistentLocalCache, persistentMultipleTabManager, type FirestoreLocalCache } from 'firebase/firestore';

// The browser keeps the database's cache, and the writes not yet sent, in its IndexedDB, shared by
// every tab of the site: a write made offline survives a closed tab and is sent at the next open.
// Snapshots answered from this cache say so (`fromCache`), and the subscriptions' filters treat them as
// they treat the memory cache's: a cached empty answer never stands for the server's.
export function dbCache(): FirestoreLocalCache {
  return persistentLocalCache({ tabManager: persistentMultipleTabManager() });
}

/** Whether the database's cache outlives the page: it does, in IndexedDB. */
export const CACHE_KEPT = true;
