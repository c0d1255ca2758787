// Creating and joining groups, the join code, the public id and join requests.
import type { DocumentReference, Transaction } from 'firebase-admin/firestore';

import { adminAuth, db } from './admin';
import { CONTRACTS } from '@/core/contracts';
import { callable } from './callable';
import { newJoinCode, newPublicId, normalizeJoinCode, normalizePublicId } from './codes';
import { refuse } from './refuse';
import {
  admit,
  checkNotDeleting,
  checkRoom,
  groupRef,
  joinCodeRef,
  joinRequestRef,
  memberRef,
  pendingJoinRef,
  publicIdRef,
  readAdmin,
  readMembers,
  type Caller,
} from './store';

/** Finds a code whose look-up document is free (a read: the caller claims it with `claim`). */
async function freeCode(tx: Transaction, make: () => string, ref: (v: string) => DocumentReference): Promise<string> {
  // Each try costs one read inside the transaction. After eight taken codes the call is refused
  // rather than looping on.
  for (let i = 0; i < 8; i++) {
    const v = make();
    if (!(await tx.get(ref(v))).exists) return v;
  }
  throw refuse('resource-exhausted', 'no-free-code');
}

/**
 * `create` fails if the document exists, so a code taken between the look-up and the commit cannot
 * be overwritten and end up pointing to a second group.
 */
function claim(tx: Transaction, ref: DocumentReference, groupId: string): void {
  tx.create(ref, { groupId, at: Date.now() });
}

/**
 * Sets up the group, its two look-up documents and its first member, the caller as admin, in one
 * transaction, so no code can point to a group that was not written.
 */
export const createGroup = callable(CONTRACTS.createGroup, async ({ uid, data }) => {
  const { groupName: name, tz } = data;
  const member = { name: data.displayName, lang: data.lang, roles: ['admin'] };
  // The id is generated locally without a write, and outside the transaction, so a rerun of the
  // callback keeps the same id.
  const g = groupRef(db.collection('groups').doc().id);
  await db.runTransaction(async (tx) => {
    const now = Date.now();
    // Both free codes are looked up before the first claim, because a Firestore transaction
    // refuses reads after a write.
    const inviteCode = await freeCode(tx, newJoinCode, joinCodeRef);
    const publicId = await freeCode(tx, newPublicId, publicIdRef);
    claim(tx, joinCodeRef(inviteCode), g.id);
    claim(tx, publicIdRef(publicId), g.id);
    tx.set(g, {
      name,
      inviteCode,
      publicId,
      tz,
      createdAt: now,
      createdBy: uid,
      memberCount: 0,
      allowCodeJoin: true,
      approveJoins: false,
      allowMultiple: false,
      anonymizeNames: false,
      historyForMembers: false,
      autoDelete12: false,
    });
    admit(tx, g.id, uid, member, now, 0);
  });
  return { groupId: g.id };
});

/**
 * Goes from the typed code to its look-up document and from there to the group, then ends in one
 * of three ways: already a member, a request waiting for approval, or admission at once.
 */
