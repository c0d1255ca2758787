// Time and kilometres per member over a period, computed by the month computation with the private
// preset and no costs, so that the usage-only view counts exactly as the cost months would.
import {
  basicShares,
  computeMonthMulti,
  defaultVersion,
  FORMER_PREFIX,
  formerMembers,
  joinedMs,
  liveTrips,
  OTHERS_UID,
  othersTrips,
  usageTrips,
  yearStatement,
  type BasicShare,
  type CostMember,
  type FormerMember,
  type OdometerReading,
  type UsageRow,
  type UsageTotal,
  type YearRow,
  type YearStatement,
} from '@/cost/engine';
import type { ReservationLike } from '@/cost/engine/groupTypes';
import { monthOf, type Period } from './period';

export interface UsageInputs {
  admin: boolean;
  members: readonly { uid: string; name?: string; joinedAt?: unknown }[];
  reservations: readonly ReservationLike[];
  vehicles: readonly { id: string; name?: string }[];
  readings: readonly OdometerReading[];
  rows: readonly UsageRow[];
  totals: readonly UsageTotal[];
  former: readonly FormerMember[];
  tz: string;
  viewerUid: string;
  /** The name of former members. */
  formerName: string;
}

export function usageMembers(inp: UsageInputs): CostMember[] {
  const out: CostMember[] = inp.members.map((m) => ({
    uid: m.uid,
    name: m.name ?? '',
    joinedAt: joinedMs(m.joinedAt),
    roles: [],
  }));
  const known = new Set(out.map((m) => m.uid));
  for (const f of formerMembers(inp.former, inp.formerName)) {
    if (known.has(f.uid)) continue;
    known.add(f.uid);
    out.push({ ...f, roles: [] });
  }
  for (const r of inp.rows) {
    if (!r.uid.startsWith(FORMER_PREFIX) || known.has(r.uid)) continue;
    known.add(r.uid);
    out.push({ uid: r.uid, name: inp.formerName, joinedAt: 0, roles: [] });
  }
  // A member reads only their own rows: everyone else's use arrives as the group totals, under one row.
  if (!inp.admin) out.push({ uid: OTHERS_UID, name: '', joinedAt: 0, roles: [] });
  return out;
}

export function usageStatement(inp: UsageInputs, period: Period, label: string): YearStatement {
  const settings = defaultVersion('2020-01');
  const members = usageMembers(inp);
  const trips = [
    ...liveTrips(inp.reservations, inp.readings),
    ...usageTrips(inp.rows, inp.tz),
    ...(inp.admin ? [] : othersTrips(inp.totals, inp.rows, inp.tz)),
  ];
  const vehicles = inp.vehicles.map((v) => ({ id: v.id, name: v.name ?? '' }));
  const y = yearStatement(
    String(period.year),
    (month) =>
      computeMonthMulti({
        month,
        settings,
        fixed: [],
        vars: [],
        vehicles,
        members,
        trips,
        expenses: [],
        directs: [],
        tasks: [],
        tz: inp.tz,
      }),
    () => settings,
    [],
    monthOf(period.year, period.last),
    monthOf(period.year, period.first),
    inp.tz,
  );
  const out = { ...y, year: label };
  return inp.admin ? out : foldOthers(out, inp.viewerUid);
}

/**
 * A member's statement keeps their own row and one row of everyone else's use together. The bookings
 * of the calendar would otherwise give every other member a row of their own in it, which a member is
 * not shown and which must not travel with the member's exports either.
 */
export function foldOthers(y: YearStatement, uid: string): YearStatement {
  const own = y.rows.filter((r) => r.uid === uid);
  const rest = y.rows.filter((r) => r.uid !== uid);
  if (rest.length === 0) return { ...y, rows: own, results: [], fuel: null };
  const others: YearRow = {
    ...(rest.find((r) => r.uid === OTHERS_UID) ?? rest[0]),
    uid: OTHERS_UID,
    name: '',
    months: 0,
    km: rest.reduce((n, r) => n + r.km, 0),
    hours: rest.reduce((n, r) => n + r.hours, 0),
    effHours: rest.reduce((n, r) => n + r.effHours, 0),
  };
  return { ...y, rows: [...own, others], results: [], fuel: null };
}

export interface UsageSummary {
  shares: BasicShare[];
  own: BasicShare | undefined;
  /** Members with use, most kilometres first; never the others row. */
  list: BasicShare[];
  hours: number;
  km: number;
  anyUse: boolean;
}

const used = (s: BasicShare) => s.hours > 0 || s.km > 0;

export function usageSummary(y: YearStatement, uid: string): UsageSummary {
  const shares = basicShares(y);
  const list = shares.filter((s) => s.uid !== OTHERS_UID && used(s)).sort((a, b) => b.km - a.km);
  return {
    shares,
    own: shares.find((s) => s.uid === uid),
    list,
    hours: shares.reduce((n, s) => n + s.hours, 0),
    km: shares.reduce((n, s) => n + s.km, 0),
    anyUse: shares.some(used),
  };
}
