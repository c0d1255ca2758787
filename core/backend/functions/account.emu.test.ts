import { signInAnonymously } from 'firebase/auth';

import { adminAuth, adminDb, clearEmulators, closeUsers, newUser, type TestUser } from '@/jest/emulator';
import { monthKey, prevMonthKey } from '@/cost/engine/months';
import { auth } from '../clients';
import { handlesFor, type Handles } from './handles';
import {
  clearMyPushTokensFn,
  createGroupFn,
  setCostshareFn,
  setRolesForTestingFn,
  setTestFeatureFn,
  termsConsentFn,
  touchPushTokenFn,
} from './index';
import { refusalText } from './refusals';
import { codeAndReason, refusal, unique } from './testUtil';
import { COSTSHARE_CONFIRM, TERMS_VERSION, TEST_FEATURE_CONFIRM } from './types';

type Other = TestUser & { fn: Handles };
const other = async (): Promise<Other> => {
  const u = await newUser();
  return { ...u, fn: handlesFor(u.functions) };
};

let me: string;
let g: string;
let pia: Other;
let stranger: Other;

const makeGroup = (fn: Pick<Handles, 'createGroupFn'>['createGroupFn'] = createGroupFn) =>
  fn({ groupName: unique('A'), displayName: 'Ada', lang: 'en', tz: 'UTC', platform: 'android' }).then(
    (r) => r.data.groupId,
  );
const codeOf = async (group: string) => (await adminDb.doc(`groups/${group}`).get()).data()!.inviteCode as string;
const tokensOf = async (uid: string) => (await adminDb.collection('pushTokens').where('uid', '==', uid).get()).docs;

beforeAll(async () => {
  await clearEmulators();
  me = (await signInAnonymously(auth)).user.uid;
  [pia, stranger] = await Promise.all([other(), other()]);
  g = await makeGroup();
  await pia.fn.joinGroupFn({ code: await codeOf(g), displayName: 'Pia', lang: 'en' });
});
afterAll(closeUsers);

describe('push tokens', () => {
  it('are kept off the member records, for members only, one user per device', async () => {
    const token = unique('device');
    const denied = await refusal(stranger.fn.touchPushTokenFn({ groupId: g, token }));
    expect(codeAndReason(denied)).toEqual(['functions/permission-denied', 'not-member']);

    await touchPushTokenFn({ groupId: g, token });
    expect((await tokensOf(me)).map((d) => d.data())).toEqual([expect.objectContaining({ groupId: g, token })]);
    expect((await adminDb.doc(`groups/${g}/members/${me}`).get()).data()).not.toHaveProperty('pushToken');

    // The same device now signed in as Pia: the token no longer reaches the former user.
    await pia.fn.touchPushTokenFn({ groupId: g, token });
    expect(await tokensOf(me)).toHaveLength(0);
    expect(await tokensOf(pia.uid)).toHaveLength(1);

    await touchPushTokenFn({ groupId: g, token: unique('other') });
    await clearMyPushTokensFn();
    expect(await tokensOf(me)).toHaveLength(0);
    expect(await tokensOf(pia.uid)).toHaveLength(1);
  });

  it('refuse an empty token', async () => {
    expect(codeAndReason(await refusal(touchPushTokenFn({ groupId: g, token: ' ' })))).toEqual([
      'functions/invalid-argument',
      'bad-token',
    ]);
  });
});

describe('terms consent', () => {
  it('is read as absent, then recorded and read back', async () => {
    expect((await termsConsentFn({ version: TERMS_VERSION })).data.accepted).toBeNull();
    await termsConsentFn({ version: TERMS_VERSION, accept: true });
    expect((await termsConsentFn({ version: TERMS_VERSION })).data.accepted).toBe(TERMS_VERSION);
    expect((await pia.fn.termsConsentFn({ version: TERMS_VERSION })).data.accepted).toBeNull();
  });

  it('refuses a malformed version', async () => {
    expect(codeAndReason(await refusal(termsConsentFn({ version: 'v2' })))).toEqual([
      'functions/invalid-argument',
      'bad-version',
    ]);
  });
});

describe('cost-sharing switch', () => {
  const features = async () => (await adminDb.doc(`groups/${g}`).get()).data()!;

  it('is for admins, needs the confirmation to switch on and records the start', async () => {
    const plain = await refusal(pia.fn.setCostshareFn({ groupId: g, on: true, confirm: COSTSHARE_CONFIRM }));
    expect(codeAndReason(plain)).toEqual(['functions/permission-denied', 'not-admin']);
    const unconfirmed = await refusal(setCostshareFn({ groupId: g, on: true }));
    expect(codeAndReason(unconfirmed)).toEqual(['functions/invalid-argument', 'bad-confirm']);

    await setCostshareFn({ groupId: g, on: true, confirm: COSTSHARE_CONFIRM });
    const on = await features();
    expect(on.features).toEqual({ costshare: true });
    expect(typeof on.costStartAt).toBe('number');

    await setCostshareFn({ groupId: g, on: false });
    const off = await features();
    expect(off.features).toEqual({});
    expect(off.costStartAt).toBe(on.costStartAt);
    // Switching off pauses from this month; on again in the same month leaves no month paused.
    expect(off.costPauses).toEqual([{ from: monthKey(Date.now(), 'UTC') }]);
    await setCostshareFn({ groupId: g, on: true, confirm: COSTSHARE_CONFIRM });
    const again = await features();
    expect(again.costPauses).toEqual([]);
    expect(again.costStartAt).toBe(on.costStartAt);
  });

  it('closes a pause with the month before the one it is switched on again in', async () => {
    await adminDb.doc(`groups/${g}`).update({ costPauses: [{ from: '2020-03' }] });
    await setCostshareFn({ groupId: g, on: true, confirm: COSTSHARE_CONFIRM });
    expect((await features()).costPauses).toEqual([{ from: '2020-03', to: prevMonthKey(monthKey(Date.now(), 'UTC')) }]);
    await setCostshareFn({ groupId: g, on: false });
  });
});

