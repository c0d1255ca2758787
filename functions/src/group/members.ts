// Roles and removal of members. The last admin of a group can never be removed or demoted.
import type { Transaction } from 'firebase-admin/firestore';

import { wouldRemoveLastAdmin } from '@/core/rules/roles';
import { CONTRACTS } from '@/core/contracts';
import { callable } from '../guard/callable';
import { refuse } from '../guard/refuse';
import { transaction } from '../shared/transaction';
import { formerIdOf, recordFormerMember } from './formerMembers';
import { finalHandOver, handOverThen } from './rekey';
import {
  dismiss,
  hasOtherAdmin,
  memberCount,
  memberRef,
  readAdmin,
  readCaller,
  readMembers,
  rolesOf,
} from '../shared/store';

const LAST_ADMIN = 'last-admin';

/** Gives the member new roles, unless that leaves the group without an admin. Reads first. */
export async function writeRoles(tx: Transaction, g: string, target: string, next: string[]) {
  const members = await readMembers(tx, g);
  if (!members.some((m) => m.uid === target)) throw refuse('not-found', 'no-member');
  if (wouldRemoveLastAdmin(members, target, next)) throw refuse('failed-precondition', LAST_ADMIN);
  tx.update(memberRef(g, target), { roles: next });
}

export const setMemberRoles = callable(CONTRACTS.setMemberRoles, async ({ uid, data }) => {
  const { groupId: g, uid: target, roles: next } = data;
  await transaction(async (tx) => {
    await readAdmin(tx, g, uid);
    await writeRoles(tx, g, target, next);
  });
  return {};
});

/** Who may remove whom: a member leaves, an admin removes; the last admin stays. */
async function checkRemoval(tx: Transaction, g: string, uid: string, target: string) {
  const own = target === uid;
  const caller = own ? await readCaller(tx, g, uid) : await readAdmin(tx, g, uid);
  const leaving = own ? caller.member : (await tx.get(memberRef(g, target))).data();
  if (!leaving) throw refuse('not-found', 'no-member');
  if (rolesOf(leaving).includes('admin') && !(await hasOtherAdmin(tx, g, target))) {
    throw refuse('failed-precondition', LAST_ADMIN);
  }
  return { caller, leaving };
}

/**
 * Removes a member; with the caller's own uid the caller leaves the group. The member's records
 * pass to the member's former id in the transaction that removes the member (a big group's
 * records partly in batches before it, under the former id kept on the member record meanwhile).
 */
export const removeMember = callable(CONTRACTS.removeMember, async ({ uid, data }) => {
  const { groupId: g, uid: target } = data;
  const formerId = await transaction(async (tx) => {
    const { leaving } = await checkRemoval(tx, g, uid, target);
    const id = formerIdOf(leaving);
    if (leaving.formerId !== id) tx.update(memberRef(g, target), { formerId: id });
    return id;
  });
  await handOverThen(g, target, formerId, 'leave', () =>
    transaction(async (tx) => {
      const { caller, leaving } = await checkRemoval(tx, g, uid, target);
      const handOver = await finalHandOver(tx, g, target, formerId, 'leave');
      const count = await memberCount(tx, g, caller.group);
      await dismiss(tx, g, target, count);
      handOver();
      recordFormerMember(tx, g, formerId, leaving, Date.now());
    }),
  );
  return {};
});
