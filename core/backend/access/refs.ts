// Paths of the group tree.
import { collection, doc, type CollectionReference, type DocumentReference } from 'firebase/firestore';

import { db } from '../clients';

/**
 * The collections directly under a group document. groupCol and groupDocRef accept no other name,
 * so a misspelt one fails to compile.
 */
export type GroupCollection =
  | 'members'
  | 'vehicles'
  | 'reservations'
  | 'bookingRequests'
  | 'closures'
  | 'tasks'
  | 'maintenance'
  | 'events'
  | 'invites'
  | 'joinRequests'
  | 'ruleAcks'
  | 'watches'
  | 'usageNotices';

export const groupRef = (groupId: string): DocumentReference => doc(db, 'groups', groupId);

export const groupCol = (groupId: string, name: GroupCollection): CollectionReference =>
  collection(db, 'groups', groupId, name);

export const groupDocRef = (groupId: string, name: GroupCollection, id: string): DocumentReference =>
  doc(db, 'groups', groupId, name, id);

/**
 * Sits below the member document, and Firestore queries are shallow, so a query of the members
 * does not return it.
 */
export const privateRef = (groupId: string, uid: string, which: 'settings' | 'contact'): DocumentReference =>
  doc(db, 'groups', groupId, 'members', uid, 'private', which);

/**
 * Under the user, so no group id is needed to read it.
 */
export const membershipsCol = (uid: string): CollectionReference => collection(db, 'users', uid, 'memberships');
