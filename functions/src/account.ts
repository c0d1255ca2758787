// Push tokens, account deletion, terms consent and the group's feature switches.
import { FieldValue } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/v2/https';

import { db, ON_EMULATOR } from './admin';
import { callable } from './callable';
import { deleteAccountData } from './deletion';
import { refuse } from './refuse';
import { groupRef, pushTokenRef, pushTokens, readAdmin, readCaller, readMembers, termsRef } from './store';
import { docId, flag, record, text } from './validate';

export const COSTSHARE_CONFIRM = 'K2-2026-12-14';
export const TEST_FEATURE_CONFIRM = 'F3-2026-11-03';
/** Groups that may try one test feature at the same time. */
export const TEST_PLACES = 3;

/** Longest accepted push token: far above real tokens, and well below the 1500 bytes up to which
 * the database indexes a text exactly (the look-up of a token's other owners relies on that). */
const PUSH_TOKEN_MAX = 1024;

/** Stores the device's push token where only the server reads it; a device serves one user at a time. */
export const touchPushToken = callable(async ({ uid, data }) => {
  const p = record(data);
  const g = docId(p, 'groupId');
  const token = text(p, 'token', { min: 1, max: PUSH_TOKEN_MAX });
  await db.runTransaction(async (tx) => {
    await readCaller(tx, g, uid);
    tx.set(pushTokenRef(g, uid), { groupId: g, uid, token, updatedAt: Date.now() });
  });
  const others = await pushTokens().where('token', '==', token).get();
  await Promise.all(others.docs.filter((d) => d.data().uid !== uid).map((d) => d.ref.delete()));
  return {};
});

export const clearMyPushTokens = callable(async ({ uid }) => {
  const mine = await pushTokens().where('uid', '==', uid).get();
  await Promise.all(mine.docs.map((d) => d.ref.delete()));
  return {};
});

/**
 * Leaves every group (a group the caller was alone in is deleted; where the caller was the last
 * admin, the longest-standing other member becomes admin), then removes the caller's tokens,
 * consent and account. On the emulator, `stopAfterStep` ends the run after that many steps, as an
 * interruption would.
 */
export const deleteMyData = callable(async ({ uid, data }) => {
  const stopAfter = ON_EMULATOR && data && typeof data.stopAfterStep === 'number' ? data.stopAfterStep : 0;
  let done = 0;
  await deleteAccountData(uid, (step) => {
    done += 1;
    if (stopAfter > 0 && done >= stopAfter) throw new HttpsError('aborted', `stopped after ${step}`);
  });
  return {};
});

const TERMS_VERSION_RE = /^[0-9]{4}-[0-9]{2}-[0-9]{2}$/;

/** Asks (`version`) or records (`version`, `accept`) the caller's consent to the terms of use. */
export const termsConsent = callable(async ({ uid, data }) => {
  const p = record(data);
  const version = text(p, 'version', { min: 10, max: 10, pattern: TERMS_VERSION_RE });
  const accept = flag(p, 'accept', { optional: true });
  if (accept) {
    await termsRef(uid).set({ accepted: version, at: Date.now() });
    return { accepted: version };
  }
  const stored = (await termsRef(uid).get()).data()?.accepted;
  return { accepted: typeof stored === 'string' ? stored : null };
});

export const setCostshare = callable(async ({ uid, data }) => {
  const p = record(data);
  const g = docId(p, 'groupId');
  const on = flag(p, 'on');
  if (on && p.confirm !== COSTSHARE_CONFIRM) throw refuse('invalid-argument', 'bad-confirm', { field: 'confirm' });
  await db.runTransaction(async (tx) => {
    const { group } = await readAdmin(tx, g, uid);
    const change: Record<string, unknown> = { 'features.costshare': on ? true : FieldValue.delete() };
    if (on && typeof group.costStartAt !== 'number') change.costStartAt = Date.now();
    tx.update(groupRef(g), change);
  });
  return {};
});

const TEST_FEATURES = ['lend', 'bids'] as const;

/** Internal test builds on the real backend: lending or bids for a trial, for groups whose members all use the test build. */
export const setTestFeature = callable(async ({ uid, data }) => {
  const p = record(data);
  const g = docId(p, 'groupId');
  const feature = p.feature;
  if (!TEST_FEATURES.includes(feature as never)) throw refuse('invalid-argument', 'bad-feature', { field: 'feature' });
  const on = flag(p, 'on');
  if (on && p.confirm !== TEST_FEATURE_CONFIRM) throw refuse('invalid-argument', 'bad-confirm', { field: 'confirm' });
  const field = `features.${feature as string}`;
  await db.runTransaction(async (tx) => {
    await readAdmin(tx, g, uid);
    if (on) {
      const members = await readMembers(tx, g);
      if (!members.every((m) => m.data.channel === 'internal')) throw refuse('failed-precondition', 'not-internal');
      const using = await tx.get(db.collection('groups').where(field, '==', true));
      if (!using.docs.some((d) => d.id === g) && using.size >= TEST_PLACES)
        throw refuse('resource-exhausted', 'no-place');
    }
    tx.update(groupRef(g), { [field]: on ? true : FieldValue.delete() });
  });
  return {};
});
