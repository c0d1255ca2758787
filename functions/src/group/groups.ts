// Creating and joining groups, the join code, the public id and join requests.
import type { DocumentReference, Transaction } from 'firebase-admin/firestore';

import { adminAuth, db } from '../shared/admin';
import { CONTRACTS } from '@/core/contracts';
import { newGroupDoc } from '@/core/contracts/newGroup';
import { callable } from '../guard/callable';
import { newJoinCode, newPublicId } from './codes';
import { refuse } from '../guard/refuse';
import { transaction } from '../shared/transaction';
import { SPANS_FIELD } from '../shared/bookingSpans';
import {
  admit,
  checkRoom,
  groupRef,
  joinCodeRef,
  joinRequestRef,
  memberCount,
  memberRef,
  pendingJoinRef,
  publicIdRef,
  readAdmin,
  type Caller,
} from '../shared/store';

/** Finds a code whose look-up document is free (a read: the caller claims it with `claim`). */
async function freeCode(tx: Transaction, make: () => string, ref: (v: string) => DocumentReference): Promise<string> {
  // Eight taken codes in a row end in a refusal, which bounds the reads one transaction can make.
  for (let i = 0; i < 8; i++) {
    const v = make();
    if (!(await tx.get(ref(v))).exists) return v;
  }
  throw refuse('resource-exhausted', 'no-free-code');
}

function claim(tx: Transaction, ref: DocumentReference, groupId: string): void {
  // `create` fails if the document already exists, so two groups that both saw a code as free
  // cannot both claim it.
  tx.create(ref, { groupId, at: Date.now() });
}

export const createGroup = callable(CONTRACTS.createGroup, async ({ uid, data }) => {
  const { groupName: name, tz } = data;
  const member = { name: data.displayName, lang: data.lang, roles: ['admin'] };
  const g = groupRef(db.collection('groups').doc().id);
  await transaction(async (tx) => {
    const now = Date.now();
    // Both codes are looked up before the first claim, because a Firestore transaction must do its
    // reads before its writes.
    const inviteCode = await freeCode(tx, newJoinCode, joinCodeRef);
    const publicId = await freeCode(tx, newPublicId, publicIdRef);
    claim(tx, joinCodeRef(inviteCode), g.id);
    claim(tx, publicIdRef(publicId), g.id);
    const doc = newGroupDoc({ name, inviteCode, publicId, tz, createdAt: now, createdBy: uid, memberCount: 0 });
    // A new group has no bookings yet, so every booking it gets has its spans.
    tx.set(g, { ...doc, [SPANS_FIELD]: true });
    // The count handed over is the one before this member, 0, matching the `memberCount` just
    // stored.
    admit(tx, g.id, uid, member, now, 0);
  });
  return { groupId: g.id };
});

export const ensureGroupId = callable(CONTRACTS.ensureGroupId, async ({ uid, data }) => {
  const g = data.groupId;
  return transaction(async (tx) => {
    const { group } = await readAdmin(tx, g, uid);
    // An id already present is returned unchanged, so repeated calls do not replace it.
    if (typeof group.publicId === 'string' && group.publicId) return { publicId: group.publicId as string };
    const publicId = await freeCode(tx, newPublicId, publicIdRef);
    claim(tx, publicIdRef(publicId), g);
    tx.update(groupRef(g), { publicId });
    return { publicId };
  });
});

export const renewInviteCode = callable(CONTRACTS.renewInviteCode, async ({ uid, data }) => {
  const g = data.groupId;
  return transaction(async (tx) => {
    const { group }: Caller = await readAdmin(tx, g, uid);
    const inviteCode = await freeCode(tx, newJoinCode, joinCodeRef);
    claim(tx, joinCodeRef(inviteCode), g);
    // The old look-up goes in the same transaction that claims the new code, so the old code stops
    // working exactly when the new one starts.
    if (typeof group.inviteCode === 'string' && group.inviteCode) tx.delete(joinCodeRef(group.inviteCode));
    tx.update(groupRef(g), { inviteCode });
    return { inviteCode };
  });
});

async function accountExists(uid: string): Promise<boolean> {
  try {
    await adminAuth.getUser(uid);
    return true;
  } catch (e) {
    // Only a definite "not found" means the account is gone. Other errors are passed on, so that a
    // failing Auth service does not cause a request to be dropped.
    if ((e as { code?: string })?.code === 'auth/user-not-found') return false;
    throw e;
  }
}

export const decideJoinRequest = callable(CONTRACTS.decideJoinRequest, async ({ uid, data }) => {
  const { groupId: g, uid: who, accept } = data;
  // A requester whose account is gone is not admitted: the request is dropped and the admin told.
  const gone = accept && !(await accountExists(who));
  await transaction(async (tx) => {
    const { group } = await readAdmin(tx, g, uid);
    const [rs, ms] = await Promise.all([tx.get(joinRequestRef(g, who)), tx.get(memberRef(g, who))]);
    if (!rs.exists) throw refuse('not-found', 'no-request');
    const req = rs.data()!;
    // The count is taken before the deletes below, since it may need reads, and only where someone
    // might be admitted.
    const count = accept && !ms.exists ? await memberCount(tx, g, group) : 0;
    // The request and its counterpart under the requester are removed together, whether the answer
    // is yes or no, and also for someone who is already a member.
    tx.delete(rs.ref);
    tx.delete(pendingJoinRef(who, g));
    if (!accept || ms.exists || gone) return;
    // A refusal here rolls back the two deletes as well, so the request stays open while the group
    // is full.
    checkRoom(group, count);
    const name = typeof req.name === 'string' ? req.name : '';
    const language = typeof req.lang === 'string' ? req.lang : '';
    admit(tx, g, who, { name, lang: language, roles: [] }, Date.now(), count);
  });
  // This is thrown only after the transaction has committed. Thrown inside, it would undo the
  // removal of the request.
  if (gone) throw refuse('not-found', 'no-account');
  return {};
});