describe('test switches (emulators only)', () => {
  it('refuses test features unless every member uses the test build', async () => {
    const e = await refusal(setTestFeatureFn({ groupId: g, feature: 'lend', on: true, confirm: TEST_FEATURE_CONFIRM }));
    expect(codeAndReason(e)).toEqual(['functions/failed-precondition', 'not-internal']);
    expect(refusalText('setTestFeature', e).key).toBe('Das geht erst, wenn alle Mitglieder die Testversion nutzen.');

    for (const uid of [me, pia.uid]) await adminDb.doc(`groups/${g}/members/${uid}`).update({ channel: 'internal' });
    await setTestFeatureFn({ groupId: g, feature: 'lend', on: true, confirm: TEST_FEATURE_CONFIRM });
    expect((await adminDb.doc(`groups/${g}`).get()).data()!.features).toEqual({ lend: true });
  });

  it('tells a trial that has ended and a group it is blocked for apart; switching off stays possible', async () => {
    for (const uid of [me, pia.uid]) await adminDb.doc(`groups/${g}/members/${uid}`).update({ channel: 'internal' });
    const trials = adminDb.doc('config/testFeatures');
    const switchOn = () =>
      refusal(setTestFeatureFn({ groupId: g, feature: 'bids', on: true, confirm: TEST_FEATURE_CONFIRM }));
    try {
      await trials.set({ bids: { endsAt: Date.now() - 1000 } });
      const ended = await switchOn();
      expect(codeAndReason(ended)).toEqual(['functions/failed-precondition', 'expired']);
      expect(refusalText('setTestFeature', ended).key).toBe('Die Testphase für diese Funktion ist beendet.');

      await trials.set({ bids: { endsAt: Date.now() + 86_400_000, blocked: [g] }, lend: { blocked: [g] } });
      const blocked = await switchOn();
      expect(codeAndReason(blocked)).toEqual(['functions/permission-denied', 'blocked']);
      expect(refusalText('setTestFeature', blocked).key).toBe('Für eure Gruppe ist diese Funktion gesperrt.');
      expect((await adminDb.doc(`groups/${g}`).get()).data()!.features?.bids).toBeUndefined();

      await setTestFeatureFn({ groupId: g, feature: 'lend', on: false });
      expect((await adminDb.doc(`groups/${g}`).get()).data()!.features?.lend).toBeUndefined();
    } finally {
      await trials.delete();
    }
  });

  it('lets a member set its own roles, but never leave the group without an admin', async () => {
    await pia.fn.setRolesForTestingFn({ groupId: g, roles: ['admin', 'fuel'] });
    expect((await adminDb.doc(`groups/${g}/members/${pia.uid}`).get()).data()!.roles).toEqual(['admin', 'fuel']);
    await pia.fn.setRolesForTestingFn({ groupId: g, roles: [] });
    const last = await refusal(setRolesForTestingFn({ groupId: g, roles: ['fuel'] }));
    expect(codeAndReason(last)).toEqual(['functions/failed-precondition', 'last-admin']);
    const outsider = await refusal(stranger.fn.setRolesForTestingFn({ groupId: g, roles: ['admin'] }));
    expect(codeAndReason(outsider)).toEqual(['functions/permission-denied', 'not-member']);
  });
});

describe('deleteMyData', () => {
  it('deletes a group the user was alone in, hands on the admin role elsewhere, and removes the account', async () => {
    const leaver = await other();
    const stay = await other();
    const alone = await makeGroup(leaver.fn.createGroupFn);
    const shared = await makeGroup(leaver.fn.createGroupFn);
    const aloneCode = await codeOf(alone);
    await stay.fn.joinGroupFn({ code: await codeOf(shared), displayName: 'Sam', lang: 'en' });
    await leaver.fn.touchPushTokenFn({ groupId: shared, token: unique('t') });
    await leaver.fn.termsConsentFn({ version: TERMS_VERSION, accept: true });

    await leaver.fn.deleteMyDataFn();

    expect((await adminDb.doc(`groups/${alone}`).get()).exists).toBe(false);
    expect((await adminDb.collection(`groups/${alone}/members`).get()).size).toBe(0);
    expect((await adminDb.doc(`joinCodes/${aloneCode}`).get()).exists).toBe(false);
    expect((await adminDb.doc(`groups/${shared}/members/${leaver.uid}`).get()).exists).toBe(false);
    expect((await adminDb.doc(`groups/${shared}/members/${stay.uid}`).get()).data()!.roles).toEqual(['admin']);
    expect((await adminDb.collection(`users/${leaver.uid}/memberships`).get()).size).toBe(0);
    expect(await tokensOf(leaver.uid)).toHaveLength(0);
    expect((await adminDb.doc(`termsConsents/${leaver.uid}`).get()).exists).toBe(false);
    await expect(adminAuth.getUser(leaver.uid)).rejects.toMatchObject({ code: 'auth/user-not-found' });
  });
});
