// Member bookkeeping across joining, leaving and account deletion.
import { describe, expect, it } from '@jest/globals';

import { adminAuth, adminDb } from '@/jest/emulator';
import { codeAndReason, refusal } from '@/core/backend/functions/testUtil';
import { createdGroup, peopleForFile, person, type Person } from '../testing/kit/people';

/**
 * The non-null assertion holds only while the group exists; with an id that was never stored,
 * data() gives undefined and the reading test fails at its first field.
 */
const groupDoc = async (g: string) => (await adminDb.doc(`groups/${g}`).get()).data()!;
const exists = async (path: string) => (await adminDb.doc(path).get()).exists;
/** Rewrites the group document as one stored before it kept a member count. */
async function dropCount(g: string, extra: Record<string, unknown> = {}): Promise<void> {
  // The rest pattern is what leaves the count out: everything else the group holds, an earlier
  // fixedMembers included, goes into rest and is written back.
  const { memberCount, ...rest } = await groupDoc(g);
  void memberCount;
  // A set without merge replaces the whole document, so the missing field really disappears; an
  // update with the same data would keep the old count. The extra fields come last and win over
  // stored ones.
  await adminDb.doc(`groups/${g}`).set({ ...rest, ...extra });
}
const join = (u: Person, code: string) => u.fn.joinGroupFn({ code, displayName: 'M', lang: 'en' });

const newGroup = (owner: Person) => createdGroup(owner);

/**
 * These four are shared by the tests of this file, so tests that count members create a new group
 * each time, and a test that deletes an account takes a fresh person instead.
 */
const [ada, bea, cem, dan] = peopleForFile('Ada', 'Bea', 'Cem', 'Dan');

describe('member count', () => {
  it('is counted anew for a group stored without one, so the planned size still holds', async () => {
    const { g, code } = await newGroup(ada);
    await join(bea, code);
    await dropCount(g, { fixedMembers: 3 });

    // Two members are stored and no count. Cem's join has to find the 2 from the member records
    // and store 2 + 1 = 3, which just fills the planned size of 3.
    await join(cem, code);
    expect((await groupDoc(g)).memberCount).toBe(3);
    // Dan would be the fourth of three. Had the missing count been taken as 0 at Cem's join, the
    // stored count would now be 1 and Dan would get in.
    const full = await refusal(join(dan, code));
    expect(codeAndReason(full)).toEqual(['functions/failed-precondition', 'group-full']);
    expect(await exists(`groups/${g}/members/${dan.uid}`)).toBe(false);

    // Removal has to cope with a missing count as well: three member records less the one leaving
    // gives 2. The planned size stays in the document, since only the count is dropped.
    await dropCount(g);
    await cem.fn.removeMemberFn({ groupId: g, uid: cem.uid });
    expect((await groupDoc(g)).memberCount).toBe(2);
  });
});

describe('member count of a group stored without one', () => {
  // Neither case reaches a limit with four members, so the joins show the counting alone, with and
  // without a planned size.
  it.each([
    ['an open group', {}],
    ['a group with a planned size', { fixedMembers: 9 }],
  ])('is counted at the next join of %s', async (_kind, extra) => {
    const { g, code } = await newGroup(ada);
    await join(bea, code);
    await dropCount(g, extra);
    await join(cem, code);
    expect((await groupDoc(g)).memberCount).toBe(3);
    // This join finds the count that the previous one stored, so it covers the step from 3 to 4
    // after the recount.
    await join(dan, code);
    expect((await groupDoc(g)).memberCount).toBe(4);
  });
});

describe('an admin leaving', () => {
  it.each([
    ['another admin by roles', { roles: ['admin', 'fuel'] }, true],
    ['another admin by the legacy role', { role: 'admin' }, true],
    ['no other admin', { roles: ['fuel'] }, false],
  ])('with %s', async (_case, otherRecord, mayLeave) => {
    const { g, code } = await newGroup(ada);
    await join(bea, code);
    // The set replaces Bea's record entirely, so nothing of what joining stored remains. In the
    // legacy case the record has no roles list at all, only the single role field.
    await adminDb.doc(`groups/${g}/members/${bea.uid}`).set({ name: 'Bea', joinedAt: 1, ...otherRecord });
    // The call starts here but is awaited in both branches, so its rejection is handled in the
    // case where leaving is refused.
    const leave = ada.fn.removeMemberFn({ groupId: g, uid: ada.uid });
    if (mayLeave) {
      await leave;
      expect(await exists(`groups/${g}/members/${ada.uid}`)).toBe(false);
      expect((await groupDoc(g)).memberCount).toBe(1);
    } else {
      expect(codeAndReason(await refusal(leave))).toEqual(['functions/failed-precondition', 'last-admin']);
      // The check for another admin throws before the removal writes anything, so both members are
      // still counted.
      expect((await groupDoc(g)).memberCount).toBe(2);
    }
  });
});

