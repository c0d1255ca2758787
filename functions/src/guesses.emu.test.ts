// Join codes and invitation tokens are secrets: an account that keeps guessing is stopped.
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { EmailAuthProvider, linkWithCredential } from 'firebase/auth';
import { doc, getDoc } from 'firebase/firestore';

import {
  adminDb,
  callAs,
  clearEmulators,
  closeUsers,
  newUser,
  restUser,
  type RawOutcome,
  type RestUser,
} from '@/jest/emulator';
import { GUESS_LIMIT } from './guesses';

const TRIES = 300;

const outcome = (o: RawOutcome) => ('error' in o ? `${o.error.status} ${o.error.message}` : 'ok');
const join = (u: RestUser, code: string) => callAs(u, 'joinGroup', { code, displayName: 'M', lang: 'en' });
const preview = (u: RestUser, token: string) => callAs(u, 'getInvitePreview', { token });

/** A wrong code of the right form, different on every try. */
const wrongCode = (i: number) => `ZZ${String(i).padStart(6, '2').replace(/[01]/g, '9')}`;
const wrongToken = (i: number) => `unknown-token-${i}-${'x'.repeat(16)}`;

async function newGroup(owner: RestUser): Promise<{ g: string; code: string }> {
  const made = await callAs(owner, 'createGroup', { groupName: 'Hof', displayName: 'Ada', lang: 'en', tz: 'UTC' });
  const g = ('result' in made ? made.result : {}) as { groupId: string };
  return { g: g.groupId, code: (await adminDb.doc(`groups/${g.groupId}`).get()).data()!.inviteCode };
}

/** Lets the lock-out of `kind` for `u` run out, as 15 minutes later. */
async function letLockExpire(kind: string, u: RestUser): Promise<void> {
  const ref = adminDb.doc(`guessLimits/${kind}_${u.uid}`);
  const past = Date.now() - 16 * 60 * 1000;
  await ref.update({ lockedUntil: past, since: past });
}

let owner: RestUser;
let group: { g: string; code: string };

beforeAll(async () => {
  await clearEmulators();
  owner = await restUser();
  group = await newGroup(owner);
}, 60_000);
afterAll(closeUsers);

const tally = (list: string[]) => list.reduce<Record<string, number>>((t, s) => ({ ...t, [s]: (t[s] ?? 0) + 1 }), {});

describe('join-code guesses', () => {
  it(`stop after ${GUESS_LIMIT} wrong codes, refuse even the right one while locked, and let a normal join through after`, async () => {
    const guesser = await restUser();
    const seen: string[] = [];
    for (let i = 0; i < TRIES; i++) seen.push(outcome(await join(guesser, wrongCode(i))));

    expect(seen.slice(0, GUESS_LIMIT)).toEqual(Array(GUESS_LIMIT).fill('NOT_FOUND no-group'));
    expect(tally(seen.slice(GUESS_LIMIT))).toEqual({ 'RESOURCE_EXHAUSTED too-many-tries': TRIES - GUESS_LIMIT });
    expect(outcome(await join(guesser, group.code))).toBe('RESOURCE_EXHAUSTED too-many-tries');
    expect((await adminDb.doc(`groups/${group.g}/members/${guesser.uid}`).get()).exists).toBe(false);

    // others are not affected, and the guesser joins normally once the lock-out is over
    expect(outcome(await join(await restUser(), group.code))).toBe('ok');
    await letLockExpire('joinCode', guesser);
    expect(outcome(await join(guesser, group.code))).toBe('ok');
    expect((await adminDb.doc(`groups/${group.g}/members/${guesser.uid}`).get()).exists).toBe(true);
  }, 120_000);

  it('hold against tries sent all at once', async () => {
    const guesser = await restUser();
    const seen = (await Promise.all(Array.from({ length: 20 }, (_x, i) => join(guesser, wrongCode(i))))).map(outcome);
    // each try is a miss or refused: locked out, or given up under contention, never anything else
    const misses = seen.filter((s) => s === 'NOT_FOUND no-group').length;
    expect(misses).toBeLessThanOrEqual(GUESS_LIMIT);
    const other = seen.filter(
      (s) => s !== 'NOT_FOUND no-group' && !/^(RESOURCE_EXHAUSTED too-many-tries|ABORTED)/.test(s),
    );
    expect(other).toEqual([]);
  }, 120_000);

  it('do not count successful joins, nor the refusals the app tells apart', async () => {
    const member = await restUser();
    for (let i = 0; i < GUESS_LIMIT - 1; i++)
      expect(outcome(await join(member, wrongCode(i)))).toBe('NOT_FOUND no-group');
    // a join with the right code, repeated (already a member), uses up nothing
    for (let i = 0; i < 3; i++) expect(outcome(await join(member, group.code))).toBe('ok');
    const closed = await newGroup(owner);
    await adminDb.doc(`groups/${closed.g}`).update({ allowCodeJoin: false });
    expect(outcome(await join(member, closed.code))).toBe('PERMISSION_DENIED invite-only');
    expect(outcome(await join(member, wrongCode(99)))).toBe('NOT_FOUND no-group');
    expect(outcome(await join(member, wrongCode(98)))).toBe('RESOURCE_EXHAUSTED too-many-tries');
  }, 120_000);

  it('are counted where no client can read them', async () => {
    const client = await newUser();
    await join({ uid: client.uid, idToken: await client.auth.currentUser!.getIdToken() }, wrongCode(1));
    expect((await adminDb.doc(`guessLimits/joinCode_${client.uid}`).get()).data()?.fails).toBe(1);
    await expect(getDoc(doc(client.db, `guessLimits/joinCode_${client.uid}`))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

describe('invitation tokens', () => {
  async function invite(email: string): Promise<string> {
    const made = await callAs(owner, 'createInvite', { groupId: group.g, email, roles: [] });
    return (made as { result: { token: string } }).result.token;
  }

  it(`stop previews after ${GUESS_LIMIT} unknown tokens, for the guesser only`, async () => {
    const token = await invite('eva@example.org');
    const guesser = await restUser();
    const seen: string[] = [];
    for (let i = 0; i < GUESS_LIMIT + 3; i++) seen.push(outcome(await preview(guesser, wrongToken(i))));
    expect(seen).toEqual([
      ...Array(GUESS_LIMIT).fill('NOT_FOUND no-invite'),
      ...Array(3).fill('RESOURCE_EXHAUSTED too-many-tries'),
    ]);
    expect(outcome(await preview(guesser, token))).toBe('RESOURCE_EXHAUSTED too-many-tries');
    expect(outcome(await preview(await restUser(), token))).toBe('ok');
    await letLockExpire('inviteToken', guesser);
    expect(outcome(await preview(guesser, token))).toBe('ok');
  }, 60_000);

  it('cannot be redeemed a second time', async () => {
    const email = 'ida@example.org';
    const token = await invite(email);
    const guest = await newUser();
    await linkWithCredential(guest.auth.currentUser!, EmailAuthProvider.credential(email, 'secret-123'));
    const as = { uid: guest.uid, idToken: await guest.auth.currentUser!.getIdToken(true) };
    const redeem = () => callAs(as, 'redeemInvite', { token, displayName: 'Ida', lang: 'en' });

    expect(outcome(await redeem())).toBe('ok');
    await adminDb.doc(`groups/${group.g}/members/${guest.uid}`).delete();
    expect(outcome(await redeem())).toBe('NOT_FOUND no-invite');
    expect((await adminDb.doc(`groups/${group.g}/members/${guest.uid}`).get()).exists).toBe(false);
  });
});
