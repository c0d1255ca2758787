// How a server function's own failures reach the app: refusals as they are, contention on the
// database as "aborted" (the app shows the generic error with that code), anything else as "internal".
import { HttpsError } from 'firebase-functions/v2/https';

import { isContention } from '../shared/contention';

export async function runHandler<R>(run: () => Promise<R> | R): Promise<R> {
  try {
    return await run();
  } catch (e) {
    if (e instanceof HttpsError) throw e;
    if (isContention(e)) {
      console.warn('function gave up under contention', e);
      throw new HttpsError('aborted', 'aborted', { reason: 'aborted' });
    }
    console.error('function failed', e);
    throw new HttpsError('internal', 'internal');
  }
}
