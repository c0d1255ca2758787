// The end of the database's storage on the device, on the app's database handle, in the backend SDK's
// chunk (the browser calls it through ./dbCacheSession.web.ts).
import { clearIndexedDbPersistence, terminate, waitForPendingWrites } from 'firebase/firestore';

import { db } from './clients';

/** Resolves once the writes not yet sent have reached the server; fails when the user changes meanwhile. */
export const unsentWritesSent = (): Promise<void> => waitForPendingWrites(db);

/**
 * Ends the database client, then deletes the storage it kept (cached documents and unsent writes); the
 * other tabs' clients end as the storage goes. The handle is a module constant: only a fresh start of
 * the app opens a database again.
 */
export async function endAndDeleteStorage(): Promise<void> {
  await terminate(db);
  await clearIndexedDbPersistence(db);
}
