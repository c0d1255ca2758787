// Joining a group with its join code (and, when typed, its public id).
import type { DocumentData, Timestamp, Transaction } from 'firebase-admin/firestore';

import { CONTRACTS } from '@/core/contracts';
import { db } from '../shared/admin';
import { callable } from '../guard/callable';
import { normalizeJoinCode, normalizePublicId } from './codes';
import { isContentionOrStale } from '../shared/contention';
import { guarded } from '../guard/guesses';
import { refuse } from '../guard/refuse';
import { retryContended } from '../shared/retry';
import {
  admit,
  checkNotDeleting,
  checkRoom,
  groupRef,
  hasMemberCount,
  joinCodeRef,
  joinRequestRef,
  memberCount,
  memberRef,
  pendingJoinRef,
} from '../shared/store';
import { TRANSACTION_RETRY } from '../shared/transaction';

type Joiner = { uid: string; name: string; lang: string };
type Joined = { groupId: string } | { pending: true };
/** The group as read just before the transaction. */
type Before = { id: string; data: DocumentData; readAt: Timestamp };

function checkSettings(group: DocumentData | undefined, code: string, publicId: string | null): DocumentData {
  if (!group || group.inviteCode !== code) throw refuse('not-found', 'no-group');
  checkNotDeleting(group);
  if (publicId && group.publicId !== publicId) throw refuse('not-found', 'mismatch');
  return group;
}

/**
 * The join itself. The join-code look-up is read in the transaction: renewing the code or deleting
 * the group changes it, so a join cannot slip past either. The group document is read just before
 * the transaction, not in it, so that a burst of joins does not deadlock on it: an open group's count
 * is incremented; a group with a planned size is written only if unchanged since it was read (else
 * the join starts over). A group stored without a count is read and counted in the transaction.
 */
async function joinOnce(tx: Transaction, code: string, publicId: string | null, who: Joiner, before: Before) {
  const link = await tx.get(joinCodeRef(code));
  const groupId = link.data()?.groupId;
  if (typeof groupId !== 'string' || groupId !== before.id) throw refuse('not-found', 'no-group');
  const counted = hasMemberCount(before.data);
  const [gs, ms] = await Promise.all([counted ? null : tx.get(groupRef(groupId)), tx.get(memberRef(groupId, who.uid))]);
  const group = checkSettings(gs ? gs.data() : before.data, code, publicId);
  if (ms.exists) return { groupId };
  if (group.allowCodeJoin !== true) throw refuse('permission-denied', 'invite-only');
  const now = Date.now();
  if (group.approveJoins === true) {
    const req: Record<string, unknown> = { uid: who.uid, name: who.name, at: now };
    if (who.lang) req.lang = who.lang;
    tx.set(joinRequestRef(groupId, who.uid), req);
    tx.set(pendingJoinRef(who.uid, groupId), { at: now });
    return { pending: true as const };
  }
  const member = { name: who.name, lang: who.lang, roles: [] };
  if (!counted) {
    const count = await memberCount(tx, groupId, group);
    checkRoom(group, count);
    admit(tx, groupId, who.uid, member, now, count);
  } else if (typeof group.fixedMembers === 'number') {
    checkRoom(group, group.memberCount);
    admit(tx, groupId, who.uid, member, now, group.memberCount, before.readAt);
  } else {
    admit(tx, groupId, who.uid, member, now, 'increment');
  }
  return { groupId };
}

async function joinAttempt(code: string, publicId: string | null, who: Joiner): Promise<Joined> {
  const link = (await joinCodeRef(code).get()).data();
  const id = typeof link?.groupId === 'string' ? link.groupId : '';
  const snap = id ? await groupRef(id).get() : null;
  const data = checkSettings(snap?.data(), code, publicId);
  const before = { id, data, readAt: snap!.updateTime! };
  return db.runTransaction((tx) => joinOnce(tx, code, publicId, who, before), { maxAttempts: 1 });
}

export async function joinByCode(code: string, publicId: string | null, who: Joiner): Promise<Joined> {
  try {
    return await retryContended(() => joinAttempt(code, publicId, who), {
      ...TRANSACTION_RETRY,
      retryable: isContentionOrStale,
    });
  } catch (e) {
    if (isContentionOrStale(e)) throw refuse('aborted', 'aborted');
    throw e;
  }
}

export const joinGroup = callable(CONTRACTS.joinGroup, async ({ uid, data, request }) => {
  const { code: typedCode, publicId: typedId, displayName: name, lang } = data;
  return guarded('joinCode', { uid, request }, () => {
    const code = normalizeJoinCode(typedCode);
    const publicId = typedId ? normalizePublicId(typedId) : null;
    if (!code || (typedId && !publicId)) throw refuse('not-found', 'no-group');
    return joinByCode(code, publicId, { uid, name, lang });
  });
});