export const joinGroup = callable(CONTRACTS.joinGroup, async ({ uid, data }) => {
  const { code: typedCode, publicId: typedId, displayName: name, lang: language } = data;
  const code = normalizeJoinCode(typedCode);
  const publicId = typedId ? normalizePublicId(typedId) : null;
  // A public id is optional, but one that was typed and does not normalize is refused, not
  // ignored. An omitted one stays null and skips the comparison further down.
  if (!code || (typedId && !publicId)) throw refuse('not-found', 'no-group');

  return db.runTransaction(async (tx) => {
    const link = await tx.get(joinCodeRef(code));
    const groupId = link.data()?.groupId;
    if (typeof groupId !== 'string') throw refuse('not-found', 'no-group');
    const [gs, ms] = await Promise.all([tx.get(groupRef(groupId)), tx.get(memberRef(groupId, uid))]);
    const group = gs.data();
    // The look-up document alone does not open the group: the group must still carry the same code
    // as its current one.
    if (!group || group.inviteCode !== code) throw refuse('not-found', 'no-group');
    checkNotDeleting(group);
    if (publicId && group.publicId !== publicId) throw refuse('not-found', 'mismatch');
    // Comes before the checks on how the group admits people, so a member who repeats the call
    // gets the group id even where joining by code is off.
    if (ms.exists) return { groupId };
    if (group.allowCodeJoin !== true) throw refuse('permission-denied', 'invite-only');
    const now = Date.now();
    if (group.approveJoins === true) {
      const req: Record<string, unknown> = { uid, name, at: now };
      if (language) req.lang = language;
      // Both documents are keyed by user and group, so asking again replaces the earlier request
      // and its time instead of adding a second. `decideJoinRequest` deletes the pair together.
      tx.set(joinRequestRef(groupId, uid), req);
      tx.set(pendingJoinRef(uid, groupId), { at: now });
      return { pending: true };
    }
    // The members are counted in the same transaction that admits, and before its writes, so the
    // room check and the admission work from one number.
    const count = (await readMembers(tx, groupId)).length;
    checkRoom(group, count);
    admit(tx, groupId, uid, { name, lang: language, roles: [] }, now, count);
    return { groupId };
  });
});

export const ensureGroupId = callable(CONTRACTS.ensureGroupId, async ({ uid, data }) => {
  const g = data.groupId;
  return db.runTransaction(async (tx) => {
    const { group } = await readAdmin(tx, g, uid);
    // Repeated calls return the id already stored; only a missing, empty or non-text one leads to
    // a new claim.
    if (typeof group.publicId === 'string' && group.publicId) return { publicId: group.publicId as string };
    const publicId = await freeCode(tx, newPublicId, publicIdRef);
    claim(tx, publicIdRef(publicId), g);
    tx.update(groupRef(g), { publicId });
    return { publicId };
  });
});

export const renewInviteCode = callable(CONTRACTS.renewInviteCode, async ({ uid, data }) => {
  const g = data.groupId;
  return db.runTransaction(async (tx) => {
    const { group }: Caller = await readAdmin(tx, g, uid);
    const inviteCode = await freeCode(tx, newJoinCode, joinCodeRef);
    claim(tx, joinCodeRef(inviteCode), g);
    // The old look-up document goes in the same commit that stores the new code, so the old code
    // stops working at the moment the new one starts.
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
    // Only this error code means the account is gone. Anything else, such as an outage, is passed
    // on, so that a failed look-up does not cost the requester the request.
    if ((e as { code?: string })?.code === 'auth/user-not-found') return false;
    throw e;
  }
}

export const decideJoinRequest = callable(CONTRACTS.decideJoinRequest, async ({ uid, data }) => {
  const { groupId: g, uid: who, accept } = data;
  // A requester whose account is gone is not admitted: the request is dropped and the admin told.
  const gone = accept && !(await accountExists(who));
  await db.runTransaction(async (tx) => {
    const { group } = await readAdmin(tx, g, uid);
    const [rs, ms] = await Promise.all([tx.get(joinRequestRef(g, who)), tx.get(memberRef(g, who))]);
    if (!rs.exists) throw refuse('not-found', 'no-request');
    const req = rs.data()!;
    // Counted before the deletes below because reads must precede writes. The 0 is never used:
    // without acceptance, or for an existing member, the callback returns before the count
    // matters.
    const count = accept && !ms.exists ? (await readMembers(tx, g)).length : 0;
    tx.delete(rs.ref);
    tx.delete(pendingJoinRef(who, g));
    if (!accept || ms.exists || gone) return;
    // A refusal thrown here abandons the whole transaction, deletes included, so the request stays
    // and can be decided again later.
    checkRoom(group, count);
    const name = typeof req.name === 'string' ? req.name : '';
    const language = typeof req.lang === 'string' ? req.lang : '';
    admit(tx, g, who, { name, lang: language, roles: [] }, Date.now(), count);
  });
  // Thrown only after the commit: inside the callback it would roll back the removal of the
  // request.
  if (gone) throw refuse('not-found', 'no-account');
  return {};
});
