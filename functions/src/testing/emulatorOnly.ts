// Functions for tests: they refuse unless the server runs on the local emulators.
import { HttpsError } from 'firebase-functions/v2/https';

import { z } from 'zod';

import { contract } from '@/core/contracts';
import { ON_EMULATOR } from '../shared/emulator';
import { callable } from '../guard/callable';

export function emulatorOnly(): void {
  if (!ON_EMULATOR) throw new HttpsError('permission-denied', 'emulator-only');
}

/** Returns the payload exactly as the server received it, `_v` included. */
export const echo = callable(contract(z.unknown(), z.object({ received: z.unknown() })), ({ request }) => {
  emulatorOnly();
  return { received: request.data === undefined ? null : request.data };
});
