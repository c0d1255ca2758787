// Push tokens, account deletion, terms consent and the group's feature switches.
import { FieldValue } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/v2/https';

import { db } from '../shared/admin';
import { emulator } from '../shared/emulator';
import { CONTRACTS } from '@/core/contracts';
import { costTz, monthKey } from '@/cost/engine/months';
import { pausesAfterSwitch } from '@/cost/setup/rules/pauses';
import { callable } from '../guard/callable';
import { deleteAccountData } from './deletion';
import { refuse } from '../guard/refuse';
import { groupRef, pushTokenRef, pushTokens, readAdmin, readCaller, readMembers, termsRef } from '../shared/store';
import { transaction } from '../shared/transaction';

/** Groups that may try one test feature at the same time. */
export const TEST_PLACES = 3;

/**
 * The trials as the developer keeps them in `config/testFeatures` (in the console): per feature an
 * optional end of its trial (`endsAt`, an instant) and the groups it is blocked for (`blocked`).
 */
export const TEST_FEATURES_DOC = 'config/testFeatures';

/** Why a group may not switch a test feature on, by the trial's settings; null when it may. */
export function trialRefusal(settings: unknown, groupId: string, now: number): 'blocked' | 'expired' | null {
  const s = (settings ?? {}) as { endsAt?: unknown; blocked?: unknown };
  if (Array.isArray(s.blocked) && s.blocked.includes(groupId)) return 'blocked';
  if (typeof s.endsAt === 'number' && Number.isFinite(s.endsAt) && now >= s.endsAt) return 'expired';
  return null;
}

/** Stores the device's push token where only the server reads it; a device serves one user at a time. */
export const touchPushToken = callable(CONTRACTS.touchPushToken, async ({ uid, data }) => {
  const { groupId: g, token } = data;
  await transaction(async (tx) => {
    await readCaller(tx, g, uid);
    tx.set(pushTokenRef(g, uid), { groupId: g, uid, token, updatedAt: Date.now() });
  });
  const others = await pushTokens().where('token', '==', token).get();
  await Promise.all(others.docs.filter((d) => d.data().uid !== uid).map((d) => d.ref.delete()));
  return {};
});

export const clearMyPushTokens = callable(CONTRACTS.clearMyPushTokens, async ({ uid }) => {
  const mine = await pushTokens().where('uid', '==', uid).get();
  await Promise.all(mine.docs.map((d) => d.ref.delete()));
  return {};
});

/**
 * Leaves every group (a group the caller was alone in is deleted; where the caller was the last
 * admin, the longest-standing other member becomes admin), then removes the caller's tokens,
 * consent and account. On the emulator, `stopAfterStep` in the payload ends the run after that
 * many steps, as an interruption would.
 */
export const deleteMyData = callable(CONTRACTS.deleteMyData, async ({ uid, request }) => {
  const stopAfter = emulator()?.stopAfterStep(request.data) ?? 0;
  let done = 0;
  await deleteAccountData(uid, (step) => {
    done += 1;
    if (stopAfter > 0 && done >= stopAfter) throw new HttpsError('aborted', `stopped after ${step}`);
  });
  return {};
});

/** Asks (`version`) or records (`version`, `accept`) the caller's consent to the terms of use. */
export const termsConsent = callable(CONTRACTS.termsConsent, async ({ uid, data }) => {
  const { version, accept } = data;
  if (accept) {
    await termsRef(uid).set({ accepted: version, at: Date.now() });
    return { accepted: version };
  }
  const stored = (await termsRef(uid).get()).data()?.accepted;
  return { accepted: typeof stored === 'string' ? stored : null };
});

export const setCostshare = callable(CONTRACTS.setCostshare, async ({ uid, data }) => {
  const { groupId: g, on } = data;
  await transaction(async (tx) => {
    const { group } = await readAdmin(tx, g, uid);
    const now = Date.now();
    const change: Record<string, unknown> = { 'features.costshare': on ? true : FieldValue.delete() };
    if (on && typeof group.costStartAt !== 'number') change.costStartAt = now;
    // Only a group that has shared costs has something to pause.
    if (typeof group.costStartAt === 'number') {
      const pauses = pausesAfterSwitch(group.costPauses, on, monthKey(now, costTz(group)));
      if (pauses) change.costPauses = pauses;
    }
    tx.update(groupRef(g), change);
  });
  return {};
});

/** Internal test builds on the real backend: lending or bids for a trial, for groups whose members all use the test build. */
export const setTestFeature = callable(CONTRACTS.setTestFeature, async ({ uid, data }) => {
  const { groupId: g, feature, on } = data;
  const field = `features.${feature}`;
  await transaction(async (tx) => {
    await readAdmin(tx, g, uid);
    if (on) {
      const trial = (await tx.get(db.doc(TEST_FEATURES_DOC))).get(feature);
      const refusal = trialRefusal(trial, g, Date.now());
      if (refusal === 'blocked') throw refuse('permission-denied', 'blocked');
      if (refusal === 'expired') throw refuse('failed-precondition', 'expired');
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
