// Live subscriptions of the cost collections. Every snapshot is delivered, an empty one from the
// device cache included; on an error the read-error listeners are told first, then the empty value goes out.
import {
  limit,
  listenDoc,
  listenQuery,
  orderBy,
  query,
  sortBy,
  where,
  type Query,
  type QuerySnapshot,
  type Unsubscribe,
} from '@/core/backend/db';

import { sortOwnership, type CostConfig, type CostEntry, type CostTask, type Correction } from '../../engine';
import type { FormerMember, OdometerReading, OwnershipDecl, Statement, UsageTotal } from '../../engine';
import {
  COST_LOG_LIMIT,
  COST_NOTICE_LIMIT,
  COST_READ_LIMIT,
  configRef,
  costCol,
  isOwnershipId,
  type CostCollection,
} from './paths';
import { reportCostReadError } from './readErrors';
import type { CostAck, CostBid, CostDispute, CostLogEntry, CostNotice, CostPayment } from './types';

export type CostDelivery<T> = (value: T) => void;

const ALL = { filter: false };

/** Records with the document id added as `id`, after the stored fields so that it wins. */
export const recordsWithId = <T>(snap: QuerySnapshot): T[] => snap.docs.map((d) => ({ ...d.data(), id: d.id }) as T);
export const recordsOnly = <T>(snap: QuerySnapshot): T[] => snap.docs.map((d) => d.data() as T);
export const formerMembers = (snap: QuerySnapshot): FormerMember[] =>
  snap.docs.map((d) => ({ ...d.data(), uid: d.id }) as FormerMember);
export const ownershipOf = (snap: QuerySnapshot): OwnershipDecl[] =>
  sortOwnership(snap.docs.filter((d) => isOwnershipId(d.id)).map((d) => d.data() as OwnershipDecl));

/** A query listener that maps each snapshot with `read` and hands an empty list on an error. */
export function watchList<T>(
  q: () => Query,
  read: (snap: QuerySnapshot) => T[],
  onData: CostDelivery<T[]>,
): Unsubscribe {
  return listenQuery(
    q,
    ALL,
    (snap) => onData(read(snap)),
    (error) => {
      reportCostReadError(error);
      onData([]);
    },
  );
}

const newest = (groupId: string, name: CostCollection) => () =>
  query(costCol(groupId, name), orderBy('at', 'desc'), limit(COST_READ_LIMIT));

const whole = (groupId: string, name: CostCollection) => () => costCol(groupId, name);

const byAtDescending =
  <T extends { at?: unknown }>(read: (snap: QuerySnapshot) => T[]) =>
  (snap: QuerySnapshot) =>
    sortBy(read(snap), 'at', true);

/** The configuration document, or null while it does not exist. */
export function watchCostConfig(groupId: string, onData: CostDelivery<CostConfig | null>): Unsubscribe {
  return listenDoc(
    () => configRef(groupId),
    ALL,
    (snap) => onData(snap.exists() ? (snap.data() as CostConfig) : null),
    (error) => {
      reportCostReadError(error);
      onData(null);
    },
  );
}

/** Ownership declarations, oldest first (a missing `at` counting as 0). */
export function watchOwnership(groupId: string, onData: CostDelivery<OwnershipDecl[]>): Unsubscribe {
  return watchList(whole(groupId, 'costConfig'), ownershipOf, onData);
}

export function watchCostEntries(groupId: string, onData: CostDelivery<CostEntry[]>): Unsubscribe {
  return watchList(newest(groupId, 'costEntries'), recordsWithId<CostEntry>, onData);
}

export function watchCostTrips(
  groupId: string,
  onData: CostDelivery<(OdometerReading & { id: string })[]>,
): Unsubscribe {
  return watchList(newest(groupId, 'costTrips'), recordsWithId<OdometerReading & { id: string }>, onData);
}

export function watchCostTasks(groupId: string, onData: CostDelivery<CostTask[]>): Unsubscribe {
  return watchList(newest(groupId, 'costTasks'), recordsWithId<CostTask>, onData);
}

export function watchCostPayments(groupId: string, onData: CostDelivery<CostPayment[]>): Unsubscribe {
  return watchList(whole(groupId, 'costPayments'), recordsWithId<CostPayment>, onData);
}

/** Every statement, superseded ones included. */
export function watchCostStatements(groupId: string, onData: CostDelivery<Statement[]>): Unsubscribe {
  return watchList(whole(groupId, 'costStatements'), recordsWithId<Statement>, onData);
}

/** Every correction, voided ones included. */
export function watchCostCorrections(groupId: string, onData: CostDelivery<Correction[]>): Unsubscribe {
  return watchList(whole(groupId, 'costCorrections'), recordsWithId<Correction>, onData);
}

/** All disputes for admins (`all`), else the member's own. */
export function watchCostDisputes(
  groupId: string,
  uid: string,
  all: boolean,
  onData: CostDelivery<CostDispute[]>,
): Unsubscribe {
  const q = all
    ? whole(groupId, 'costDisputes')
    : () => query(costCol(groupId, 'costDisputes'), where('uid', '==', uid));
  return watchList(q, recordsWithId<CostDispute>, onData);
}

/** Up to 200 log entries (members: shared ones only), newest first among those that arrive. */
export function watchCostLog(groupId: string, isAdmin: boolean, onData: CostDelivery<CostLogEntry[]>): Unsubscribe {
  const col = costCol(groupId, 'costLog');
  const q = () =>
    isAdmin ? query(col, limit(COST_LOG_LIMIT)) : query(col, where('shared', '==', true), limit(COST_LOG_LIMIT));
  return watchList(q, byAtDescending(recordsWithId<CostLogEntry>), onData);
}

/** Up to 100 notices addressed to the member, newest first among those that arrive. */
export function watchCostNotices(groupId: string, uid: string, onData: CostDelivery<CostNotice[]>): Unsubscribe {
  const q = () => query(costCol(groupId, 'costNotices'), where('uid', '==', uid), limit(COST_NOTICE_LIMIT));
  return watchList(q, byAtDescending(recordsWithId<CostNotice>), onData);
}

export function watchCostAcks(groupId: string, onData: CostDelivery<CostAck[]>): Unsubscribe {
  return watchList(whole(groupId, 'costAcks'), recordsOnly<CostAck>, onData);
}

export function watchCostBids(groupId: string, onData: CostDelivery<CostBid[]>): Unsubscribe {
  return watchList(whole(groupId, 'costBids'), recordsOnly<CostBid>, onData);
}

export function watchUsageTotals(groupId: string, onData: CostDelivery<UsageTotal[]>): Unsubscribe {
  return watchList(whole(groupId, 'usageTotals'), recordsOnly<UsageTotal>, onData);
}

/** Former members, each with its document id as `uid`. */
export function watchCostMembers(groupId: string, onData: CostDelivery<FormerMember[]>): Unsubscribe {
  return watchList(whole(groupId, 'costMembers'), formerMembers, onData);
}
