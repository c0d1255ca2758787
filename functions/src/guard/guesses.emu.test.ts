// Join codes and invitation tokens are secrets: callers who keep guessing wait longer each time,
// per account, per address and, past a ceiling of misses everywhere, from the first miss on.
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
import { ACCOUNT, ADDRESS } from './guessWaits';
import { resetClock, stopClock } from '../testing/kit/trips';

const S = 1000;
const TOO_MANY = 'RESOURCE_EXHAUSTED too-many-tries';
const NO_GROUP = 'NOT_FOUND no-group';

const outcome = (o: RawOutcome) => ('error' in o ? `${o.error.status} ${o.error.message}` : 'ok');
/**
 * Gives 0 for a call that succeeded and undefined for an error without a wait, such as a miss, so
 * a comparison with a number of milliseconds also proves that the try was refused.
 */
const waitOf = (o: RawOutcome) => ('error' in o ? (o.error.details as { waitMs?: number } | undefined)?.waitMs : 0);
const join = (u: RestUser, code: string) => callAs(u, 'joinGroup', { code, displayName: 'M', lang: 'en' });
const preview = (u: RestUser, token: string) => callAs(u, 'getInvitePreview', { token });

/** A wrong code of the right form, different on every try. */
let tries = 0;
const wrongCode = () => `ZZ${String(++tries).padStart(6, '2').replace(/[01]/g, '9')}`;
const wrongToken = () => `unknown-token-${++tries}-${'x'.repeat(16)}`;

// The server's clock stands still; each test moves it on by a day, where every earlier count has run out.
let now = Date.UTC(2031, 0, 1);
/**
 * The sum is stored before the call, so the clock is set to an absolute time. Await the result, or
 * the next call may still run at the old time.
 */
const later = (ms: number) => stopClock((now += ms));
const nextDay = () => later(86_400_000);

/**
 * On the emulators the server takes a caller's address and the ceiling from settings, not from
 * request headers. All tests share this document, so writes to it merge, to keep the addresses of
 * other users.
 */
const guessing = adminDb.doc('emulator/guessing');
/** The address the server takes a test user's calls to come from. */
const from = (u: { uid: string }, address: string) => guessing.set({ callers: { [u.uid]: address } }, { merge: true });
/**
 * One counter serves both the IPv4 hosts and the IPv6 networks below, so raising it gives a test
 * an address with no misses on it.
 */
let hosts = 0;
/** A new user at an address no other test uses. */
async function caller(address = `198.51.100.${++hosts}`): Promise<RestUser> {
  const u = await restUser();
  // The address has to be in place before the user's first call, since the server looks it up on
  // each guarded try.
  await from(u, address);
  return u;
}

async function newGroup(owner: RestUser): Promise<{ g: string; code: string }> {
  const made = await callAs(owner, 'createGroup', { groupName: 'Hof', displayName: 'Ada', lang: 'en', tz: 'UTC' });
  // If the call failed, groupId is undefined and reading the code on the next line throws, so no
  // test goes on with a group that does not exist.
  const g = ('result' in made ? made.result : {}) as { groupId: string };
  return { g: g.groupId, code: (await adminDb.doc(`groups/${g.groupId}`).get()).data()!.inviteCode };
}
const isMember = async (g: string, u: RestUser) => (await adminDb.doc(`groups/${g}/members/${u.uid}`).get()).exists;

let owner: RestUser;
let group: { g: string; code: string };

beforeAll(async () => {
  await clearEmulators();
  await stopClock(now);
  owner = await restUser();
  group = await newGroup(owner);
}, 60_000);
afterAll(async () => {
  await Promise.all([resetClock(), guessing.delete()]);
  await closeUsers();
});