describe('stored names', () => {
  it('are plain text: no control characters or direction overrides', async () => {
    // The names carry a right-to-left override with its closing mark, a bell character and a
    // directional isolate. Only the visible letters may be stored, in the group name and the
    // member name alike.
    const { data } = await ada.fn.createGroupFn({
      groupName: '\u202EHof\u202C',
      displayName: 'A\u0007da\u2066',
      lang: 'en',
      tz: 'UTC',
      platform: 'android',
    });
    const group = await groupDoc(data.groupId);
    expect(group.name).toBe('Hof');
    expect((await adminDb.doc(`groups/${data.groupId}/members/${ada.uid}`).get()).data()!.name).toBe('Ada');
    // Joining takes a name by another call than creating a group, so it is tried separately, here
    // with an embedding mark in front and a line break at the end.
    await bea.fn.joinGroupFn({ code: group.inviteCode, displayName: '\u202Bbea\n', lang: 'en' });
    expect((await adminDb.doc(`groups/${data.groupId}/members/${bea.uid}`).get()).data()!.name).toBe('bea');
  });
});

describe('terms consent', () => {
  // The first version has the shape of a date but no such day exists; the second is a real
  // calendar day that was not published. Both get the same reason.
  it.each(['2026-02-30', '2999-01-01'])('refuses the version %s, which is no published date', async (version) => {
    expect(codeAndReason(await refusal(ada.fn.termsConsentFn({ version, accept: true })))).toEqual([
      'functions/invalid-argument',
      'bad-version',
    ]);
    expect(await exists(`termsConsents/${ada.uid}`)).toBe(false);
  });
});

describe('join requests', () => {
  it('leave no request behind once the person is admitted some other way', async () => {
    const { g, code } = await newGroup(ada);
    await adminDb.doc(`groups/${g}`).update({ approveJoins: true });
    expect((await join(cem, code)).data).toEqual({ pending: true });
    // Cem's request is still stored when approval is switched off. The second join admits him
    // directly and has to delete that request too, or an admin would still see someone waiting who
    // is already a member.
    await adminDb.doc(`groups/${g}`).update({ approveJoins: false });

    expect((await join(cem, code)).data).toEqual({ groupId: g });
    expect(await exists(`groups/${g}/joinRequests/${cem.uid}`)).toBe(false);
  });

  it('are withdrawn when the person deletes the account', async () => {
    const leaver = await person();
    const { g, code } = await newGroup(ada);
    await adminDb.doc(`groups/${g}`).update({ approveJoins: true });
    await join(leaver, code);
    expect(await exists(`groups/${g}/joinRequests/${leaver.uid}`)).toBe(true);

    await leaver.fn.deleteMyDataFn();
    expect(await exists(`groups/${g}/joinRequests/${leaver.uid}`)).toBe(false);
    // Accepting after the deletion must find nothing to accept; otherwise a late decision would
    // create a member record for a deleted account.
    const late = await refusal(ada.fn.decideJoinRequestFn({ groupId: g, uid: leaver.uid, accept: true }));
    expect(codeAndReason(late)).toEqual(['functions/not-found', 'no-request']);
    expect(await exists(`groups/${g}/members/${leaver.uid}`)).toBe(false);
  });

  it('admit nobody whose account is gone, and are dropped', async () => {
    const ghost = await person();
    const { g, code } = await newGroup(ada);
    await adminDb.doc(`groups/${g}`).update({ approveJoins: true });
    await join(ghost, code);
    // This deletes only the sign-in account and goes past deleteMyDataFn, so the join request is
    // still there when the admin decides.
    await adminAuth.deleteUser(ghost.uid);

    const e = await refusal(ada.fn.decideJoinRequestFn({ groupId: g, uid: ghost.uid, accept: true }));
    expect(codeAndReason(e)).toEqual(['functions/not-found', 'no-account']);
    expect(await exists(`groups/${g}/members/${ghost.uid}`)).toBe(false);
    expect(await exists(`users/${ghost.uid}/memberships/${g}`)).toBe(false);
    // The decision is refused and yet the request is gone, so the deletion has to be committed
    // although the caller gets an error.
    expect(await exists(`groups/${g}/joinRequests/${ghost.uid}`)).toBe(false);
    expect((await groupDoc(g)).memberCount).toBe(1);
  });
});

