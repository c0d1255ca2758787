// Live subscriptions of the cost collections. Every snapshot is delivered, an empty one from the
// device cache included, together with where it came from, so that a caller can tell a value the server
// confirmed from one the device cache holds and from a failed read. On an error the read-error listeners
// are told first, then the empty value goes out marked as failed.
import {
  documentId,
  limit,
  listenQuery,
  orderBy,
  query,
  sortBy,
  where,
  type Query,
  type QuerySnapshot,
  type Unsubscribe,
} from '@/core/backend/db';

import type { CostConfig, CostEntry, CostTask, Correction } from '@/cost/engine';
// The module itself, not the engine's index: the store is on the first screen, the rest of the engine is not.
import { sortOwnership } from '@/cost/engine/config/ownership';
import type { FormerMember, OdometerReading, OwnershipDecl, Statement, UsageTotal } from '@/cost/engine';
import {
  COST_LOG_LIMIT,
  COST_NOTICE_LIMIT,
  COST_READ_LIMIT,
  CONFIG_ID,
  costCol,
  isOwnershipId,
  type CostCollection,
} from './paths';
import { reportCostReadError } from './readErrors';
import type { CostAck, CostBid, CostDispute, CostLogEntry, CostNotice, CostPayment } from './types';

/** Where a delivered value came from: confirmed by the server, the device cache's copy, or a failed read. */
export type CostSource = 'server' | 'cache' | 'error';

export interface CostReadState {
  source: CostSource;
  /** The backend's error when `source` is "error". */
  error?: unknown;
}

export type CostDelivery<T> = (value: T, state: CostReadState) => void;

// Origin changes are delivered too: an empty list from the cache and the same empty list confirmed by
// the server mean different things to a caller about to write.
const ALL = { filter: false, metadata: true };

const FROM_SERVER: CostReadState = Object.freeze({ source: 'server' });
const FROM_CACHE: CostReadState = Object.freeze({ source: 'cache' });
const stateOf = (snap: QuerySnapshot): CostReadState => (snap.metadata.fromCache ? FROM_CACHE : FROM_SERVER);
const failed = (error: unknown): CostReadState => ({ source: 'error', error });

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
  // Snapshots that change neither the documents nor their origin (pending-write flags) are not passed on.
  let lastSource: CostSource | null = null;
  return listenQuery(
    q,
    ALL,
    (snap) => {
      const state = stateOf(snap);
      if (state.source === lastSource && snap.docChanges().length === 0) return;
      lastSource = state.source;
      onData(read(snap), state);
    },
    (error) => {
      reportCostReadError(error);
      onData([], failed(error));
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

/**
 * The configuration document, or null while it does not exist: a listener of its own. The app watches it
 * through the shared listener of ./configShare.ts.
 *
 * It listens to a query that matches the one document, not to the document itself. For a listened
 * document that does not exist, the database SDK records "none" in its cache, stamped with the time of
 * every consistent point the server reports; a server that reports a point later than a write before it
 * sends that write (the local emulator does, under load) leaves the write older than the recorded "none",
 * and the SDK drops it as outdated: the configuration created then never arrives, and a reload reads the
 * same "none" again. A query records only the documents the server sends.
 */
export function listenCostConfig(groupId: string, onData: CostDelivery<CostConfig | null>): Unsubscribe {
  let last = '';
  return listenQuery(
    () => query(costCol(groupId, 'costConfig'), where(documentId(), '==', CONFIG_ID)),
    ALL,
    (snap) => {
      const state = stateOf(snap);
      const found = snap.docs.find((d) => d.id === CONFIG_ID);
      const value = found ? (found.data() as CostConfig) : null;
      const seen = `${state.source}:${JSON.stringify(value)}`;
      if (seen === last) return;
      last = seen;
      onData(value, state);
    },
    (error) => {
      reportCostReadError(error);
      onData(null, failed(error));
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

/** The newest 200 log entries (members: of the shared ones), newest first. */
export function watchCostLog(groupId: string, isAdmin: boolean, onData: CostDelivery<CostLogEntry[]>): Unsubscribe {
  const col = costCol(groupId, 'costLog');
  const newestFirst = [orderBy('at', 'desc'), limit(COST_LOG_LIMIT)] as const;
  const q = () => (isAdmin ? query(col, ...newestFirst) : query(col, where('shared', '==', true), ...newestFirst));
  return watchList(q, byAtDescending(recordsWithId<CostLogEntry>), onData);
}

/** The newest 100 notices addressed to the member, newest first. */
export function watchCostNotices(groupId: string, uid: string, onData: CostDelivery<CostNotice[]>): Unsubscribe {
  const q = () =>
    query(costCol(groupId, 'costNotices'), where('uid', '==', uid), orderBy('at', 'desc'), limit(COST_NOTICE_LIMIT));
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
