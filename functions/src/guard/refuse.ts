// Refusals carry their reason word both as the message and as `details.reason`: the client appends
// the HTTP status to the message ("only-one [400]"), the details stay exact.
import { HttpsError, type FunctionsErrorCode } from 'firebase-functions/v2/https';

export function refuse(code: FunctionsErrorCode, reason: string, extra?: Record<string, unknown>): HttpsError {
  return new HttpsError(code, reason, { reason, ...extra });
}
