// The app's server-call handles, each waiting for the backend SDK (the web build loads it after the first
// screen) and then calling through its own handle of the same name.
import { withSdk } from '../live/defer';
import type { Handles } from './handles';
import { FN_NAMES } from './types';

export function lazyHandles(): Handles {
  const out: Record<string, unknown> = {};
  for (const name of FN_NAMES) {
    const key = `${name}Fn` as keyof Handles;
    type Call = (...args: unknown[]) => Promise<unknown>;
    const call = (...args: unknown[]) => withSdk((s) => (s.handles[key] as unknown as Call)(...args));
    const stream = (...args: unknown[]) => withSdk((s) => (s.handles[key].stream as unknown as Call)(...args));
    out[key] = Object.assign(call, { stream });
  }
  return out as Handles;
}
