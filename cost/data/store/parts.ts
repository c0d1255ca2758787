// Names of the parts of a group's cost data that a bulk read or an export can fail to read.
import type { CostCollection } from './paths';

/** A collection, or the ownership declarations (stored beside the configuration). */
export type CostPart = CostCollection | 'ownership';

const ORDER: readonly CostPart[] = [
  'costConfig',
  'ownership',
  'costEntries',
  'costBids',
  'costPayments',
  'costTrips',
  'costTasks',
  'costLog',
  'costAcks',
  'costDisputes',
  'costStatements',
  'costCorrections',
  'costNotices',
  'usageMonthly',
  'usageTotals',
  'costMembers',
];

/**
 * The collections read one by one, in the parts' order: all but the configuration collection, whose main
 * document and ownership declarations are read on their own.
 */
export const LISTED_COLLECTIONS: readonly CostCollection[] = ORDER.filter(
  (p): p is CostCollection => p !== 'ownership' && p !== 'costConfig',
);

/** The parts in one fixed order, each once. */
export const sortedParts = (parts: readonly CostPart[]): CostPart[] => ORDER.filter((p) => parts.includes(p));
