// What a group holds under the retention rules: each deletable document with the months it belongs
// to, the cost-month test and the closings that fix a cost month's date, and the former-member
// records. Read with the same rules the app uses to announce the dates, so that what members were
// told is what happens.
import type { DocumentData, DocumentReference, Query } from 'firebase-admin/firestore';

import { costMonths } from '@/cost/engine/config/costMonths';
import { costTz, isMonthKey, monthKey } from '@/cost/engine/months';
import type { CostConfig, OwnershipDecl } from '@/cost/engine/types';
import { groupRef } from '../shared/store';

/** A document that goes once every month it belongs to is due. */
export type HeldDoc = { ref: DocumentReference; months: string[] };

export type GroupHoldings = {
  docs: HeldDoc[];
  isCost: (month: string) => boolean;
  /** Month to the closing instant of its statement in force. */
  closings: Record<string, number>;
  former: { ref: DocumentReference; leftMonth: string }[];
};

/** Ownership declarations share `costConfig` with the configuration, told apart by this id prefix. */
const OWNERSHIP_PREFIX = 'own_';

const num = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const monthField = (v: unknown): string[] => (isMonthKey(v) ? [v] : []);

/**
 * The first month that no deletion within the reminder period can reach: a month is kept at least
 * two full calendar years after its own, so only months before January of the year two before the
 * one 40 days ahead can fall due by then (ten days more than the longest reminder stage, which also
 * covers the hour between New Year in Berlin and in universal time). Later documents are not read.
 */
export function readingLimit(now: number): { month: string; instant: number } {
  const year = new Date(now + 40 * 86_400_000).getUTCFullYear() - 2;
  // A day of margin past midnight in any zone; months are told apart after reading.
  return { month: `${String(year).padStart(4, '0')}-01`, instant: Date.UTC(year, 0, 2) };
}

export async function readHoldings(g: string, group: DocumentData, now: number): Promise<GroupHoldings> {
  const tz = costTz(group);
  const limit = readingLimit(now);
  const col = (name: string) => groupRef(g).collection(name);
  const read = async (q: Query) => (await q.get()).docs;
  const before = (name: string, field: string) => read(col(name).where(field, '<', limit.instant));
  const [config, entries, trips, tasks, bookings, log, rows] = await Promise.all([
    read(col('costConfig')),
    before('costEntries', 'at'),
    before('costTrips', 'at'),
    before('costTasks', 'at'),
    before('reservations', 'start'),
    before('costLog', 'at'),
    read(col('usageMonthly').where('month', '<', limit.month)),
  ]);
  // Collections of one document per month, member or closing stay small: read whole.
  const [totals, payments, disputes, notices, statements, corrections, bids, former, vehicles] = await Promise.all(
    ['usageTotals', 'costPayments', 'costDisputes', 'costNotices', 'costStatements', 'costCorrections']
      .map((name) => read(col(name)))
      .concat([read(col('costBids')), read(col('costMembers')), read(col('vehicles').select())]),
  );

  const at = (d: DocumentData, field = 'at') => (num(d[field]) ? [monthKey(d[field], tz)] : []);
  const docs: HeldDoc[] = [];
  const hold = (list: FirebaseFirestore.QueryDocumentSnapshot[], months: (d: DocumentData, id: string) => string[]) => {
    for (const s of list) {
      const m = months(s.data(), s.id).filter(isMonthKey);
      if (m.length) docs.push({ ref: s.ref, months: m });
    }
  };
  hold(rows, (d) => monthField(d.month));
  hold(totals, (d, id) => monthField(d.month ?? id));
  // A booking still running is never taken, however old its start.
  hold(bookings, (d) => (num(d.end) && d.end <= now ? at(d, 'start') : []));
  hold(entries, (d) => at(d));
  hold(trips, (d) => at(d));
  hold(tasks, (d) => at(d));
  hold(log, (d) => (isMonthKey(d.month) ? [d.month] : at(d)));
  for (const list of [payments, disputes, notices, statements]) hold(list, (d) => monthField(d.month));
  // A correction goes with both its months: it is charged in the later one.
  hold(corrections, (d) => (isMonthKey(d.fromMonth) && isMonthKey(d.toMonth) ? [d.fromMonth, d.toMonth] : []));

  const main = config.find((d) => d.id === 'main')?.data() as CostConfig | undefined;
  const ownership = config.filter((d) => d.id.startsWith(OWNERSHIP_PREFIX)).map((d) => d.data() as OwnershipDecl);
  const plain = (list: FirebaseFirestore.QueryDocumentSnapshot[]) => list.map((d) => d.data());
  const months = costMonths({
    config: main ? { ...main, ownership } : null,
    entries: plain(entries),
    bids: plain(bids),
    statements: plain(statements),
    corrections: plain(corrections),
    payments: plain(payments),
    tz,
    vehicleIds: vehicles.map((v) => v.id),
  });

  const closings: Record<string, number> = {};
  const version: Record<string, number> = {};
  for (const s of plain(statements)) {
    if (!isMonthKey(s.month) || !num(s.closedAt) || num(s.supersededAt)) continue;
    const v = num(s.version) ? s.version : 0;
    if (version[s.month] === undefined || v > version[s.month]) {
      version[s.month] = v;
      closings[s.month] = s.closedAt;
    }
  }

  return {
    docs,
    isCost: months.is,
    closings,
    former: former
      .filter((d) => num(d.data().leftAt))
      .map((d) => ({ ref: d.ref, leftMonth: monthKey(d.data().leftAt, tz) })),
  };
}
