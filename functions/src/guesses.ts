// Guessing limits: join codes and invitation tokens are secrets. A look-up that finds nothing is a
// miss. Misses count for the account and for the calling address, so that a new account does not
// start afresh, and across all callers: past a ceiling, every caller waits from the first miss on.
// A caller who keeps missing waits longer each time but is never locked out (./guessWaits). Each try
// is charged before it is looked up (parallel tries cannot slip past) and refunded when it found
// something. The counters live in a collection the access rules give no client; they carry
// `expireAt` for the database's time-to-live clean-up.
import { FieldValue, Timestamp, type DocumentReference } from 'firebase-admin/firestore';
import type { CallableRequest } from 'firebase-functions/v2/https';
import { randomInt } from 'node:crypto';

import { TOO_MANY_TRIES } from '@/core/contracts/constants';
import { ON_EMULATOR, db } from './admin';
import { addressKey, callerAddress } from './callerAddress';
import { serverClock } from './clock';
import {
  ACCOUNT,
  ADDRESS,
  CEILING,
  charge,
  counterOf,
  recentMisses,
  refund,
  type Allowance,
  type Counter,
} from './guessWaits';
import { refuse } from './refuse';
import { transaction } from './transaction';

export { TOO_MANY_TRIES };

export type GuessKind = 'joinCode' | 'inviteToken';
export type Caller = { uid: string; request: CallableRequest<unknown> };

const limits = () => db.collection('guessLimits');
export const guessRef = (kind: GuessKind, uid: string) => limits().doc(`${kind}_${uid}`);
export const addressRef = (kind: GuessKind, key: string) => limits().doc(`${kind}_at_${key.replace(/\//g, '_')}`);

/** The misses across all callers are counted on a few documents side by side, per window. */
const SHARDS = 8;
const shardRef = (kind: GuessKind, bucket: number, shard: number) => limits().doc(`${kind}_all_${bucket}_${shard}`);
const bucketOf = (now: number) => Math.floor(now / CEILING.windowMs);

/**
 * On the emulators every call comes from this machine. There tests give callers addresses in
 * `emulator/guessing` (`callers`: user id → address, keyed as a real one) and may lower the ceiling
 * (`ceiling`); a caller without one counts as an address of its own, so that tests running side by
 * side do not share an allowance.
 * In production the document is never read.
 */
export const emulatorGuessingRef = () => db.doc('emulator/guessing');

type Settings = { address: string; ceiling: number };

async function settingsOf({ uid, request }: Caller): Promise<Settings> {
  if (!ON_EMULATOR) {
    const raw = request.rawRequest;
    return {
      address: callerAddress(raw?.headers ?? {}, raw?.socket?.remoteAddress ?? raw?.ip),
      ceiling: CEILING.misses,
    };
  }
  const d = (await emulatorGuessingRef().get()).data();
  const given = (d?.callers as Record<string, unknown> | undefined)?.[uid];
  const ceiling = typeof d?.ceiling === 'number' && d.ceiling >= 0 ? d.ceiling : CEILING.misses;
  return { address: (typeof given === 'string' && addressKey(given)) || `uid-${uid}`, ceiling };
}

/** How long a production instance keeps the count across all callers before reading it again. */
const CEILING_TTL_MS = 5_000;
const ceilingSeen = new Map<GuessKind, { at: number; misses: number }>();

async function missesEverywhere(kind: GuessKind, now: number): Promise<number> {
  const kept = ceilingSeen.get(kind);
  if (!ON_EMULATOR && kept && now >= kept.at && now - kept.at < CEILING_TTL_MS) return kept.misses;
  const bucket = bucketOf(now);
  const refs = [bucket, bucket - 1].flatMap((b) => Array.from({ length: SHARDS }, (_x, s) => shardRef(kind, b, s)));
  const snaps = await db.getAll(...refs);
  const sum = (from: number) => snaps.slice(from, from + SHARDS).reduce((n, s) => n + counterOf(s.data()).misses, 0);
  const misses = recentMisses(sum(0), sum(SHARDS), now - bucket * CEILING.windowMs);
  ceilingSeen.set(kind, { at: now, misses });
  return misses;
}

async function recordMiss(kind: GuessKind, now: number): Promise<void> {
  const bucket = bucketOf(now);
  await shardRef(kind, bucket, randomInt(SHARDS)).set(
    { misses: FieldValue.increment(1), expireAt: Timestamp.fromMillis((bucket + 3) * CEILING.windowMs) },
    { merge: true },
  );
}

type Charge = { ref: DocumentReference; allowance: Allowance; before: Counter; after: Counter };

/** The counter as stored: it may go once its misses have run out and no wait is pending. */
const stored = (c: Counter, a: Allowance) => ({
  ...c,
  expireAt: Timestamp.fromMillis(Math.max(c.until, c.at + (c.misses + 1) * a.leakMs)),
});

type Charged = { waitMs: number; charges?: undefined } | { charges: Charge[] };

async function chargeAll(counters: [DocumentReference, Allowance][], now: number, tight: boolean): Promise<Charge[]> {
  const out = await transaction(async (tx): Promise<Charged> => {
    const befores = await Promise.all(counters.map(([ref]) => tx.get(ref).then((s) => counterOf(s.data()))));
    const charged = counters.map(([, a], i) => charge(befores[i], now, a, tight));
    const waits = charged.flatMap((c) => ('waitMs' in c ? [c.waitMs] : []));
    if (waits.length > 0) return { waitMs: Math.max(...waits) };
    const charges = counters.map(([ref, allowance], i) => ({
      ref,
      allowance,
      before: befores[i],
      after: (charged[i] as { counter: Counter }).counter,
    }));
    for (const c of charges) tx.set(c.ref, stored(c.after, c.allowance));
    return { charges };
  });
  if (!out.charges) throw refuse('resource-exhausted', TOO_MANY_TRIES, { waitMs: Math.ceil(out.waitMs) });
  return out.charges;
}

async function refundAll(charges: Charge[], now: number): Promise<void> {
  await transaction(async (tx) => {
    const current = await Promise.all(charges.map((c) => tx.get(c.ref).then((s) => counterOf(s.data()))));
    charges.forEach((c, i) => {
      tx.set(c.ref, stored(refund(current[i], now, c.allowance, c.before, c.after), c.allowance));
    });
  });
}

/** Whether a refusal says that the secret named nothing, i.e. the try was a miss. */
export const isMiss = (e: unknown): boolean => (e as { code?: unknown } | null)?.code === 'not-found';

/**
 * Runs a look-up by secret under the guessing limits of the caller's account and address. Refused
 * as resource-exhausted "too-many-tries", with `waitMs` in the details, while either waits.
 */
export async function guarded<T>(kind: GuessKind, caller: Caller, run: () => Promise<T>): Promise<T> {
  const clock = await serverClock();
  const { address, ceiling } = await settingsOf(caller);
  const tight = (await missesEverywhere(kind, clock())) > ceiling;
  const charges = await chargeAll(
    [
      [guessRef(kind, caller.uid), ACCOUNT],
      [addressRef(kind, address), ADDRESS],
    ],
    clock(),
    tight,
  );
  try {
    const result = await run();
    await refundAll(charges, clock());
    return result;
  } catch (e) {
    if (!isMiss(e)) await refundAll(charges, clock());
    else await recordMiss(kind, clock()).catch((err) => console.error('guess count across callers', err));
    throw e;
  }
}
