// One-off reads that gather a computation's inputs without subscriptions. A failed read gives a missing
// configuration or an empty list and is named in `unreadable`, so that nothing built from the result
// passes a part it could not read for an empty one. None tells the read-error listeners.
import { getDoc, getDocs, query, where, type Query, type QuerySnapshot } from '@/core/backend/db';

import type {
  CostConfig,
  CostEntry,
  CostTask,
  Correction,
  OdometerReading,
  OwnershipDecl,
  Statement,
} from '@/cost/engine';
import type { UsageRow } from '@/cost/engine';
import { configRef, costCol, type CostCollection } from './paths';
import { sortedParts, type CostPart } from './parts';
import type {
  CostBid,
  CostExportSource,
  CostMonthSource,
  CostPayment,
  StoredCorrection,
  StoredStatement,
} from './types';
import { formerMembers, ownershipOf, recordsOnly, recordsWithId } from './watchers';

type Failed = CostPart[];

async function readOr<T>(q: Query, read: (snap: QuerySnapshot) => T[], failed?: Failed, part?: CostPart): Promise<T[]> {
  try {
    return read(await getDocs(q));
  } catch {
    if (failed && part) failed.push(part);
    return [];
  }
}

async function configOrNull(groupId: string, failed: Failed): Promise<CostConfig | null> {
  try {
    const snap = await getDoc(configRef(groupId));
    return snap.exists() ? (snap.data() as CostConfig) : null;
  } catch {
    failed.push('costConfig');
    return null;
  }
}

/** The declarations, or null when they could not be read. */
async function ownershipOrNull(groupId: string): Promise<OwnershipDecl[] | null> {
  try {
    return ownershipOf(await getDocs(whole(groupId, 'costConfig')));
  } catch {
    return null;
  }
}

const whole = (groupId: string, name: CostCollection): Query => costCol(groupId, name);
const ownRows = (groupId: string, uid: string): Query =>
  query(costCol(groupId, 'usageMonthly'), where('uid', '==', uid));

/** The ownership declarations, oldest first; any failure gives none. */
export const loadOwnership = (groupId: string): Promise<OwnershipDecl[]> =>
  readOr(whole(groupId, 'costConfig'), ownershipOf);

/** What the cost months are worked out from; never fails, and names what could not be read. */
export async function loadCostMonthSource(groupId: string): Promise<CostMonthSource> {
  const unreadable: Failed = [];
  const config = await configOrNull(groupId, unreadable);
  const [entries, bids, statements, corrections, payments] = await Promise.all([
    readOr(whole(groupId, 'costEntries'), recordsOnly<CostEntry>, unreadable, 'costEntries'),
    readOr(whole(groupId, 'costBids'), recordsOnly<CostBid>, unreadable, 'costBids'),
    readOr(whole(groupId, 'costStatements'), recordsOnly<StoredStatement>, unreadable, 'costStatements'),
    readOr(whole(groupId, 'costCorrections'), recordsOnly<StoredCorrection>, unreadable, 'costCorrections'),
    readOr(whole(groupId, 'costPayments'), recordsOnly<CostPayment>, unreadable, 'costPayments'),
  ]);
  const ownership = await ownershipOrNull(groupId);
  if (ownership === null) unreadable.push('ownership');
  return {
    config: config ? { ...config, ownership: ownership ?? [] } : null,
    entries,
    bids,
    statements,
    corrections,
    payments,
    unreadable: sortedParts(unreadable),
  };
}

/**
 * What the document exports are built from; with `all`, everybody's usage rows. When those cannot be read
 * the rows stay empty and `usageMonthly` is named as unreadable: the member's own rows never stand in for
 * the group's.
 */
export async function loadCostExportSource(groupId: string, uid: string, all: boolean): Promise<CostExportSource> {
  const unreadable: Failed = [];
  const cfg = await configOrNull(groupId, unreadable);
  const usageRows: UsageRow[] = await readOr(
    all ? whole(groupId, 'usageMonthly') : ownRows(groupId, uid),
    recordsOnly<UsageRow>,
    unreadable,
    'usageMonthly',
  );
  const [entries, statements, corrections, tasks, payments, former, readings] = await Promise.all([
    readOr(whole(groupId, 'costEntries'), recordsWithId<CostEntry>, unreadable, 'costEntries'),
    readOr(whole(groupId, 'costStatements'), recordsWithId<Statement>, unreadable, 'costStatements'),
    readOr(whole(groupId, 'costCorrections'), recordsWithId<Correction>, unreadable, 'costCorrections'),
    readOr(whole(groupId, 'costTasks'), recordsWithId<CostTask>, unreadable, 'costTasks'),
    readOr(whole(groupId, 'costPayments'), recordsWithId<CostPayment>, unreadable, 'costPayments'),
    readOr(whole(groupId, 'costMembers'), formerMembers, unreadable, 'costMembers'),
    readOr(whole(groupId, 'costTrips'), recordsWithId<OdometerReading & { id: string }>, unreadable, 'costTrips'),
  ]);
  const ownership = await ownershipOrNull(groupId);
  if (ownership === null) unreadable.push('ownership');
  return {
    cfg,
    entries,
    statements,
    corrections,
    tasks,
    payments,
    usageRows,
    former,
    readings,
    ownership: ownership ?? [],
    unreadable: sortedParts(unreadable),
  };
}
