// What the browser fetches after the first screen (code, texts, fonts) can fail when the connection goes.
// Such a fetch is tried again once the browser reports that it is back online, or after a growing pause
// (a fetch may also fail while the browser believes it is online), until it succeeds.

/** Pauses before the next attempt after a failed one; the last one repeats. */
export const RETRY_MS = [2_000, 5_000, 15_000, 30_000] as const;

type EventTarget = {
  addEventListener?: (type: string, listener: () => void) => void;
  removeEventListener?: (type: string, listener: () => void) => void;
};

/** Calls `run` each time the browser reports that it is back online; gives the function that stops it. */
function onBackOnline(run: () => void): () => void {
  const target = globalThis as EventTarget;
  target.addEventListener?.('online', run);
  return () => target.removeEventListener?.('online', run);
}

export interface Trial<T> {
  /** Resolves with the first success; never rejects (it stays pending once stopped). */
  readonly done: Promise<T>;
  /** Tries at once (a "Try again" button); nothing while an attempt runs or after success. */
  now(): void;
  /** No further attempts. */
  stop(): void;
}

/**
 * Runs `attempt` now and after each failure again, until it succeeds or `stop` is called. `onFail` hears
 * of each failure; an attempt never throws past this.
 */
export function keepTrying<T>(attempt: () => Promise<T>, onFail?: (error: unknown) => void): Trial<T> {
  let settle: (value: T) => void = () => {};
  const done = new Promise<T>((resolve) => {
    settle = resolve;
  });
  let over = false;
  let running = false;
  let failures = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const clear = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const run = () => {
    if (over || running) return;
    clear();
    running = true;
    let attempted: Promise<T>;
    try {
      attempted = attempt();
    } catch (error) {
      attempted = Promise.reject(error);
    }
    attempted.then(
      (value) => {
        running = false;
        if (over) return;
        end();
        settle(value);
      },
      (error: unknown) => {
        running = false;
        if (over) return;
        onFail?.(error);
        timer = setTimeout(run, RETRY_MS[Math.min(failures, RETRY_MS.length - 1)]);
        failures += 1;
      },
    );
  };
  const unlisten = onBackOnline(run);
  const end = () => {
    over = true;
    clear();
    unlisten();
  };
  run();
  return { done, now: run, stop: end };
}
