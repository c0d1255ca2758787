// Deleting an account: interrupted runs that a retry finishes, anonymised records, joins racing a deletion.
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import type { FunctionsError } from 'firebase/functions';

import { httpsCallable } from '@/core/backend/callable';
import { TERMS_VERSION } from '@/core/contracts/constants';
import { adminAuth, adminDb, clearEmulators, closeUsers } from '@/jest/emulator';
import { codeAndReason, refusal } from '@/core/backend/functions/testUtil';
import { createdGroup, person, type Person } from '../testing/kit/people';
import { documentsUnder } from '../testing/kit/stored';
import { writeSpans, type Spanned } from '../shared/bookingSpans';

const NAME = 'Adalbert';
const exists = async (path: string) => (await adminDb.doc(path).get()).exists;
const groupDoc = async (g: string) => (await adminDb.doc(`groups/${g}`).get()).data();

/** Runs the deletion and lets the server stop it after the given number of steps. */
const deleteStopped = (u: Person, steps: number) =>
  httpsCallable<{ stopAfterStep: number }>(u.functions, 'deleteMyData')({ stopAfterStep: steps });

const newGroup = (owner: Person, displayName = NAME) => createdGroup(owner, { displayName });
const join = (u: Person, code: string) => u.fn.joinGroupFn({ code, displayName: 'Bea', lang: 'en' });

/** Records of many kinds that carry the user's id or name, as a group collects them. */
async function fillWithRecords(g: string, uid: string): Promise<void> {
  const now = Date.now();
  const docs: Record<string, object> = {
    [`members/${uid}/private/settings`]: { reminderMinutes: 15 },
    [`members/${uid}/private/contact`]: { phone: '+49 1', phoneConsentAt: now },
    [`costAcks/${uid}`]: { uid, name: NAME, rulesFrom: '2026-10', at: now },
    [`costBids/${uid}`]: { uid, name: NAME, amount: 50, round: 1, at: now },
    [`costDisputes/2026-09_${uid}`]: { month: '2026-09', uid, text: 'Too much', at: now },
    [`costPayments/2026-09_${uid}`]: { month: '2026-09', uid, paidAt: now, confirmedAt: now },
    'costEntries/e1': { kind: 'expense', uid, amount: 5, label: 'Oil', at: now, status: 'pending' },
    'costTrips/t1': { uid, vehicleId: 'v1', at: now, odometer: 100 },
    'costTasks/k1': { uid, kind: 'fuel', count: 1, at: now, status: 'pending' },
    'costLog/l1': { type: 'rules', at: now, byUid: uid, byName: NAME, text: 'x', shared: true },
    'costNotices/n1': { uid, kind: 'deleted', label: 'Oil', amount: 5, month: '2026-09', at: now, by: 'x' },
    'reservations/past': { vehicleId: 'v1', userId: uid, userName: NAME, start: now - 7200000, end: now - 3600000 },
    'reservations/next': { vehicleId: 'v1', userId: uid, userName: NAME, start: now + 3600000, end: now + 7200000 },
    'events/e1': { type: 'parked', vehicleId: 'v1', byUid: uid, byName: NAME, at: now },
    'vehicles/v1': { name: 'Van', type: 'van', createdAt: now },
  };
  const batch = adminDb.batch();
  for (const [path, data] of Object.entries(docs)) batch.set(adminDb.doc(`groups/${g}/${path}`), data);
  // The bookings with their spans, as the booking functions store them.
  for (const id of ['past', 'next'])
    writeSpans(batch, adminDb.doc(`groups/${g}`), id, docs[`reservations/${id}`] as Spanned);
  await batch.commit();
}

beforeAll(clearEmulators);
afterAll(closeUsers);

describe('deleting the account of the only member', () => {
  // plan, look-ups, contents, group document: a retry after each finishes the rest
  it.each([1, 2, 3, 4])('is finished by a retry after stopping after step %i', async (steps) => {
    const ada = await person();
    const bea = await person();
    const { g, code, publicId } = await newGroup(ada);
    await fillWithRecords(g, ada.uid);
    await adminDb.doc(`groups/${g}`).update({ approveJoins: true });
    const requester = await person();
    await join(requester, code);
    expect(await exists(`users/${requester.uid}/joinRequests/${g}`)).toBe(true);

    expect(codeAndReason(await refusal(deleteStopped(ada, steps)))[0]).toBe('functions/aborted');
    expect(await exists(`users/${ada.uid}/memberships/${g}`)).toBe(true);
    if (steps === 1) {
      expect((await groupDoc(g))?.deleting).toBe(true);
      expect(await exists(`groups/${g}/members/${ada.uid}`)).toBe(false);
    }
    // a join while the deletion is under way finds no group
    expect(codeAndReason(await refusal(join(bea, code)))).toEqual(['functions/not-found', 'no-group']);
    expect(await exists(`users/${bea.uid}/memberships/${g}`)).toBe(false);

    await ada.fn.deleteMyDataFn();

    expect(await groupDoc(g)).toBeUndefined();
    expect(await documentsUnder(g)).toEqual([]);
    expect(await exists(`users/${ada.uid}/memberships/${g}`)).toBe(false);
    expect(await exists(`joinCodes/${code}`)).toBe(false);
    expect(await exists(`publicIds/${publicId}`)).toBe(false);
    expect(await exists(`users/${requester.uid}/joinRequests/${g}`)).toBe(false);
    expect(await exists(`users/${bea.uid}/memberships/${g}`)).toBe(false);
  });

  it('lets a racing join either come first (the group stays) or be refused (the group goes)', async () => {
    for (let round = 0; round < 4; round++) {
      const ada = await person();
      const bea = await person();
      const { g, code } = await newGroup(ada);
      const [, joined] = await Promise.allSettled([ada.fn.deleteMyDataFn(), join(bea, code)]);
      const beaIn = await exists(`users/${bea.uid}/memberships/${g}`);
      expect(await exists(`users/${ada.uid}/memberships/${g}`)).toBe(false);
      if (joined.status === 'fulfilled') {
        expect(beaIn).toBe(true);
        expect(await exists(`groups/${g}`)).toBe(true);
        expect(await exists(`groups/${g}/members/${bea.uid}`)).toBe(true);
        expect(await exists(`groups/${g}/members/${ada.uid}`)).toBe(false);
      } else {
        expect(codeAndReason(joined.reason as FunctionsError)).toEqual(['functions/not-found', 'no-group']);
        expect(beaIn).toBe(false);
        expect(await documentsUnder(g)).toEqual([]);
      }
    }
  });
});

