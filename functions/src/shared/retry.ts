// Retrying work that lost to concurrent writers: short pauses with full jitter, growing to a cap,
// so a burst of calls on one document spreads out instead of colliding again in step.
import { isContention } from './contention';

export type RetryOptions = {
  attempts: number;
  /** Upper bound of the first pause; each further pause may be twice as long, up to `maxPauseMs`. */
  firstPauseMs: number;
  maxPauseMs: number;
  /** No pause that would end later than this long after the first attempt began: then the last failure. */
  budgetMs?: number;
  now?: () => number;
  sleep?: (ms: number) => Promise<void>;
  random?: () => number;
  /** Which failures are worth another attempt; contention unless given. */
  retryable?: (e: unknown) => boolean;
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs `once` until it does not fail under contention, at most `attempts` times; then the last failure. */
export async function retryContended<T>(once: () => Promise<T>, opts: RetryOptions): Promise<T> {
  const sleep = opts.sleep ?? wait;
  const random = opts.random ?? Math.random;
  const retryable = opts.retryable ?? isContention;
  const now = opts.now ?? Date.now;
  const began = now();
  for (let attempt = 1; ; attempt++) {
    try {
      return await once();
    } catch (e) {
      if (!retryable(e) || attempt >= opts.attempts) throw e;
      const cap = Math.min(opts.maxPauseMs, opts.firstPauseMs * 2 ** (attempt - 1));
      const pause = Math.floor(random() * cap);
      if (opts.budgetMs !== undefined && now() + pause - began > opts.budgetMs) throw e;
      await sleep(pause);
    }
  }
}