describe('an account that mistypes the join code', () => {
  it('waits 30 s after the fifth miss, even for the right code, and then joins', async () => {
    await nextDay();
    const person = await caller();
    const seen: string[] = [];
    // The fifth try is still looked up and answers no-group: the wait its charge sets holds only
    // for the tries after it.
    for (let i = 0; i < ACCOUNT.free + 1; i++) seen.push(outcome(await join(person, wrongCode())));
    expect(seen).toEqual(Array(ACCOUNT.free + 1).fill(NO_GROUP));

    // Both codes are refused before any look-up, and a refused try does not change the counter, so
    // the wait stays at 30 s for the second one too.
    for (const code of [wrongCode(), group.code]) {
      const refused = await join(person, code);
      expect([outcome(refused), waitOf(refused)]).toEqual([TOO_MANY, 30 * S]);
    }
    await later(10 * S);
    expect(waitOf(await join(person, group.code))).toBe(20 * S);
    expect(await isMember(group.g, person)).toBe(false);
    // another person gets in meanwhile
    expect(outcome(await join(await caller(), group.code))).toBe('ok');

    await later(20 * S);
    expect(outcome(await join(person, group.code))).toBe('ok');
    expect(await isMember(group.g, person)).toBe(true);
  });

  it('waits twice as long after each further miss, and joins with the right code after the wait', async () => {
    await nextDay();
    const guesser = await caller();
    for (let i = 0; i < ACCOUNT.free + 1; i++) await join(guesser, wrongCode());
    const waits: number[] = [];
    // Each pass is refused once without a charge, waits, then misses once. The first pass reads 30
    // s and its miss is the sixth, which brings 60 s. After four passes there are nine misses and
    // a wait of 480 s; only 450 s have gone by, so no miss has been forgotten.
    for (let i = 0; i < 4; i++) {
      const wait = waitOf(await join(guesser, wrongCode()))!;
      waits.push(wait);
      await later(wait);
      expect(outcome(await join(guesser, wrongCode()))).toBe(NO_GROUP);
    }
    expect(waits).toEqual([30 * S, 60 * S, 120 * S, 240 * S]);
    expect(waitOf(await join(guesser, group.code))).toBe(480 * S);
    await later(480 * S);
    expect(outcome(await join(guesser, group.code))).toBe('ok');
  });

  it('holds against tries sent all at once', async () => {
    await nextDay();
    const guesser = await caller();
    const seen = (await Promise.all(Array.from({ length: 20 }, () => join(guesser, wrongCode())))).map(outcome);
    // each try is a miss or refused: waiting, or given up under contention, never anything else
    expect(seen.filter((s) => s === NO_GROUP).length).toBeLessThanOrEqual(ACCOUNT.free + 1);
    expect(seen.filter((s) => s !== NO_GROUP && s !== TOO_MANY && !s.startsWith('ABORTED'))).toEqual([]);
  }, 120_000);

  it('is not charged for successful joins, nor for the refusals the app tells apart', async () => {
    await nextDay();
    const member = await caller();
    // This leaves the account at the edge. Each right join below is first charged as the fifth
    // miss, with a 30 s wait, and only its refund lets the next one in.
    for (let i = 0; i < ACCOUNT.free; i++) expect(outcome(await join(member, wrongCode()))).toBe(NO_GROUP);
    // a join with the right code, repeated (already a member), uses up nothing
    for (let i = 0; i < 3; i++) expect(outcome(await join(member, group.code))).toBe('ok');
    const closed = await newGroup(owner);
    await adminDb.doc(`groups/${closed.g}`).update({ allowCodeJoin: false });
    // Only a not-found refusal counts as a miss; this one has another code, so the charge is
    // refunded.
    expect(outcome(await join(member, closed.code))).toBe('PERMISSION_DENIED invite-only');
    expect(outcome(await join(member, wrongCode()))).toBe(NO_GROUP);
    // The try before was the fifth miss and this one is refused, which shows that the joins and
    // the closed group added nothing to the count.
    expect(outcome(await join(member, wrongCode()))).toBe(TOO_MANY);
  });
});

describe('an address that keeps guessing with new accounts', () => {
  it.each([
    ['join codes', (u: RestUser) => join(u, wrongCode()), (u: RestUser) => join(u, group.code), NO_GROUP],
    [
      'invitation previews',
      (u: RestUser) => preview(u, wrongToken()),
      async (u: RestUser) => preview(u, (await invite(`p${++tries}@example.org`)).token),
      'NOT_FOUND no-invite',
    ],
  ])(
    'waits for %s, whichever account it uses, until the wait is over',
    async (_, miss, hit, missed) => {
      await nextDay();
      // accounts of one /64, each a single miss: far below an account's own allowance
      const net = ++hosts;
      // Only the last group differs between accounts, so all of them share the key of one /64,
      // while each has its own account counter.
      const at = (i: number) => `2001:db8:7:${net}::${i.toString(16)}`;
      // The tries run one after another because an address is charged only after its miss; sent
      // together, they could all pass the check first. The twentieth brings the wait.
      for (let i = 1; i <= ADDRESS.free + 1; i++) expect(outcome(await miss(await caller(at(i))))).toBe(missed);

      // This account has no misses of its own, so the refusal can only come from the address. That
      // check runs before the account is charged.
      const fresh = await caller(at(999));
      const refused = await miss(fresh);
      expect([outcome(refused), waitOf(refused)]).toEqual([TOO_MANY, 30 * S]);
      expect(outcome(await hit(fresh))).toBe(TOO_MANY);
      // the next network is not held up
      expect(outcome(await hit(await caller(`2001:db8:8:${net}::1`)))).toBe('ok');
      await later(30 * S);
      expect(outcome(await hit(fresh))).toBe('ok');
    },
    120_000,
  );
});

describe('people sharing one address', () => {
  it('all get in with the right code, sent at once', async () => {
    await nextDay();
    const address = `198.51.100.${++hosts}`;
    const people = await Promise.all(Array.from({ length: 12 }, () => caller(address)));
    const seen = (await Promise.all(people.map((p) => join(p, group.code)))).map(outcome);
    expect(seen).toEqual(Array(people.length).fill('ok'));
    // No document is expected here, as the address counter is written only after a miss; a missing
    // one reads as 0.
    expect((await adminDb.doc(`guessLimits/joinCode_at_${address}`).get()).data()?.misses ?? 0).toBe(0);
  }, 120_000);
});

