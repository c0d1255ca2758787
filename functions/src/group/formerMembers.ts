// The record a group keeps of a member who left: the cost months count the member's presence from
// the join to the departure under an anonymous id that begins with "former-".
import type { DocumentData, Transaction } from 'firebase-admin/firestore';

import { db } from '../shared/admin';
import { groupRef, rolesOf } from '../shared/store';

export const FORMER = 'former-';

/** The former-member id kept on the member document (an interrupted deletion planned one), or a new one. */
export function formerIdOf(member: DocumentData | undefined): string {
  const kept = member?.formerId;
  if (typeof kept === 'string' && kept.startsWith(FORMER) && kept.length > FORMER.length) return kept;
  return FORMER + db.collection('groups').doc().id;
}

/** The stored shape of a former member: join time (0 when unknown), departure time and roles. */
export function formerMemberRecord(member: DocumentData | undefined, leftAt: number) {
  const joined = Number(member?.joinedAt);
  return {
    joinedAt: Number.isFinite(joined) && joined > 0 ? joined : 0,
    leftAt,
    roles: rolesOf(member),
  };
}

/** Writes the record of a departing member in the transaction that removes the member. */
export function recordFormerMember(
  tx: Transaction,
  g: string,
  formerId: string,
  member: DocumentData | undefined,
  leftAt: number,
): void {
  tx.set(groupRef(g).collection('costMembers').doc(formerId), formerMemberRecord(member, leftAt));
}
