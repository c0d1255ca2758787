// The web build fetches the backend SDK (database, sign-in, server calls) as a chunk of its own: the first
// screen, the cached group included, draws from the device's storage without it. The first use starts the
// fetch; the start-up makes that first use right after the first screen is drawn.
import type { Sdk } from './sdk';

let loaded: Sdk | null = null;
let loading: Promise<Sdk> | null = null;

export function loadSdk(): Promise<Sdk> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('./sdk').then(
    (m) => (loaded = m.sdk),
    (error: unknown) => {
      // A failed fetch (the network was down) is tried again at the next use.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The SDK when it is already there, without waiting. */
export const loadedSdk = (): Sdk | null => loaded;
