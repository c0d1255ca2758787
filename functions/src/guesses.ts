// Guessing limits: join codes and invitation tokens are secrets, so an account that keeps trying
// unknown ones is stopped for a while. Each try is charged before it is looked up (parallel tries
// cannot slip past the limit) and refunded when it found something. The counters live in a
// collection the access rules give no client.
import type { Transaction } from 'firebase-admin/firestore';

import { db } from './admin';
import { refuse } from './refuse';
import { transaction } from './transaction';

/** Failed tries allowed per window; the next one starts the lock-out. */
export const GUESS_LIMIT = 5;
export const GUESS_WINDOW_MS = 15 * 60 * 1000;
/** How long an account is refused after passing the limit (the app's text names 15 minutes). */
export const GUESS_LOCK_MS = 15 * 60 * 1000;

export const TOO_MANY_TRIES = 'too-many-tries';

export type GuessKind = 'joinCode' | 'inviteToken';

export const guessRef = (kind: GuessKind, uid: string) => db.collection('guessLimits').doc(`${kind}_${uid}`);

type Counter = { fails: number; since: number; lockedUntil: number };

function read(tx: Transaction, kind: GuessKind, uid: string): Promise<Counter> {
  return tx.get(guessRef(kind, uid)).then((s) => {
    const d = s.data() ?? {};
    const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
    return { fails: num(d.fails), since: num(d.since), lockedUntil: num(d.lockedUntil) };
  });
}

/** Counts a try as failed until `refund`; refuses while the account is locked out, and locks it past the limit. */
export async function chargeGuess(kind: GuessKind, uid: string, now = Date.now()): Promise<void> {
  const locked = await transaction(async (tx) => {
    const c = await read(tx, kind, uid);
    if (c.lockedUntil > now) return true;
    const fresh = now - c.since >= GUESS_WINDOW_MS;
    const fails = (fresh ? 0 : c.fails) + 1;
    const since = fresh ? now : c.since;
    if (fails > GUESS_LIMIT) {
      tx.set(guessRef(kind, uid), { fails: 0, since: now, lockedUntil: now + GUESS_LOCK_MS });
      return true;
    }
    tx.set(guessRef(kind, uid), { fails, since, lockedUntil: 0 });
    return false;
  });
  if (locked) throw refuse('resource-exhausted', TOO_MANY_TRIES);
}

/** Takes back the charge of a try that found what it looked for. */
export async function refundGuess(kind: GuessKind, uid: string): Promise<void> {
  await transaction(async (tx) => {
    const c = await read(tx, kind, uid);
    if (c.fails > 0) tx.set(guessRef(kind, uid), { ...c, fails: c.fails - 1 });
  });
}

/** Whether a refusal says that the secret named nothing, i.e. the try was a miss. */
export const isMiss = (e: unknown): boolean => (e as { code?: unknown } | null)?.code === 'not-found';

/** Runs a look-up by secret under the account's guessing limit. */
export async function guarded<T>(kind: GuessKind, uid: string, run: () => Promise<T>): Promise<T> {
  await chargeGuess(kind, uid);
  try {
    const result = await run();
    await refundGuess(kind, uid);
    return result;
  } catch (e) {
    if (!isMiss(e)) await refundGuess(kind, uid);
    throw e;
  }
}
