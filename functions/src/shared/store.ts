// Paths of the group tree and the server-only collections, and the membership checks.
import {
  FieldValue,
  type DocumentData,
  type DocumentReference,
  type Timestamp,
  type Transaction,
} from 'firebase-admin/firestore';

import { db } from './admin';
import { refuse } from '../guard/refuse';

export const groupRef = (g: string) => db.collection('groups').doc(g);
export const memberRef = (g: string, uid: string) => groupRef(g).collection('members').doc(uid);
export const membershipRef = (uid: string, g: string) => db.doc(`users/${uid}/memberships/${g}`);
export const joinRequestRef = (g: string, uid: string) => groupRef(g).collection('joinRequests').doc(uid);
export const inviteRef = (g: string, id: string) => groupRef(g).collection('invites').doc(id);
/** The user's side of a pending join request, so that deleting the account finds its requests. */
export const pendingJoinRef = (uid: string, g: string) => db.doc(`users/${uid}/joinRequests/${g}`);

// Server-only collections (the access rules deny clients): code and id look-ups, tokens, consents.
export const joinCodeRef = (code: string) => db.collection('joinCodes').doc(code);
export const publicIdRef = (id: string) => db.collection('publicIds').doc(id);
export const inviteTokenRef = (token: string) => db.collection('inviteTokens').doc(token);
export const pushTokens = () => db.collection('pushTokens');
export const pushTokenRef = (g: string, uid: string) => pushTokens().doc(`${g}_${uid}`);
export const termsRef = (uid: string) => db.collection('termsConsents').doc(uid);

/** A member's roles; a record without a `roles` list is read from its legacy `role`. */
export function rolesOf(m: DocumentData | undefined): string[] {
  if (!m) return [];
  if (Array.isArray(m.roles)) return m.roles.filter((r: unknown): r is string => typeof r === 'string');
  if (m.role === 'admin') return ['admin'];
  if (m.role === 'service') return ['fuel', 'maintenance'];
  return [];
}

export type Caller = { group: DocumentData; member: DocumentData; roles: string[] };

/** The group and the caller's member record, read in the transaction; refuses strangers. */
export async function readCaller(tx: Transaction, g: string, uid: string): Promise<Caller> {
  const [gs, ms] = await Promise.all([tx.get(groupRef(g)), tx.get(memberRef(g, uid))]);
  if (!gs.exists) throw refuse('not-found', 'no-group');
  if (!ms.exists) throw refuse('permission-denied', 'not-member');
  return { group: gs.data()!, member: ms.data()!, roles: rolesOf(ms.data()) };
}

export async function readAdmin(tx: Transaction, g: string, uid: string): Promise<Caller> {
  const c = await readCaller(tx, g, uid);
  if (!c.roles.includes('admin')) throw refuse('permission-denied', 'not-admin');
  return c;
}

/** The group's number of members: its stored count, or counted for a group stored without one. */
export async function memberCount(tx: Transaction, g: string, group: DocumentData): Promise<number> {
  if (hasMemberCount(group)) return group.memberCount;
  const counted = await tx.get(groupRef(g).collection('members').count());
  return counted.data().count;
}

/** Whether the group has an admin other than `uid`, read as two small look-ups (roles list, legacy role). */
export async function hasOtherAdmin(tx: Transaction, g: string, uid: string): Promise<boolean> {
  const members = groupRef(g).collection('members');
  const [listed, legacy] = await Promise.all([
    tx.get(members.where('roles', 'array-contains', 'admin').limit(2)),
    tx.get(members.where('role', '==', 'admin').limit(2)),
  ]);
  return [...listed.docs, ...legacy.docs].some((d) => d.id !== uid && rolesOf(d.data()).includes('admin'));
}

/** All members with their roles, for the last-admin test. */
export async function readMembers(tx: Transaction, g: string) {
  const snap = await tx.get(groupRef(g).collection('members'));
  return snap.docs.map((d) => ({ uid: d.id, roles: rolesOf(d.data()), data: d.data() }));
}

/** A group whose deletion has begun takes nobody in: to a joiner it reads as gone. */
export function checkNotDeleting(group: DocumentData): void {
  if (group.deleting === true) throw refuse('not-found', 'no-group');
}

/** Refuses a join that would pass the group's planned number of members. */
export function checkRoom(group: DocumentData, members: number): void {
  const fixed = group.fixedMembers;
  if (typeof fixed === 'number' && members >= fixed) throw refuse('failed-precondition', 'group-full');
}

type NewMember = { name: string; lang: string; roles: string[] };

/** Whether the group keeps a usable member count. */
export const hasMemberCount = (group: DocumentData): boolean =>
  typeof group.memberCount === 'number' && Number.isInteger(group.memberCount) && group.memberCount >= 0;

/**
 * Admits a user: member record, membership and the group's member count, in one transaction.
 * `count` is the group's member count read in the same transaction, written whole (so a group
 * stored without one gets the counted number from then on); "increment" adds one without having
 * read the group document, so that many joins at once do not collide on it. With `readAt`, the
 * count was read before the transaction at that update time, and the write fails (FAILED_PRECONDITION)
 * if the group document changed since.
 */
export function admit(
  tx: Transaction,
  g: string,
  uid: string,
  m: NewMember,
  now: number,
  count: number | 'increment',
  readAt?: Timestamp,
): void {
  const member: DocumentData = { name: m.name, roles: m.roles, joinedAt: now };
  if (m.lang) member.lang = m.lang;
  tx.set(memberRef(g, uid), member);
  tx.set(membershipRef(uid, g), { joinedAt: now });
  tx.delete(joinRequestRef(g, uid));
  tx.delete(pendingJoinRef(uid, g));
  const memberCount = count === 'increment' ? FieldValue.increment(1) : count + 1;
  if (readAt) tx.update(groupRef(g), { memberCount }, { lastUpdateTime: readAt });
  else tx.update(groupRef(g), { memberCount });
}

/**
 * Removes a member with its private documents, membership, push token, rule confirmation,
 * watches and usage notices. Reads first, so call it before any other write of the transaction.
 */
export async function dismiss(tx: Transaction, g: string, uid: string, count: number): Promise<void> {
  const [watches, notices] = await Promise.all([
    tx.get(groupRef(g).collection('watches').where('uid', '==', uid)),
    tx.get(groupRef(g).collection('usageNotices').where('uid', '==', uid)),
  ]);
  const m = memberRef(g, uid);
  const refs: DocumentReference[] = [
    m.collection('private').doc('settings'),
    m.collection('private').doc('contact'),
    m,
    membershipRef(uid, g),
    pushTokenRef(g, uid),
    joinRequestRef(g, uid),
    pendingJoinRef(uid, g),
    groupRef(g).collection('ruleAcks').doc(uid),
    ...watches.docs.map((d) => d.ref),
    ...notices.docs.map((d) => d.ref),
  ];
  for (const r of refs) tx.delete(r);
  tx.update(groupRef(g), { memberCount: Math.max(0, count - 1) });
}
