// Guessing limits: join codes and invitation tokens are secrets. A look-up that finds nothing is a
// miss. Misses count for the account and for the calling address, so that a new account does not
// start afresh, and across all callers: past a ceiling, every caller waits from the first miss on.
// A caller who keeps missing waits longer each time but is never locked out (./guessWaits).
//
// An account's try is charged before it is looked up (its parallel tries cannot slip past) and
// refunded when it found something. An address is only read before and charged after a miss: many
// people joining from one network at once must not queue on its counter, so tries sent at the same
// moment from many accounts of one address all pass once, and the wait they bring is the longer.
// The counters live in a collection the access rules give no client; they carry `expireAt` for the
// database's time-to-live clean-up.
import { FieldValue, Timestamp, type DocumentReference } from 'firebase-admin/firestore';
import type { CallableRequest } from 'firebase-functions/v2/https';
import { randomInt } from 'node:crypto';

import { TOO_MANY_TRIES } from '@/core/contracts/constants';
import { db } from '../shared/admin';
import { callerAddress } from './callerAddress';
import { serverClock } from '../shared/clock';
import { emulator, type GuessingSettings } from '../shared/emulator';
import {
  ACCOUNT,
  ADDRESS,
  CEILING,
  addMiss,
  charge,
  counterOf,
  recentMisses,
  refund,
  waitLeft,
  type Allowance,
  type Counter,
} from './guessWaits';
import { refuse } from './refuse';
import { transaction } from '../shared/transaction';

type GuessKind = 'joinCode' | 'inviteToken';
type Caller = { uid: string; request: CallableRequest<unknown> };

const limits = () => db.collection('guessLimits');
const guessRef = (kind: GuessKind, uid: string) => limits().doc(`${kind}_${uid}`);
const addressRef = (kind: GuessKind, key: string) => limits().doc(`${kind}_at_${key.replace(/\//g, '_')}`);

/** The misses across all callers are counted on a few documents side by side, per window. */
const SHARDS = 8;
const shardRef = (kind: GuessKind, bucket: number, shard: number) => limits().doc(`${kind}_all_${bucket}_${shard}`);
const bucketOf = (now: number) => Math.floor(now / CEILING.windowMs);

/** Off the emulators a caller counts by the address the request came from (on them: ../testing/emulatorSettings). */
async function settingsOf({ uid, request }: Caller): Promise<GuessingSettings> {
  const local = emulator();
  if (local) return local.guessing(uid);
  const raw = request.rawRequest;
  return {
    address: callerAddress(raw?.headers ?? {}, raw?.socket?.remoteAddress ?? raw?.ip),
    ceiling: CEILING.misses,
  };
}

/** How long a production instance keeps the count across all callers before reading it again. */
const CEILING_TTL_MS = 5_000;
const ceilingSeen = new Map<GuessKind, { at: number; misses: number }>();

async function missesEverywhere(kind: GuessKind, now: number): Promise<number> {
  const kept = ceilingSeen.get(kind);
  if (!emulator() && kept && now >= kept.at && now - kept.at < CEILING_TTL_MS) return kept.misses;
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

type Charge = { ref: DocumentReference; before: Counter; after: Counter };

/** The counter as stored: it may go once its misses have run out and no wait is pending. */
const stored = (c: Counter, a: Allowance) => ({
  ...c,
  expireAt: Timestamp.fromMillis(Math.max(c.until, c.at + (c.misses + 1) * a.leakMs)),
});

const tooManyTries = (waitMs: number) => refuse('resource-exhausted', TOO_MANY_TRIES, { waitMs: Math.ceil(waitMs) });

/** Charges the account's try as a miss, or refuses it while the account waits. */
async function chargeAccount(ref: DocumentReference, now: number, tight: boolean): Promise<Charge> {
  const out = await transaction(async (tx) => {
    const before = counterOf((await tx.get(ref)).data());
    const charged = charge(before, now, ACCOUNT, tight);
    if ('counter' in charged) tx.set(ref, stored(charged.counter, ACCOUNT));
    return { before, charged };
  });
  if (!('counter' in out.charged)) throw tooManyTries(out.charged.waitMs);
  return { ref, before: out.before, after: out.charged.counter };
}

async function refundAccount({ ref, before, after }: Charge, now: number): Promise<void> {
  await transaction(async (tx) => {
    const current = counterOf((await tx.get(ref)).data());
    tx.set(ref, stored(refund(current, now, ACCOUNT, before, after), ACCOUNT));
  });
}

/** Refuses the try while the address waits. */
async function checkAddress(ref: DocumentReference, now: number): Promise<void> {
  const left = waitLeft(counterOf((await ref.get()).data()), now);
  if (left > 0) throw tooManyTries(left);
}

async function addressMissed(ref: DocumentReference, now: number, tight: boolean): Promise<void> {
  await transaction(async (tx) => {
    const current = counterOf((await tx.get(ref)).data());
    tx.set(ref, stored(addMiss(current, now, ADDRESS, tight), ADDRESS));
  });
}

/** Whether a refusal says that the secret named nothing, i.e. the try was a miss. */
const isMiss = (e: unknown): boolean => (e as { code?: unknown } | null)?.code === 'not-found';

/**
 * Runs a look-up by secret under the guessing limits of the caller's account and address. Refused
 * as resource-exhausted "too-many-tries", with `waitMs` in the details, while either waits.
 */
export async function guarded<T>(kind: GuessKind, caller: Caller, run: () => Promise<T>): Promise<T> {
  const clock = await serverClock();
  const { address, ceiling } = await settingsOf(caller);
  const tight = (await missesEverywhere(kind, clock())) > ceiling;
  const at = addressRef(kind, address);
  await checkAddress(at, clock());
  const charged = await chargeAccount(guessRef(kind, caller.uid), clock(), tight);
  try {
    const result = await run();
    await refundAccount(charged, clock());
    return result;
  } catch (e) {
    if (!isMiss(e)) {
      await refundAccount(charged, clock());
      throw e;
    }
    await addressMissed(at, clock(), tight);
    await recordMiss(kind, clock()).catch((err) => console.error('guess count across callers', err));
    throw e;
  }
}