describe('deleting the account of a member among others', () => {
  it('leaves the records to the group without the id or the name, also when a retry finishes the run', async () => {
    const ada = await person();
    const bea = await person();
    const { g, code } = await newGroup(ada);
    await join(bea, code);
    await fillWithRecords(g, ada.uid);

    expect(codeAndReason(await refusal(deleteStopped(ada, 1)))[0]).toBe('functions/aborted');
    await ada.fn.deleteMyDataFn();

    const left = await documentsUnder(g);
    expect(left.filter((line) => line.includes(ada.uid) || line.includes(NAME))).toEqual([]);
    const [former] = (await adminDb.collection(`groups/${g}/costMembers`).get()).docs;
    const formerId = former.id;
    expect(formerId).toMatch(/^former-/);
    const kept = async (path: string) => (await adminDb.doc(`groups/${g}/${path}`).get()).data();
    expect(await kept(`costAcks/${formerId}`)).toMatchObject({ uid: formerId, name: '', rulesFrom: '2026-10' });
    expect(await kept(`costBids/${formerId}`)).toMatchObject({ uid: formerId, name: '', amount: 50 });
    expect(await kept(`costDisputes/2026-09_${formerId}`)).toMatchObject({ uid: formerId, text: 'Too much' });
    expect(await kept(`costPayments/2026-09_${formerId}`)).toMatchObject({ uid: formerId, month: '2026-09' });
    expect(await kept('costEntries/e1')).toMatchObject({ uid: formerId, amount: 5 });
    expect(await kept('costLog/l1')).toMatchObject({ byUid: formerId, byName: '' });
    expect(await kept('reservations/past')).toMatchObject({ userId: formerId, userName: '' });
    expect(await kept('reservations/next')).toBeUndefined();
    expect(await kept('costNotices/n1')).toBeUndefined();
    expect((await kept(`members/${bea.uid}`))?.roles).toEqual(['admin']);
    expect(await exists(`users/${ada.uid}/memberships/${g}`)).toBe(false);
  });
});

describe('deleting the account of a member of two groups, with a join request, a push token and consent', () => {
  // alone in one group: plan, look-ups, contents, group document, membership; among others in the
  // other: plan, anonymised records, membership; then join requests, push tokens and consent, and
  // the user's documents. The account itself goes last.
  const STEPS = 11;

  it.each(Array.from({ length: STEPS }, (_x, i) => i + 1))('is finished by a retry after step %i', async (steps) => {
    const ada = await person();
    const bea = await person();
    const own = await newGroup(ada);
    const shared = await newGroup(bea, 'Bea');
    await ada.fn.joinGroupFn({ code: shared.code, displayName: NAME, lang: 'en' });
    await fillWithRecords(shared.g, ada.uid);
    const strict = await newGroup(bea, 'Bea');
    await adminDb.doc(`groups/${strict.g}`).update({ approveJoins: true });
    expect((await ada.fn.joinGroupFn({ code: strict.code, displayName: NAME, lang: 'en' })).data.pending).toBe(true);
    await ada.fn.touchPushTokenFn({ groupId: shared.g, token: `token-${ada.uid}` });
    await ada.fn.termsConsentFn({ version: TERMS_VERSION, accept: true });

    const stopped = await refusal(deleteStopped(ada, steps));
    expect(stopped.code).toBe('functions/aborted');
    if (steps === STEPS) expect(stopped.message).toMatch(/^stopped after user/);
    await ada.fn.deleteMyDataFn();

    expect(await groupDoc(own.g)).toBeUndefined();
    expect(await documentsUnder(own.g)).toEqual([]);
    expect(await exists(`joinCodes/${own.code}`)).toBe(false);
    const left = await documentsUnder(shared.g);
    expect(left.filter((line) => line.includes(ada.uid) || line.includes(NAME))).toEqual([]);
    expect((await adminDb.doc(`groups/${shared.g}/members/${bea.uid}`).get()).data()?.roles).toEqual(['admin']);
    expect(await exists(`groups/${strict.g}/joinRequests/${ada.uid}`)).toBe(false);
    expect((await adminDb.collection('pushTokens').where('uid', '==', ada.uid).get()).empty).toBe(true);
    expect(await exists(`termsConsents/${ada.uid}`)).toBe(false);
    expect(await adminDb.doc(`users/${ada.uid}`).listCollections()).toEqual([]);
    await expect(adminAuth.getUser(ada.uid)).rejects.toMatchObject({ code: 'auth/user-not-found' });
  });
});
