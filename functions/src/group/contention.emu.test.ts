// Many people joining one group at the same moment, as when a join link goes round a chat.
import { beforeAll, describe, expect, it } from '@jest/globals';

import { adminDb, callAs, clearEmulators, restUser, type RawOutcome, type RestUser } from '@/jest/emulator';

/**
 * Each test creates fresh users and a group, fires all the joins together, and compares three
 * things: the tallied answers, the member documents and the stored `memberCount`. The two groups
 * take different paths through the join: an open one has its count incremented, while one with
 * planned seats is written only if unchanged since it was read. Lost or doubled updates would show
 * as a difference between the three.
 */
const JOINERS = 99;

async function users(n: number): Promise<RestUser[]> {
  return Promise.all(Array.from({ length: n }, () => restUser()));
}

async function newGroup(owner: RestUser, fixedMembers?: number): Promise<{ g: string; code: string }> {
  const made = await callAs(owner, 'createGroup', { groupName: 'Hof', displayName: 'Ada', lang: 'en', tz: 'UTC' });
  if (!('result' in made)) throw new Error(`createGroup failed: ${JSON.stringify(made)}`);
  const g = (made.result as { groupId: string }).groupId;
  const ref = adminDb.doc(`groups/${g}`);
  // The seats are set before any join is sent. Left undefined, the group has no planned size and
  // takes the increment path.
  if (fixedMembers !== undefined) await ref.update({ fixedMembers });
  return { g, code: (await ref.get()).data()!.inviteCode };
}

/** All joins sent at once; the emulator runs a bounded number of them side by side. */
function joinAll(joiners: RestUser[], code: string): Promise<RawOutcome[]> {
  return Promise.all(joiners.map((u, i) => callAs(u, 'joinGroup', { code, displayName: `M${i}`, lang: 'en' })));
}

/**
 * The message is kept beside the status, so refusals with the same status but different reasons
 * are tallied apart.
 */
const statusOf = (o: RawOutcome) => ('error' in o ? `${o.error.status} ${o.error.message}` : 'ok');

function tally(outcomes: RawOutcome[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const o of outcomes) out[statusOf(o)] = (out[statusOf(o)] ?? 0) + 1;
  return out;
}

const memberIds = async (g: string) => (await adminDb.collection(`groups/${g}/members`).get()).docs.map((d) => d.id);

beforeAll(async () => {
  await clearEmulators();
}, 60_000);

describe('simultaneous joins', () => {
  it('of an open group all succeed, and the count matches the members', async () => {
    const [owner, ...joiners] = await users(JOINERS + 2);
    const { g, code } = await newGroup(owner);

    const outcomes = await joinAll(joiners, code);

    // Comparing the whole tally means that a single join failing from contention would add a key
    // and fail the test. 101 users less the owner make 100 joiners.
    expect(tally(outcomes)).toEqual({ ok: JOINERS + 1 });
    const ids = await memberIds(g);
    expect(ids).toHaveLength(JOINERS + 2);
    expect((await adminDb.doc(`groups/${g}`).get()).data()!.memberCount).toBe(JOINERS + 2);
  }, 240_000);

  it('of a group with 10 seats admit exactly 9 besides its creator', async () => {
    const [owner, ...joiners] = await users(JOINERS + 1);
    const { g, code } = await newGroup(owner, 10);

    const outcomes = await joinAll(joiners, code);

    // Of 10 seats the creator holds one, so 9 of the 99 joiners get in and 90 are refused.
    expect(tally(outcomes)).toEqual({ ok: 9, 'FAILED_PRECONDITION group-full': JOINERS - 9 });
    // `Promise.all` keeps the order of its input, so outcome `i` belongs to joiner `i`.
    const admitted = joiners.filter((_u, i) => statusOf(outcomes[i]) === 'ok').map((u) => u.uid);
    expect((await memberIds(g)).sort()).toEqual([owner.uid, ...admitted].sort());
    expect((await adminDb.doc(`groups/${g}`).get()).data()!.memberCount).toBe(10);
  }, 240_000);
});
