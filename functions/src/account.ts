// Push tokens, account deletion, terms consent and the group's feature switches.
import { FieldValue, type DocumentData } from 'firebase-admin/firestore';

import { adminAuth, db } from './admin';
import { CONTRACTS } from '@/core/contracts';
import { costTz, monthKey } from '@/cost/engine/months';
import { pausesAfterSwitch } from '@/cost/setup/rules/pauses';
import { callable } from './callable';
import { refuse } from './refuse';
import { transaction } from './transaction';
import {
  dismiss,
  groupRef,
  joinCodeRef,
  joinRequestRef,
  memberRef,
  membershipRef,
  publicIdRef,
  pushTokenRef,
  pushTokens,
  readAdmin,
  readCaller,
  readMembers,
  termsRef,
} from './store';
import { emulatorOnly } from './testing';

/** Groups that may try one test feature at the same time. */
export const TEST_PLACES = 3;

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

/** Deletes a group the caller is the only member of, with its look-up documents. */
async function deleteGroup(g: string, group: DocumentData): Promise<void> {
  const tokens = await db.collection('inviteTokens').where('groupId', '==', g).get();
  await Promise.all(tokens.docs.map((d) => d.ref.delete()));
  if (typeof group.inviteCode === 'string' && group.inviteCode) await joinCodeRef(group.inviteCode).delete();
  if (typeof group.publicId === 'string' && group.publicId) await publicIdRef(group.publicId).delete();
  await db.recursiveDelete(groupRef(g));
}

/**
 * Leaves every group (a group the caller was alone in is deleted; where the caller was the last
 * admin, the longest-standing other member becomes admin), then removes the caller's tokens,
 * consent and account.
 */
export const deleteMyData = callable(CONTRACTS.deleteMyData, async ({ uid }) => {
  const memberships = await db.collection(`users/${uid}/memberships`).get();
  for (const ms of memberships.docs) {
    const g = ms.id;
    const alone = await transaction(async (tx) => {
      const gs = await tx.get(groupRef(g));
      const members = gs.exists ? await readMembers(tx, g) : [];
      const me = members.find((m) => m.uid === uid);
      const others = members.filter((m) => m.uid !== uid);
      if (!gs.exists || !me) {
        tx.delete(membershipRef(uid, g));
        return null;
      }
      if (others.length === 0) return gs.data()!;
      await dismiss(tx, g, uid, members.length);
      if (me.roles.includes('admin') && !others.some((m) => m.roles.includes('admin'))) {
        const heir = [...others].sort(
          (a, b) => (Number(a.data.joinedAt) || 0) - (Number(b.data.joinedAt) || 0) || (a.uid < b.uid ? -1 : 1),
        )[0];
        tx.update(memberRef(g, heir.uid), { roles: ['admin', ...heir.roles.filter((r) => r !== 'admin')] });
      }
      return null;
    });
    if (alone) {
      await deleteGroup(g, alone);
      await membershipRef(uid, g).delete();
    }
  }
  // Join requests still waiting for an admin carry the user's name: withdraw them.
  const pending = await db.collection(`users/${uid}/joinRequests`).get();
  await Promise.all(pending.docs.map((d) => joinRequestRef(d.id, uid).delete()));
  const tokens = await pushTokens().where('uid', '==', uid).get();
  await Promise.all([...tokens.docs.map((d) => d.ref.delete()), termsRef(uid).delete()]);
  await db.recursiveDelete(db.doc(`users/${uid}`));
  await adminAuth.deleteUser(uid).catch((e: { code?: string }) => {
    if (e?.code !== 'auth/user-not-found') throw e;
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

/** Test builds only: lending or bids for a trial, for groups whose members all use the test build. */
export const setTestFeature = callable(CONTRACTS.setTestFeature, async ({ uid, data }) => {
  emulatorOnly();
  const { groupId: g, feature, on } = data;
  const field = `features.${feature}`;
  await transaction(async (tx) => {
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
