// E-mail invitations: personal links valid for 7 days.
import type { DocumentData, Transaction } from 'firebase-admin/firestore';

import { ROLES } from '@/core/rules/values';
import { normalizeEmail } from '@/core/rules/roles';
import { CONTRACTS } from '@/core/contracts';
import { callable } from '../guard/callable';
import { inviteIdFor, newInviteToken } from './codes';
import { guarded } from '../guard/guesses';
import { refuse } from '../guard/refuse';
import { transaction } from '../shared/transaction';
import {
  admit,
  checkNotDeleting,
  checkRoom,
  groupRef,
  inviteRef,
  inviteTokenRef,
  memberCount,
  memberRef,
  readAdmin,
} from '../shared/store';

/**
 * An invitation is kept as two documents: one keyed by group and address, and a look-up keyed by
 * token that points to it. Creating, deleting and redeeming change both in one transaction, so
 * that neither is left without the other. Previewing and redeeming both start from the token in
 * `findInvite`, which requires the two to agree. Expiry is judged by the clock at the time of use,
 * 604,800,000 ms after creation.
 */
export const INVITE_VALID_MS = 7 * 24 * 60 * 60 * 1000;

export const createInvite = callable(CONTRACTS.createInvite, async ({ uid, data }) => {
  const { groupId: g, email: address, roles: invitedRoles } = data;
  // The token is made outside the transaction, so a rerun stores the same one and the caller
  // receives the token that was committed.
  const token = newInviteToken();
  await transaction(async (tx) => {
    await readAdmin(tx, g, uid);
    const ref = inviteRef(g, inviteIdFor(address));
    const old = (await tx.get(ref)).data();
    // The same address gives the same document id, so inviting again overwrites the earlier
    // invitation. Its token look-up has a different key and must be removed separately.
    if (typeof old?.token === 'string' && old.token) tx.delete(inviteTokenRef(old.token));
    const now = Date.now();
    tx.set(ref, {
      email: address,
      token,
      roles: invitedRoles,
      createdAt: now,
      expiresAt: now + INVITE_VALID_MS,
      by: uid,
    });
    tx.set(inviteTokenRef(token), { groupId: g, inviteId: ref.id });
  });
  return { token };
});

export const deleteInvite = callable(CONTRACTS.deleteInvite, async ({ uid, data }) => {
  const { groupId: g, email: address } = data;
  await transaction(async (tx) => {
    await readAdmin(tx, g, uid);
    const ref = inviteRef(g, inviteIdFor(address));
    const inv = (await tx.get(ref)).data();
    // The token is known only from the invitation, so it has to be read before the document goes.
    // If there is no invitation, the call still succeeds.
    if (typeof inv?.token === 'string' && inv.token) tx.delete(inviteTokenRef(inv.token));
    tx.delete(ref);
  });
  return {};
});

async function findInvite(tx: Transaction, token: string) {
  const link = (await tx.get(inviteTokenRef(token))).data();
  if (typeof link?.groupId !== 'string' || typeof link.inviteId !== 'string') throw refuse('not-found', 'no-invite');
  const ref = inviteRef(link.groupId, link.inviteId);
  const inv = (await tx.get(ref)).data();
  // A look-up whose invitation now carries another token is refused just like an unknown token.
  if (!inv || inv.token !== token) throw refuse('not-found', 'no-invite');
  // Filtering `ROLES` rather than the stored list drops unknown values and duplicates; a missing
  // list gives no roles.
  const invitedRoles = Array.isArray(inv.roles) ? ROLES.filter((r) => inv.roles.includes(r)) : [];
  return { groupId: link.groupId as string, ref, inv, roles: invitedRoles };
}

/**
 * The negated test makes a missing or non-numeric `expiresAt` count as expired, and the exact
 * instant of expiry too.
 */
const expired = (inv: DocumentData, now: number) => !(typeof inv.expiresAt === 'number' && now < inv.expiresAt);

/** The invitation behind a token; unknown tokens count towards the caller's guessing limits. */
export const getInvitePreview = callable(CONTRACTS.getInvitePreview, async ({ uid, data, request }) => {
  const { token } = data;
  // An expired invitation is still previewed, with a flag; only redeeming refuses it.
  return guarded('inviteToken', { uid, request }, () => preview(token));
});

function preview(token: string) {
  return transaction(async (tx) => {
    const { groupId, inv, roles: invitedRoles } = await findInvite(tx, token);
    const group = (await tx.get(groupRef(groupId))).data();
    if (!group) throw refuse('not-found', 'no-group');
    return {
      groupName: typeof group.name === 'string' ? group.name : '',
      email: inv.email as string,
      roles: invitedRoles,
      expired: expired(inv, Date.now()),
    };
  });
}

/** Admits the caller, who must be signed in with the invited address. */
export const redeemInvite = callable(CONTRACTS.redeemInvite, async ({ uid, data, request }) => {
  const { token, displayName: name, lang: language } = data;
  const signedInAs = normalizeEmail(typeof request.auth?.token.email === 'string' ? request.auth.token.email : '');
  return transaction(async (tx) => {
    const { groupId, ref, inv, roles: invitedRoles } = await findInvite(tx, token);
    const [gs, ms] = await Promise.all([tx.get(groupRef(groupId)), tx.get(memberRef(groupId, uid))]);
    const group = gs.data();
    if (!group) throw refuse('not-found', 'no-group');
    checkNotDeleting(group);
    // A sign-in without an address is turned away before the comparison counts.
    if (!signedInAs || signedInAs !== inv.email) throw refuse('permission-denied', 'wrong-email');
    const now = Date.now();
    if (expired(inv, now)) throw refuse('failed-precondition', 'expired');
    const count = ms.exists ? 0 : await memberCount(tx, groupId, group);
    // The invitation is used up even when the caller is already a member, whose existing document
    // and roles stay as they are. If `checkRoom` refuses below, these deletes are rolled back and
    // the link can be used again.
    tx.delete(ref);
    tx.delete(inviteTokenRef(token));
    if (ms.exists) return { groupId };
    checkRoom(group, count);
    admit(tx, groupId, uid, { name, lang: language, roles: invitedRoles }, now, count);
    return { groupId };
  });
});