describe('misses across all callers', () => {
  afterAll(async () => {
    const { ceiling: _ceiling, ...rest } = (await guessing.get()).data() ?? {};
    // Written without merge, so that the ceiling really goes; a merge would keep the old field and
    // hold later tests to it.
    await guessing.set(rest);
  });

  it('past the ceiling make every caller wait from the first miss, and let the right code in at once', async () => {
    await nextDay();
    await guessing.set({ ceiling: 3 }, { merge: true });
    // four callers, one miss each: none of them waits yet
    for (let i = 0; i < 4; i++) expect(outcome(await join(await caller(), wrongCode()))).toBe(NO_GROUP);

    // The count is read before a try adds its own miss, so the fourth caller saw 3, which is not
    // above the ceiling. This one sees 4 and is left no free misses: the first try is looked up,
    // but it brings a 30 s wait.
    const guesser = await caller();
    expect(outcome(await join(guesser, wrongCode()))).toBe(NO_GROUP);
    const refused = await join(guesser, wrongCode());
    expect([outcome(refused), waitOf(refused)]).toEqual([TOO_MANY, 30 * S]);
    // a person with the right code is not held up
    const person = await caller();
    expect(outcome(await join(person, group.code))).toBe('ok');
    expect(await isMember(group.g, person)).toBe(true);

    // once the misses have left the window, the first miss brings no wait again
    await later(20 * 60 * S);
    const next = await caller();
    expect(outcome(await join(next, wrongCode()))).toBe(NO_GROUP);
    expect(outcome(await join(next, wrongCode()))).toBe(NO_GROUP);
  });
});

describe('the counts', () => {
  it('are kept where no client can read them', async () => {
    await nextDay();
    // The read below has to go through the access rules as a signed-in client, because the admin
    // database bypasses them.
    const client = await newUser();
    await from(client, '192.0.2.77');
    await join({ uid: client.uid, idToken: await client.auth.currentUser!.getIdToken() }, wrongCode());
    for (const id of [`joinCode_${client.uid}`, 'joinCode_at_192.0.2.77']) {
      expect((await adminDb.doc(`guessLimits/${id}`).get()).data()?.misses).toBe(1);
      await expect(getDoc(doc(client.db, `guessLimits/${id}`))).rejects.toMatchObject({ code: 'permission-denied' });
    }
  });
});

async function invite(email: string): Promise<{ token: string }> {
  const made = await callAs(owner, 'createInvite', { groupId: group.g, email, roles: [] });
  // A failed call has no result, so callers that take the token from it throw at once.
  return (made as { result: { token: string } }).result;
}

describe('invitation tokens', () => {
  it(`stop previews after ${ACCOUNT.free + 1} unknown tokens, for the guesser only, until the wait is over`, async () => {
    await nextDay();
    const { token } = await invite('eva@example.org');
    const guesser = await caller();
    const seen: string[] = [];
    // Eight tries: five unknown tokens are looked up, and the last three are refused while the
    // wait runs.
    for (let i = 0; i < ACCOUNT.free + 4; i++) seen.push(outcome(await preview(guesser, wrongToken())));
    expect(seen).toEqual([...Array(ACCOUNT.free + 1).fill('NOT_FOUND no-invite'), ...Array(3).fill(TOO_MANY)]);
    expect(outcome(await preview(guesser, token))).toBe(TOO_MANY);
    expect(outcome(await preview(await caller(), token))).toBe('ok');
    await later(30 * S);
    expect(outcome(await preview(guesser, token))).toBe('ok');
  }, 60_000);

  it('cannot be redeemed a second time', async () => {
    const email = 'ida@example.org';
    const { token } = await invite(email);
    const guest = await newUser();
    await linkWithCredential(guest.auth.currentUser!, EmailAuthProvider.credential(email, 'secret-123'));
    // The forced refresh fetches a new ID token, since one issued before the linking would not
    // carry the email address.
    const as = { uid: guest.uid, idToken: await guest.auth.currentUser!.getIdToken(true) };
    const redeem = () => callAs(as, 'redeemInvite', { token, displayName: 'Ida', lang: 'en' });

    expect(outcome(await redeem())).toBe('ok');
    // With the membership gone, the second try cannot pass just because the guest is already a
    // member, and the last check shows that it did not bring the guest back.
    await adminDb.doc(`groups/${group.g}/members/${guest.uid}`).delete();
    expect(outcome(await redeem())).toBe('NOT_FOUND no-invite');
    expect((await adminDb.doc(`groups/${group.g}/members/${guest.uid}`).get()).exists).toBe(false);
  });
});
