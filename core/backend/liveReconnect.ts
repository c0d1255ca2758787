// A fresh connection to the database on demand, in the backend SDK's chunk (called through ./reconnect).
import { disableNetwork, enableNetwork } from 'firebase/firestore';

import { db } from './clients';

/**
 * Closes the database connection and opens it again at once. After the backend was unreachable for a
 * while, the connection's own retries wait ever longer between attempts; this reaches it right away.
 */
export async function reconnectDatabase(): Promise<void> {
  await disableNetwork(db);
  await enableNetwork(db);
}
