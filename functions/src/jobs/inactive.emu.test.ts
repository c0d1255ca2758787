// The daily pass over inactive groups: announcement, withdrawal and deletion.
import { beforeEach, describe, expect, it } from '@jest/globals';

import { adminDb, clearEmulators } from '@/jest/emulator';
import { addMonths, INACTIVE_NOTICE_MS, sweepInactiveGroups } from './inactive';

const DAY = 24 * 60 * 60 * 1000;
const NOW = Date.UTC(2027, 0, 15, 12);
const monthsAgo = (n: number, days = 0) => addMonths(NOW, -n) + days * DAY;

const exists = async (path: string) => (await adminDb.doc(path).get()).exists;
const field = async (g: string) => (await adminDb.doc(`groups/${g}`).get()).get('inactiveDeleteAt');

/** A group with one member and one event; `lastAt` is the time of the newest of both. */
async function seed(g: string, lastAt: number, extra: Record<string, unknown> = {}): Promise<void> {
  await adminDb.doc(`groups/${g}`).set({
    name: g,
    createdAt: lastAt - 10 * DAY,
    inviteCode: `${g.toUpperCase()}-CODE`,
    publicId: `P${g.toUpperCase()}`,
    ...extra,
  });
  await adminDb.doc(`groups/${g}/members/u-${g}`).set({ name: 'Ada', roles: ['admin'], joinedAt: lastAt - 5 * DAY });
  await adminDb.doc(`groups/${g}/members/u-${g}/private/settings`).set({ notify: {} });
  await adminDb.doc(`groups/${g}/events/e1`).set({ type: 'parked', at: lastAt });
  await adminDb.doc(`users/u-${g}/memberships/${g}`).set({ joinedAt: lastAt - 5 * DAY });
  await adminDb.doc(`joinCodes/${g.toUpperCase()}-CODE`).set({ groupId: g });
  await adminDb.doc(`publicIds/P${g.toUpperCase()}`).set({ groupId: g });
}

beforeEach(clearEmulators);

describe('sweepInactiveGroups', () => {
  it('announces 30 days ahead by the limit the group chose, also when the limit passed long ago', async () => {
    await seed('opted', monthsAgo(12, 10), { autoDelete12: true });
    await seed('plain', monthsAgo(12, 10), { autoDelete12: false });
    await seed('old', monthsAgo(30), { autoDelete12: false });
    await seed('later', monthsAgo(12, 40), { autoDelete12: true });

    const sweep = await sweepInactiveGroups(NOW);
    expect(sweep.announced.sort()).toEqual(['old', 'opted']);
    expect(await field('plain')).toBeUndefined();
    expect(await field('opted')).toBe(NOW + INACTIVE_NOTICE_MS);
    expect(await field('old')).toBe(NOW + INACTIVE_NOTICE_MS);
    // due in 40 days: not yet inside the notice period
    expect(await field('later')).toBeUndefined();
    expect(sweep.deleted).toEqual([]);
  });

  it('deletes an announced group once its date has passed, with its tree, memberships and look-ups', async () => {
    await seed('gone', monthsAgo(14), { autoDelete12: true, inactiveDeleteAt: NOW - DAY });
    await adminDb.doc('groups/gone/invites/i1').set({ email: 'a@b.de', token: 'tok-gone' });
    await adminDb.doc('inviteTokens/tok-gone').set({ groupId: 'gone', inviteId: 'i1' });
    await seed('kept', monthsAgo(14), { autoDelete12: true, inactiveDeleteAt: NOW + DAY });

    const sweep = await sweepInactiveGroups(NOW);
    expect(sweep.deleted).toEqual(['gone']);
    for (const path of [
      'groups/gone',
      'groups/gone/members/u-gone',
      'groups/gone/members/u-gone/private/settings',
      'groups/gone/events/e1',
      'groups/gone/invites/i1',
      'users/u-gone/memberships/gone',
      'joinCodes/GONE-CODE',
      'publicIds/PGONE',
      'inviteTokens/tok-gone',
    ]) {
      expect([path, await exists(path)]).toEqual([path, false]);
    }
    expect(await exists('groups/kept/events/e1')).toBe(true);
    expect(await field('kept')).toBe(NOW + DAY);
  });

  it('withdraws the announcement after new activity or when the group switches the 12 months off', async () => {
    await seed('busy', monthsAgo(13), { autoDelete12: true, inactiveDeleteAt: NOW - DAY });
    await adminDb.doc('groups/busy/events/e2').set({ type: 'reserved', at: NOW - DAY });
    await seed('switched', monthsAgo(13), { autoDelete12: false, inactiveDeleteAt: NOW + 5 * DAY });

    const sweep = await sweepInactiveGroups(NOW);
    expect(sweep.withdrawn.sort()).toEqual(['busy', 'switched']);
    expect(sweep.deleted).toEqual([]);
    expect(await field('busy')).toBeUndefined();
    expect(await field('switched')).toBeUndefined();
    expect(await exists('groups/busy/events/e1')).toBe(true);
  });
});

describe('addMonths', () => {
  it.each([
    [Date.UTC(2026, 0, 31, 8), 1, Date.UTC(2026, 1, 28, 8)],
    [Date.UTC(2026, 5, 15), 12, Date.UTC(2027, 5, 15)],
    [Date.UTC(2027, 0, 15), -24, Date.UTC(2025, 0, 15)],
  ])('%s plus %s months', (t, n, out) => {
    expect(addMonths(t, n)).toBe(out);
  });
});
