// One call handle per server function, each carrying the client version (see ../callable).
import type { Functions } from 'firebase/functions';

import { httpsCallable, type ServerCall } from '../callable';
import { FN_NAMES, type FnAnswer, type FnName, type FnPayload } from './types';

export type Handles = { [K in FnName as `${K}Fn`]: ServerCall<FnPayload<K>, FnAnswer<K>> };

/** Handles bound to a functions client: the app's own below, or another signed-in client in tests. */
export function handlesFor(functions: Functions): Handles {
  const out: Record<string, unknown> = {};
  for (const name of FN_NAMES) out[`${name}Fn`] = httpsCallable(functions, name);
  return out as Handles;
}
