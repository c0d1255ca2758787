// A fresh connection to the database on demand (the work is done in ./liveReconnect).
import { withSdk } from './live/defer';

/**
 * Closes the database connection and opens it again at once. After the backend was unreachable for a
 * while, the connection's own retries wait ever longer between attempts; this reaches it right away.
 */
export const reconnectDatabase = (): Promise<void> => withSdk((s) => s.reconnectDatabase());
