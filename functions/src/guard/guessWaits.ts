// How long a caller who keeps missing waits before the next look-up by secret. Misses are counted
// like water in a leaking bucket: each miss adds one, one runs out per `leakMs`. Past the free
// misses each further miss brings a wait, 30 s after the first such miss and twice as long after
// each one after it, up to an hour. Nobody is locked out: after the wait a right secret works.

const FIRST_WAIT_MS = 30_000;
export const MAX_WAIT_MS = 60 * 60_000;

export type Allowance = {
  /** Misses without a wait: the next one brings the first. */
  free: number;
  /** One miss is forgotten per this many milliseconds. */
  leakMs: number;
};

/** An account: the fifth miss brings the first wait; a miss is forgotten after an hour. */
export const ACCOUNT: Allowance = { free: 4, leakMs: 60 * 60_000 };
/** An address, which several people may share: the twentieth miss brings the first wait. */
export const ADDRESS: Allowance = { free: 19, leakMs: 5 * 60_000 };

/** Misses across all callers in a window, beyond which every caller waits from the first miss on. */
export const CEILING = { misses: 600, windowMs: 10 * 60_000 };

export type Counter = {
  misses: number;
  /** Start of the current leak period. */
  at: number;
  /** No look-up before this instant (0: none pending). */
  until: number;
};

export const EMPTY: Counter = { misses: 0, at: 0, until: 0 };

/** The wait after the given number of misses with `free` of them free. */
export function waitAfter(misses: number, free: number): number {
  const over = misses - free;
  return over <= 0 ? 0 : Math.min(MAX_WAIT_MS, FIRST_WAIT_MS * 2 ** (over - 1));
}

/** The counter with the misses that ran out by `now` taken off. */
export function settle(c: Counter, now: number, a: Allowance): Counter {
  const gone = Math.floor(Math.max(0, now - c.at) / a.leakMs);
  if (gone === 0 || c.misses === 0) return c;
  const misses = Math.max(0, c.misses - gone);
  return { ...c, misses, at: misses === 0 ? now : c.at + gone * a.leakMs };
}

export type Charged = { waitMs: number } | { counter: Counter };

/**
 * A try charged before it is looked up, as if it missed (so that tries sent at once cannot pass the
 * allowance): refused with the time left while a wait runs, else the counter with the miss and the
 * wait it would bring. `tight` (too many misses everywhere) leaves no free misses.
 */
export function charge(c: Counter, now: number, a: Allowance, tight = false): Charged {
  const s = settle(c, now, a);
  if (s.until > now) return { waitMs: s.until - now };
  const misses = s.misses + 1;
  const wait = waitAfter(misses, tight ? 0 : a.free);
  return { counter: { misses, at: s.misses === 0 ? now : s.at, until: wait > 0 ? now + wait : 0 } };
}

/**
 * A miss added after its look-up, for counters that are not charged beforehand (an address, which
 * many people may share: their right codes must not queue on its counter). A wait still running,
 * from misses sent at the same time, is only ever lengthened.
 */
export function addMiss(c: Counter, now: number, a: Allowance, tight = false): Counter {
  const s = settle(c, now, a);
  const misses = s.misses + 1;
  const wait = waitAfter(misses, tight ? 0 : a.free);
  return { misses, at: s.misses === 0 ? now : s.at, until: Math.max(s.until, wait > 0 ? now + wait : 0) };
}

/** The time left of a wait that is running, else 0. */
export const waitLeft = (c: Counter, now: number): number => Math.max(0, c.until - now);

/**
 * Takes back a charge whose try found what it looked for: one miss less, and the wait that charge
 * set undone unless a later charge has set another since.
 */
export function refund(c: Counter, now: number, a: Allowance, before: Counter, charged: Counter): Counter {
  const s = settle(c, now, a);
  return { misses: Math.max(0, s.misses - 1), at: s.at, until: s.until === charged.until ? before.until : s.until };
}

/** Misses in the sliding window: this bucket's and the part of the last one still inside the window. */
export function recentMisses(current: number, previous: number, intoBucketMs: number): number {
  return current + previous * Math.max(0, 1 - intoBucketMs / CEILING.windowMs);
}

/** A counter as stored, with its numbers checked. */
export function counterOf(data: Record<string, unknown> | undefined): Counter {
  const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : 0);
  return { misses: num(data?.misses), at: num(data?.at), until: num(data?.until) };
}
