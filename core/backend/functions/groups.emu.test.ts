import { signInAnonymously } from 'firebase/auth';

import { adminDb, clearEmulators, closeUsers, newUser, type TestUser } from '@/jest/emulator';
import { auth } from '../clients';
import { handlesFor, type Handles } from './handles';
import {
  createGroupFn,
  decideJoinRequestFn,
  ensureGroupIdFn,
  removeMemberFn,
  renewInviteCodeFn,
  setMemberRolesFn,
} from './index';
import { refusalText } from './refusals';
import { codeAndReason, refusal, unique } from './testUtil';

// The creator calls through the app's own handles; the others through handles on their own clients.
let adminUid: string;
type Other = TestUser & { fn: Handles };
let bea: Other;
let cem: Other;
let dan: Other;

const other = async (): Promise<Other> => {
  const u = await newUser();
  return { ...u, fn: handlesFor(u.functions) };
};

const group = async (g: string) => (await adminDb.doc(`groups/${g}`).get()).data()!;
const member = async (g: string, uid: string) => (await adminDb.doc(`groups/${g}/members/${uid}`).get()).data();
const membership = async (uid: string, g: string) => (await adminDb.doc(`users/${uid}/memberships/${g}`).get()).exists;

const newGroup = async (name = unique('G')) =>
  (await createGroupFn({ groupName: name, displayName: 'Ada', lang: 'en', tz: 'Europe/Berlin', platform: 'android' }))
    .data.groupId;

beforeAll(async () => {
  await clearEmulators();
  adminUid = (await signInAnonymously(auth)).user.uid;
  [bea, cem, dan] = await Promise.all([other(), other(), other()]);
});
afterAll(closeUsers);

describe('createGroup', () => {
  it('creates the group with a join code and public id, and its creator as admin', async () => {
    const g = await newGroup('  Hof  ');
    const doc = await group(g);
    expect(doc).toMatchObject({ name: 'Hof', tz: 'Europe/Berlin', allowCodeJoin: true, approveJoins: false });
    expect(doc.inviteCode).toMatch(/^[A-Z2-9]{4}-[A-Z2-9]{4}$/);
    expect(doc.publicId).toMatch(/^[A-Z2-9]{6}$/);
    const me = await member(g, adminUid);
    expect(me).toMatchObject({ name: 'Ada', roles: ['admin'], lang: 'en' });
    expect(typeof me!.joinedAt).toBe('number');
    expect(await membership(adminUid, g)).toBe(true);
    expect((await adminDb.doc(`joinCodes/${doc.inviteCode}`).get()).data()).toMatchObject({ groupId: g });
  });

  it.each([
    ['an empty name', { groupName: '   ' }, 'bad-groupName'],
    ['a name of 41 characters', { groupName: 'x'.repeat(41) }, 'bad-groupName'],
    ['a name that is not a text', { groupName: 7 }, 'bad-groupName'],
    ['an unknown time zone', { tz: 'Mars/Base' }, 'bad-tz'],
    ['a name longer than 30', { displayName: 'y'.repeat(31) }, 'bad-displayName'],
  ])('refuses %s', async (_n, change, reason) => {
    const payload = { groupName: 'Ok', displayName: 'Ada', lang: 'en', tz: 'UTC', platform: 'android', ...change };
    const e = await refusal(createGroupFn(payload as never));
    expect(codeAndReason(e)).toEqual(['functions/invalid-argument', reason]);
    expect(e.message).toContain(reason);
  });
});

