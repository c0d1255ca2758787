import { signInAnonymously, signOut } from 'firebase/auth';

import { adminDb, clearEmulators, closeUsers, newUser } from '@/jest/emulator';
import { auth } from '@/core/backend/clients';
import { handlesFor } from '@/core/backend/functions/handles';
import { actionErrorText, createGroup, joinGroup } from './onboardingActions';
import { resetClock, stopClock } from '@/functions/src/testing/kit/trips';
import { deviceTimeZone } from '@/core/time/deviceTimeZone';

const t = (key: string, vars?: Record<string, string>) => (vars?.when ? `${key} ${vars.when}` : key);
const member = async (groupId: string, uid: string) =>
  (await adminDb.doc(`groups/${groupId}/members/${uid}`).get()).data();
const hasMembership = async (uid: string, groupId: string) =>
  (await adminDb.doc(`users/${uid}/memberships/${groupId}`).get()).exists;

let groupId: string;
let inviteCode: string;
let publicId: string;

/** A new group of another user; its join code and public id. */
async function othersGroup(fields: Record<string, unknown> = {}) {
  const admin = await newUser();
  const { data } = await handlesFor(admin.functions).createGroupFn({
    groupName: 'Nachbarn',
    displayName: 'Ines',
    lang: 'de',
    tz: 'Europe/Berlin',
    platform: 'android',
  });
  if (Object.keys(fields).length) await adminDb.doc(`groups/${data.groupId}`).update(fields);
  const g = (await adminDb.doc(`groups/${data.groupId}`).get()).data()!;
  return { groupId: data.groupId, inviteCode: g.inviteCode as string, publicId: g.publicId as string };
}

/** The text under the step for a join that must fail. */
async function joinRefused(code: string, id = ''): Promise<string> {
  try {
    await joinGroup({ name: 'Tom', code, publicId: id });
  } catch (e) {
    return actionErrorText(e, true, id, t);
  }
  throw new Error('the join succeeded');
}

beforeAll(async () => {
  await clearEmulators();
  ({ groupId, inviteCode, publicId } = await othersGroup());
});
beforeEach(async () => {
  await signOut(auth);
  await signInAnonymously(auth);
});
afterAll(async () => {
  await closeUsers();
  await signOut(auth);
});

it('creating a group makes the caller its admin, with the trimmed names and the device time zone', async () => {
  const uid = auth.currentUser!.uid;
  await createGroup({ name: '  Ada ', groupName: ' Hofgarten  ' });
  const [id] = (await adminDb.collection(`users/${uid}/memberships`).get()).docs.map((d) => d.id);
  expect((await adminDb.doc(`groups/${id}`).get()).data()).toMatchObject({ name: 'Hofgarten', tz: deviceTimeZone() });
  expect(await member(id, uid)).toMatchObject({ name: 'Ada', roles: ['admin'] });
});

describe('joining by code', () => {
  it.each([
    ['the code alone', () => inviteCode, () => ''],
    ['code and group ID', () => inviteCode, () => publicId],
  ])('%s: the caller becomes a member at once', async (_case, code, id) => {
    const uid = auth.currentUser!.uid;
    await expect(joinGroup({ name: ' Tom ', code: ` ${code()} `, publicId: id() })).resolves.toBe(false);
    expect(await member(groupId, uid)).toMatchObject({ name: 'Tom', roles: [] });
    expect(await hasMembership(uid, groupId)).toBe(true);
  });

  it.each([
    ['an unknown code', () => 'ZZZZ-9999', () => '', 'onboarding.codeInvalid'],
    ['an unknown code with a group ID', () => 'ZZZZ-9999', () => publicId, 'groups.mismatch'],
    ['a code of another group ID', () => inviteCode, () => 'QQQQQQ', 'groups.mismatch'],
  ])('%s shows its text', async (_case, code, id, text) => {
    expect(await joinRefused(code(), id())).toBe(text);
    expect(await hasMembership(auth.currentUser!.uid, groupId)).toBe(false);
  });

  it('after a handful of wrong codes, even the right one waits, and joins once the wait is over', async () => {
    const at = Date.now();
    await stopClock(at);
    try {
      const texts: string[] = [];
      for (let i = 0; i < 6; i++) texts.push(await joinRefused(`ZZZZ-99${i}2`));
      expect(texts.slice(0, 5)).toEqual(Array(5).fill('onboarding.codeInvalid'));
      expect(texts[5]).toBe('onboarding.tooManyTries in 30 seconds');
      await stopClock(at + 25_000);
      expect(await joinRefused(inviteCode)).toBe('onboarding.tooManyTries in 5 seconds');
      expect(await hasMembership(auth.currentUser!.uid, groupId)).toBe(false);
      await stopClock(at + 30_000);
      await expect(joinGroup({ name: 'Tom', code: inviteCode, publicId: '' })).resolves.toBe(false);
      expect(await hasMembership(auth.currentUser!.uid, groupId)).toBe(true);
    } finally {
      await resetClock();
    }
  });

  it('a group that admits nobody by code is invite-only', async () => {
    const closed = await othersGroup({ allowCodeJoin: false });
    expect(await joinRefused(closed.inviteCode)).toBe('onboarding.needInvite');
  });

  it('a group that admits after approval answers pending, without a membership', async () => {
    const strict = await othersGroup({ approveJoins: true });
    await expect(joinGroup({ name: 'Tom', code: strict.inviteCode, publicId: '' })).resolves.toBe(true);
    expect(await hasMembership(auth.currentUser!.uid, strict.groupId)).toBe(false);
  });

  it('any other refusal shows the generic text with its code', async () => {
    try {
      await joinGroup({ name: 'x'.repeat(31), code: inviteCode, publicId: '' });
      throw new Error('the join succeeded');
    } catch (e) {
      expect(actionErrorText(e, true, '', t)).toBe('common.error (functions/invalid-argument)');
    }
  });
});
