// Joining a group with its join code (and, when typed, its public id).
import type { DocumentData, Transaction } from 'firebase-admin/firestore';

import { CONTRACTS } from '@/core/contracts';
import { callable } from './callable';
import { normalizeJoinCode, normalizePublicId } from './codes';
import { guarded } from './guesses';
import { refuse } from './refuse';
import {
  admit,
  checkRoom,
  groupRef,
  hasMemberCount,
  joinCodeRef,
  joinRequestRef,
  memberCount,
  memberRef,
  pendingJoinRef,
} from './store';
import { transaction } from './transaction';

type Joiner = { uid: string; name: string; lang: string };
type Joined = { groupId: string } | { pending: true };
/** The group as read just before the transaction. */
type Before = { id: string; data: DocumentData };

/** The group's settings as they stood when the join began. */
function checkSettings(group: DocumentData | undefined, code: string, publicId: string | null): DocumentData {
  if (!group || group.inviteCode !== code) throw refuse('not-found', 'no-group');
  if (publicId && group.publicId !== publicId) throw refuse('not-found', 'mismatch');
  return group;
}

/**
 * The join itself. The join-code look-up is read in the transaction: renewing the code or deleting
 * the group changes it, so a join cannot slip past either. An open group without a planned size is
 * joined without reading its document in the transaction (its settings were read just before and
 * the count is incremented), so a burst of joins does not collide on it; a group with a planned size
 * or without a stored count is read and counted in the transaction.
 */
async function joinOnce(tx: Transaction, code: string, publicId: string | null, who: Joiner, before: Before) {
  const link = await tx.get(joinCodeRef(code));
  const groupId = link.data()?.groupId;
  if (typeof groupId !== 'string') throw refuse('not-found', 'no-group');
  const open = groupId === before.id && hasMemberCount(before.data) && typeof before.data.fixedMembers !== 'number';
  const [gs, ms] = await Promise.all([open ? null : tx.get(groupRef(groupId)), tx.get(memberRef(groupId, who.uid))]);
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
  if (open) {
    admit(tx, groupId, who.uid, member, now, 'increment');
  } else {
    const count = await memberCount(tx, groupId, group);
    checkRoom(group, count);
    admit(tx, groupId, who.uid, member, now, count);
  }
  return { groupId };
}

export async function joinByCode(code: string, publicId: string | null, who: Joiner): Promise<Joined> {
  const link = (await joinCodeRef(code).get()).data();
  const id = typeof link?.groupId === 'string' ? link.groupId : '';
  const data = checkSettings(id ? (await groupRef(id).get()).data() : undefined, code, publicId);
  return transaction((tx) => joinOnce(tx, code, publicId, who, { id, data }));
}

export const joinGroup = callable(CONTRACTS.joinGroup, async ({ uid, data }) => {
  const { code: typedCode, publicId: typedId, displayName: name, lang } = data;
  return guarded('joinCode', uid, () => {
    const code = normalizeJoinCode(typedCode);
    const publicId = typedId ? normalizePublicId(typedId) : null;
    if (!code || (typedId && !publicId)) throw refuse('not-found', 'no-group');
    return joinByCode(code, publicId, { uid, name, lang });
  });
});