describe('joining with the code', () => {
  let g: string;
  let code: string;
  beforeAll(async () => {
    g = await newGroup();
    code = (await group(g)).inviteCode;
  });

  it('admits a member with the code as typed (lower case, no dash) and makes it a plain member', async () => {
    const res = await bea.fn.joinGroupFn({
      code: code.replace('-', '').toLowerCase(),
      displayName: ' Bea ',
      lang: 'de',
    });
    expect(res.data).toEqual({ groupId: g });
    expect(await member(g, bea.uid)).toMatchObject({ name: 'Bea', roles: [], lang: 'de' });
    expect(await membership(bea.uid, g)).toBe(true);
    expect((await group(g)).memberCount).toBe(2);
  });

  it('tells a wrong code from a wrong public id', async () => {
    const wrongCode = await refusal(cem.fn.joinGroupFn({ code: 'ZZZZ-ZZZZ', displayName: 'Cem', lang: 'en' }));
    expect(codeAndReason(wrongCode)[0]).toBe('functions/not-found');
    expect(refusalText('joinGroup', wrongCode, { publicId: false }).key).toBe('onboarding.codeInvalid');

    const wrongId = await refusal(cem.fn.joinGroupFn({ code, publicId: 'NOPE42', displayName: 'Cem', lang: 'en' }));
    expect(codeAndReason(wrongId)).toEqual(['functions/not-found', 'mismatch']);
    expect(refusalText('joinGroup', wrongId, { publicId: true }).key).toBe('groups.mismatch');
    expect(await member(g, cem.uid)).toBeUndefined();
  });

  it('accepts the right public id', async () => {
    const { publicId } = await group(g);
    await expect(
      dan.fn.joinGroupFn({ code, publicId: publicId.toLowerCase(), displayName: 'Dan', lang: 'en' }),
    ).resolves.toMatchObject({
      data: { groupId: g },
    });
  });

  it('lets an admin renew the code; the old code stops working, the new one works', async () => {
    const plain = await refusal(bea.fn.renewInviteCodeFn({ groupId: g }));
    expect(codeAndReason(plain)).toEqual(['functions/permission-denied', 'not-admin']);

    await renewInviteCodeFn({ groupId: g });
    const renewed = (await group(g)).inviteCode;
    expect(renewed).not.toBe(code);
    expect((await adminDb.doc(`joinCodes/${code}`).get()).exists).toBe(false);

    const old = await refusal(cem.fn.joinGroupFn({ code, displayName: 'Cem', lang: 'en' }));
    expect(refusalText('joinGroup', old).key).toBe('onboarding.codeInvalid');
    await expect(cem.fn.joinGroupFn({ code: renewed, displayName: 'Cem', lang: 'en' })).resolves.toMatchObject({
      data: { groupId: g },
    });
    code = renewed;
  });

  it('refuses code joins where the group is invite-only', async () => {
    const g2 = await newGroup();
    await adminDb.doc(`groups/${g2}`).update({ allowCodeJoin: false });
    const e = await refusal(bea.fn.joinGroupFn({ code: (await group(g2)).inviteCode, displayName: 'Bea', lang: 'en' }));
    expect(refusalText('joinGroup', e).key).toBe('onboarding.needInvite');
  });

  it('refuses once the planned number of members is reached', async () => {
    const g2 = await newGroup();
    await adminDb.doc(`groups/${g2}`).update({ fixedMembers: 1 });
    const e = await refusal(bea.fn.joinGroupFn({ code: (await group(g2)).inviteCode, displayName: 'Bea', lang: 'en' }));
    expect(codeAndReason(e)).toEqual(['functions/failed-precondition', 'group-full']);
  });
});

describe('join requests', () => {
  it('holds a join for approval; only an admin decides it', async () => {
    const g = await newGroup();
    await adminDb.doc(`groups/${g}`).update({ approveJoins: true });
    const code = (await group(g)).inviteCode;

    expect((await cem.fn.joinGroupFn({ code, displayName: 'Cem', lang: 'fr' })).data).toEqual({ pending: true });
    expect((await dan.fn.joinGroupFn({ code, displayName: 'Dan', lang: 'en' })).data).toEqual({ pending: true });
    expect((await adminDb.doc(`groups/${g}/joinRequests/${cem.uid}`).get()).data()).toMatchObject({
      uid: cem.uid,
      name: 'Cem',
    });
    expect(await member(g, cem.uid)).toBeUndefined();

    const stranger = await refusal(bea.fn.decideJoinRequestFn({ groupId: g, uid: cem.uid, accept: true }));
    expect(codeAndReason(stranger)).toEqual(['functions/permission-denied', 'not-member']);

    await decideJoinRequestFn({ groupId: g, uid: cem.uid, accept: true });
    await decideJoinRequestFn({ groupId: g, uid: dan.uid, accept: false });
    expect(await member(g, cem.uid)).toMatchObject({ name: 'Cem', roles: [], lang: 'fr' });
    expect(await membership(cem.uid, g)).toBe(true);
    expect(await member(g, dan.uid)).toBeUndefined();
    expect((await adminDb.collection(`groups/${g}/joinRequests`).get()).size).toBe(0);

    const again = await refusal(decideJoinRequestFn({ groupId: g, uid: dan.uid, accept: true }));
    expect(codeAndReason(again)).toEqual(['functions/not-found', 'no-request']);
  });
});