describe('a departing member', () => {
  it.each([
    ['leaves', (g: string, u: Person) => u.fn.removeMemberFn({ groupId: g, uid: u.uid })],
    ['is removed', (g: string, u: Person) => ada.fn.removeMemberFn({ groupId: g, uid: u.uid })],
    ['deletes the account', (_g: string, u: Person) => u.fn.deleteMyDataFn()],
  ])('takes its watches and usage notices along when it %s', async (_n, depart) => {
    const leaver = await person();
    const { g, code } = await newGroup(ada);
    await join(leaver, code);
    // Watches carry the uid in their document id, notices have random ids and name it only in a
    // field. Ada's matching records show that just the leaver's are deleted.
    const watches = adminDb.collection(`groups/${g}/watches`);
    const notices = adminDb.collection(`groups/${g}/usageNotices`);
    await Promise.all([
      watches.doc(`${leaver.uid}_v1`).set({ uid: leaver.uid, vehicleId: 'v1', createdAt: 1 }),
      watches.doc(`${ada.uid}_v1`).set({ uid: ada.uid, vehicleId: 'v1', createdAt: 1 }),
      notices.add({ uid: leaver.uid, vehicleName: 'Van', at: 1, createdAt: 2 }),
      notices.add({ uid: ada.uid, vehicleName: 'Van', at: 1, createdAt: 2 }),
    ]);

    await depart(g, leaver);

    const left = async (c: typeof watches) => (await c.get()).docs.map((d) => d.data().uid);
    expect(await left(watches)).toEqual([ada.uid]);
    expect(await left(notices)).toEqual([ada.uid]);
    expect(await exists(`groups/${g}/members/${leaver.uid}`)).toBe(false);
    expect((await groupDoc(g)).memberCount).toBe(1);
  });
});

describe('the record of a former member', () => {
  type Depart = (g: string, u: Person) => Promise<unknown>;
  type Stored = { joinedAt: unknown; roles: string[] };
  const departures: [string, Depart][] = [
    ['leaves', (g, u) => u.fn.removeMemberFn({ groupId: g, uid: u.uid })],
    ['is removed', (g, u) => ada.fn.removeMemberFn({ groupId: g, uid: u.uid })],
    ['deletes the account', (_g, u) => u.fn.deleteMyDataFn()],
  ];
  // Three departures times two stored records give six cases. The last value is the joinedAt
  // expected in the former member's record: a number is kept, while the text 'soon' becomes 0.
  const cases = departures.flatMap(([how, depart]): [string, string, Depart, Stored, number][] => [
    [how, 'a known join time', depart, { joinedAt: 1_700_000_000_000, roles: ['fuel', 'cleaning'] }, 1_700_000_000_000],
    [how, 'no usable join time', depart, { joinedAt: 'soon', roles: ['holder'] }, 0],
  ]);

  it.each(cases)('covers the membership when the member %s, with %s', async (_h, _j, depart, stored, joined) => {
    const leaver = await person();
    const { g, code } = await newGroup(ada);
    await join(leaver, code);
    await adminDb.doc(`groups/${g}/members/${leaver.uid}`).update(stored);
    // A record of someone who left before; it must come through the new departure unchanged, which
    // the last expectation checks.
    const earlier = adminDb.doc(`groups/${g}/costMembers/former-earlier`);
    await earlier.set({ joinedAt: 1, leftAt: 2, roles: [] });

    const before = Date.now();
    await depart(g, leaver);
    const after = Date.now();

    const records = (await adminDb.collection(`groups/${g}/costMembers`).get()).docs.filter(
      (d) => d.id !== 'former-earlier',
    );
    expect(records.map((d) => d.id)).toEqual([expect.stringMatching(/^former-.+/)]);
    // The leaving time comes from the clock during the call, so it is taken out and only held
    // between the two readings; the rest is compared exactly, so an extra field such as a name or
    // uid would fail.
    const { leftAt, ...rest } = records[0].data();
    expect(rest).toEqual({ joinedAt: joined, roles: stored.roles });
    expect(leftAt).toBeGreaterThanOrEqual(before);
    expect(leftAt).toBeLessThanOrEqual(after);
    expect((await earlier.get()).data()).toEqual({ joinedAt: 1, leftAt: 2, roles: [] });
  });

  it('is not written when the removal is refused', async () => {
    const { g, code } = await newGroup(ada);
    await join(bea, code);
    const e = await refusal(bea.fn.removeMemberFn({ groupId: g, uid: ada.uid }));
    expect(codeAndReason(e)).toEqual(['functions/permission-denied', 'not-admin']);
    const last = await refusal(ada.fn.removeMemberFn({ groupId: g, uid: ada.uid }));
    expect(codeAndReason(last)).toEqual(['functions/failed-precondition', 'last-admin']);
    // Both refusals come from the checks at the start of the removal, ahead of any write, so the
    // group keeps no former member at all.
    expect((await adminDb.collection(`groups/${g}/costMembers`).get()).size).toBe(0);
  });
});

describe('push tokens', () => {
  it('refuses a token longer than the database indexes exactly', async () => {
    const { g } = await newGroup(ada);
    // The two lengths pin the limit from both sides: 1025 characters are refused and 1024 are
    // still accepted.
    const e = await refusal(ada.fn.touchPushTokenFn({ groupId: g, token: 'x'.repeat(1025) }));
    expect(codeAndReason(e)).toEqual(['functions/invalid-argument', 'bad-token']);
    await expect(ada.fn.touchPushTokenFn({ groupId: g, token: 'x'.repeat(1024) })).resolves.toBeDefined();
  });
});
