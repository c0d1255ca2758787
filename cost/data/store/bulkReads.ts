// One-off reads that gather a computation's inputs without subscriptions. Every failed read gives a
// missing configuration or an empty list, and none tells the read-error listeners.
import { getDoc, getDocs, query, where, type Query, type QuerySnapshot } from '@/core/backend/db';

import type {
  CostConfig,
  CostEntry,
  CostTask,
  Correction,
  OdometerReading,
  OwnershipDecl,
  Statement,
} from '../../engine';
import type { UsageRow } from '../../engine';
import { configRef, costCol, type CostCollection } from './paths';
import type {
  CostBid,
  CostExportSource,
  CostMonthSource,
  CostPayment,
  StoredCorrection,
  StoredStatement,
} from './types';
import { formerMembers, ownershipOf, recordsOnly, recordsWithId } from './watchers';

async function readOr<T>(q: Query, read: (snap: QuerySnapshot) => T[]): Promise<T[]> {
  try {
    return read(await getDocs(q));
  } catch {
    return [];
  }
}

async function configOrNull(groupId: string): Promise<CostConfig | null> {
  try {
    const snap = await getDoc(configRef(groupId));
    return snap.exists() ? (snap.data() as CostConfig) : null;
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

/** What the cost months are worked out from; never fails. */
export async function loadCostMonthSource(groupId: string): Promise<CostMonthSource> {
  const config = await configOrNull(groupId);
  const [entries, bids, statements, corrections, payments] = await Promise.all([
    readOr(whole(groupId, 'costEntries'), recordsOnly<CostEntry>),
    readOr(whole(groupId, 'costBids'), recordsOnly<CostBid>),
    readOr(whole(groupId, 'costStatements'), recordsOnly<StoredStatement>),
    readOr(whole(groupId, 'costCorrections'), recordsOnly<StoredCorrection>),
    readOr(whole(groupId, 'costPayments'), recordsOnly<CostPayment>),
  ]);
  const ownership = await loadOwnership(groupId);
  return { config: config ? { ...config, ownership } : null, entries, bids, statements, corrections, payments };
}

/** What the document exports are built from; with `all`, everybody's usage rows where they can be read. */
export async function loadCostExportSource(groupId: string, uid: string, all: boolean): Promise<CostExportSource> {
  const cfg = await configOrNull(groupId);
  let usageRows: UsageRow[] = all ? await readOr(whole(groupId, 'usageMonthly'), recordsOnly<UsageRow>) : [];
  if (usageRows.length === 0) usageRows = await readOr(ownRows(groupId, uid), recordsOnly<UsageRow>);
  const [entries, statements, corrections, tasks, payments, former, readings] = await Promise.all([
    readOr(whole(groupId, 'costEntries'), recordsWithId<CostEntry>),
    readOr(whole(groupId, 'costStatements'), recordsWithId<Statement>),
    readOr(whole(groupId, 'costCorrections'), recordsWithId<Correction>),
    readOr(whole(groupId, 'costTasks'), recordsWithId<CostTask>),
    readOr(whole(groupId, 'costPayments'), recordsWithId<CostPayment>),
    readOr(whole(groupId, 'costMembers'), formerMembers),
    readOr(whole(groupId, 'costTrips'), recordsWithId<OdometerReading & { id: string }>),
  ]);
  const ownership = await loadOwnership(groupId);
  return { cfg, entries, statements, corrections, tasks, payments, usageRows, former, readings, ownership };
}
