// Calls into the backend SDK that may come before it has loaded (the web build fetches it after the first
// screen). Subscriptions hand back their end at once and start when it is there; calls wait for it.
import { keepTrying } from '../../net/keepTrying';

import { loadedSdk, loadSdk } from './load';
import type { Sdk } from './sdk';

type Unsubscribe = () => void;

/**
 * Starts the subscription now when the SDK is there, else once it is; ending it first means it never
 * starts. When the SDK's chunk cannot be fetched (the connection is down), the error function hears of
 * it, and the fetch is tried again once the browser is back online or after a pause (keepTrying).
 */
export function deferredListen(start: (sdk: Sdk) => Unsubscribe, onLoadError?: (error: Error) => void): Unsubscribe {
  const now = loadedSdk();
  if (now) return start(now);
  let ended = false;
  let stop: Unsubscribe | null = null;
  const trial = keepTrying(loadSdk, (error) =>
    onLoadError?.(error instanceof Error ? error : new Error(String(error))),
  );
  void trial.done.then((sdk) => {
    if (!ended) stop = start(sdk);
  });
  return () => {
    ended = true;
    trial.stop();
    stop?.();
    stop = null;
  };
}

/** Runs the call on the SDK, after it has loaded. */
export async function withSdk<T>(run: (sdk: Sdk) => Promise<T> | T): Promise<T> {
  return run(loadedSdk() ?? (await loadSdk()));
}

/** The SDK for a call that must answer at once: an error while it is still loading. */
export function sdkNow(): Sdk {
  const sdk = loadedSdk();
  if (!sdk) throw new Error('backend-not-ready');
  return sdk;
}

/** Whether the SDK is there (always on the phone; on the web once its chunk has loaded). @testSeam */
export const sdkReady = (): boolean => loadedSdk() !== null;