describe('roles and removal', () => {
  let g: string;
  beforeAll(async () => {
    g = await newGroup();
    const code = (await group(g)).inviteCode;
    for (const u of [bea, cem, dan]) await u.fn.joinGroupFn({ code, displayName: 'M', lang: 'en' });
  });

  it('keeps the last admin: it can be neither demoted nor leave', async () => {
    const demote = await refusal(setMemberRolesFn({ groupId: g, uid: adminUid, roles: ['fuel'] }));
    expect(codeAndReason(demote)).toEqual(['functions/failed-precondition', 'last-admin']);
    expect(refusalText('setMemberRoles', demote).key).toBe('admin.lastAdmin');

    const leave = await refusal(removeMemberFn({ groupId: g, uid: adminUid }));
    expect(refusalText('removeMember', leave).key).toBe('admin.lastAdmin');
    expect(await member(g, adminUid)).toMatchObject({ roles: ['admin'] });
  });

  it("refuses a plain member's admin calls", async () => {
    const roles = await refusal(bea.fn.setMemberRolesFn({ groupId: g, uid: bea.uid, roles: ['admin'] }));
    const remove = await refusal(bea.fn.removeMemberFn({ groupId: g, uid: cem.uid }));
    for (const e of [roles, remove]) expect(codeAndReason(e)).toEqual(['functions/permission-denied', 'not-admin']);
    expect(await member(g, bea.uid)).toMatchObject({ roles: [] });
    expect(await member(g, cem.uid)).toBeDefined();
  });

  it('checks the role list', async () => {
    for (const roles of [['boss'], ['fuel', 'fuel'], 'admin']) {
      const e = await refusal(setMemberRolesFn({ groupId: g, uid: bea.uid, roles: roles as never }));
      expect(codeAndReason(e)).toEqual(['functions/invalid-argument', 'bad-roles']);
    }
  });

  it('sets roles in their fixed order and lets a second admin be demoted', async () => {
    await setMemberRolesFn({ groupId: g, uid: bea.uid, roles: ['cleaning', 'admin'] });
    expect(await member(g, bea.uid)).toMatchObject({ roles: ['admin', 'cleaning'] });
    await bea.fn.setMemberRolesFn({ groupId: g, uid: bea.uid, roles: ['cleaning'] });
    expect(await member(g, bea.uid)).toMatchObject({ roles: ['cleaning'] });
  });

  it('keeps one admin when two admins demote each other at the same time', async () => {
    await setMemberRolesFn({ groupId: g, uid: dan.uid, roles: ['admin'] });
    const results = await Promise.allSettled([
      setMemberRolesFn({ groupId: g, uid: adminUid, roles: [] }),
      dan.fn.setMemberRolesFn({ groupId: g, uid: dan.uid, roles: [] }),
    ]);
    expect(results.filter((r) => r.status === 'fulfilled')).toHaveLength(1);
    const admins = await adminDb.collection(`groups/${g}/members`).where('roles', 'array-contains', 'admin').get();
    expect(admins.size).toBe(1);
    // Back to the creator as the only admin.
    const remaining = admins.docs[0].id;
    if (remaining !== adminUid) {
      await dan.fn.setMemberRolesFn({ groupId: g, uid: adminUid, roles: ['admin'] });
      await setMemberRolesFn({ groupId: g, uid: dan.uid, roles: [] });
    }
  });

  it('lets a member leave and an admin remove a member, with their membership', async () => {
    await adminDb.doc(`groups/${g}/members/${cem.uid}/private/settings`).set({ reminderMinutes: 15 });
    await cem.fn.removeMemberFn({ groupId: g, uid: cem.uid });
    await removeMemberFn({ groupId: g, uid: dan.uid });
    for (const u of [cem, dan]) {
      expect(await member(g, u.uid)).toBeUndefined();
      expect(await membership(u.uid, g)).toBe(false);
    }
    expect((await adminDb.doc(`groups/${g}/members/${cem.uid}/private/settings`).get()).exists).toBe(false);
    expect((await group(g)).memberCount).toBe(2);
  });
});

describe('ensureGroupId', () => {
  it('gives a group without a public id one, for admins only', async () => {
    const g = await newGroup();
    await adminDb.doc(`groups/${g}`).update({ publicId: null });
    await bea.fn.joinGroupFn({ code: (await group(g)).inviteCode, displayName: 'Bea', lang: 'en' });
    const plain = await refusal(bea.fn.ensureGroupIdFn({ groupId: g }));
    expect(codeAndReason(plain)).toEqual(['functions/permission-denied', 'not-admin']);

    const { data } = await ensureGroupIdFn({ groupId: g });
    expect(data.publicId).toMatch(/^[A-Z2-9]{6}$/);
    expect((await group(g)).publicId).toBe(data.publicId);
    expect((await ensureGroupIdFn({ groupId: g })).data.publicId).toBe(data.publicId);
  });

  it('refuses a missing group and a malformed id', async () => {
    expect(codeAndReason(await refusal(ensureGroupIdFn({ groupId: unique('none') })))).toEqual([
      'functions/not-found',
      'no-group',
    ]);
    expect(codeAndReason(await refusal(ensureGroupIdFn({ groupId: 'a/b' })))).toEqual([
      'functions/invalid-argument',
      'bad-groupId',
    ]);
  });
});
