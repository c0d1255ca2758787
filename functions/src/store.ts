// Paths of the group tree and the server-only collections, and the membership checks.
import { type DocumentData, type DocumentReference, type Transaction } from 'firebase-admin/firestore';

import { db } from './admin';
import { refuse } from './refuse';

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

/**
 * Admits a user: member record, membership and the group's member count, in one transaction.
 * `count` is the number of members read in the same transaction; the count is written whole,
 * so a group stored without one (or with a wrong one) gets the right number.
 */
export function admit(tx: Transaction, g: string, uid: string, m: NewMember, now: number, count: number): void {
  const member: DocumentData = { name: m.name, roles: m.roles, joinedAt: now };
  if (m.lang) member.lang = m.lang;
  tx.set(memberRef(g, uid), member);
  tx.set(membershipRef(uid, g), { joinedAt: now });
  tx.delete(joinRequestRef(g, uid));
  tx.delete(pendingJoinRef(uid, g));
  tx.update(groupRef(g), { memberCount: count + 1 });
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
