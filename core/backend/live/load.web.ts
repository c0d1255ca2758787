// The web build fetches the backend SDK (database, sign-in, server calls) as a chunk of its own: the first
// screen, the cached group included, draws from the device's storage without it. Calls made before then
// wait; the fetch starts once the start-up allows it, right after the first screen is drawn (or at once
// when that screen cannot be drawn without the backend).
import type { Sdk } from './sdk';

let loaded: Sdk | null = null;
let loading: Promise<Sdk> | null = null;
let allow: () => void = () => {};
const allowed = new Promise<void>((resolve) => {
  allow = resolve;
});

/** Lets the SDK's chunk be fetched; calls made before wait for this. */
export function allowSdkFetch(): void {
  allow();
}

export function loadSdk(): Promise<Sdk> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= allowed
    .then(() => import('./sdk'))
    .then(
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
