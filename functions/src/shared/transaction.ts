// Transactions of the server functions. Many members acting on one group at once (a join link
// shared in a chat) make transactions on the group document collide; each call retries its own
// transaction with short jittered pauses (the database client's own pauses start at a second).
// What still cannot finish reaches the app as "aborted" (see ../guard/failures).
import type { Transaction } from 'firebase-admin/firestore';

import { db } from './admin';
import { retryContended } from './retry';

export const TRANSACTION_RETRY = { attempts: 10, firstPauseMs: 250, maxPauseMs: 4000 };

export function transaction<T>(run: (tx: Transaction) => Promise<T>): Promise<T> {
  return retryContended(() => db.runTransaction(run, { maxAttempts: 1 }), TRANSACTION_RETRY);
}
