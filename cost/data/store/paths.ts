// The cost collections under a group and their fixed ids.
import { collectionAt, docAt, newDocIn, type CollectionReference, type DocumentReference } from '@/core/backend/db';

export type CostCollection =
  | 'costConfig'
  | 'costEntries'
  | 'costTrips'
  | 'costPayments'
  | 'costTasks'
  | 'costDisputes'
  | 'costAcks'
  | 'costLog'
  | 'costBids'
  | 'costStatements'
  | 'costCorrections'
  | 'costNotices'
  | 'usageMonthly'
  | 'usageTotals'
  | 'costMembers';

/** Newest entries, readings and task reports the watchers deliver. */
export const COST_READ_LIMIT = 5000;
export const COST_LOG_LIMIT = 200;
export const COST_NOTICE_LIMIT = 100;

export const CONFIG_ID = 'main';
export const OWNERSHIP_PREFIX = 'own_';

export const costCol = (groupId: string, name: CostCollection): CollectionReference =>
  collectionAt('groups', groupId, name);

export const costDoc = (groupId: string, name: CostCollection, id: string): DocumentReference =>
  docAt('groups', groupId, name, id);

export const configRef = (groupId: string): DocumentReference => costDoc(groupId, 'costConfig', CONFIG_ID);

/** A new document under a generated id, not yet written. */
export const newDoc = (groupId: string, name: CostCollection): DocumentReference => newDocIn(costCol(groupId, name));

/** Payment and dispute ids: one document per month and member. */
export const monthMemberId = (month: string, uid: string): string => `${month}_${uid}`;

export const isOwnershipId = (id: string): boolean => id.startsWith(OWNERSHIP_PREFIX);
