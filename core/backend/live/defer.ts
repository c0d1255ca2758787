// Calls into the backend SDK that may come before it has loaded (the web build fetches it after the first
// screen). Subscriptions hand back their end at once and start when it is there; calls wait for it.
import { loadedSdk, loadSdk } from './load';
import type { Sdk } from './sdk';

type Unsubscribe = () => void;

/** Calls `run` once, the next time the browser reports that it is back online; gives its cancel. */
function onceBackOnline(run: () => void): () => void {
  const target = globalThis as {
    addEventListener?: (type: string, listener: () => void) => void;
    removeEventListener?: (type: string, listener: () => void) => void;
  };
  const once = () => {
    target.removeEventListener?.('online', once);
    run();
  };
  target.addEventListener?.('online', once);
  return () => target.removeEventListener?.('online', once);
}

/**
 * Starts the subscription now when the SDK is there, else once it is; ending it first means it never
 * starts. When the SDK's chunk cannot be fetched (the connection is down), the error function hears of
 * it, and the fetch is tried again once the browser is back online.
 */
export function deferredListen(start: (sdk: Sdk) => Unsubscribe, onLoadError?: (error: Error) => void): Unsubscribe {
  const now = loadedSdk();
  if (now) return start(now);
  let ended = false;
  let stop: Unsubscribe | null = null;
  let cancelRetry: (() => void) | null = null;
  const attempt = () => {
    cancelRetry = null;
    loadSdk().then(
      (sdk) => {
        if (!ended) stop = start(sdk);
      },
      (error: unknown) => {
        if (ended) return;
        onLoadError?.(error instanceof Error ? error : new Error(String(error)));
        cancelRetry = onceBackOnline(attempt);
      },
    );
  };
  attempt();
  return () => {
    ended = true;
    cancelRetry?.();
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
