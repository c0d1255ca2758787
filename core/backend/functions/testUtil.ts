// Shared bits of the server-function emulator tests.
import type { FunctionsError } from 'firebase/functions';

/** The refusal of a call that must fail. */
export async function refusal(call: Promise<unknown>): Promise<FunctionsError> {
  try {
    await call;
  } catch (e) {
    return e as FunctionsError;
  }
  throw new Error('the call succeeded');
}

/** Code and reason of a refusal, for compact expectations. */
export const codeAndReason = (e: FunctionsError) => [e.code, (e.details as { reason?: string } | undefined)?.reason];

let n = 0;
/** A name unique to this run, for data that must not meet other test files' data. */
export const unique = (prefix: string) => `${prefix}-${Date.now().toString(36)}-${++n}`;
