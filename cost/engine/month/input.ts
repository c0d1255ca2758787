// The engine's one input record, built from what the app holds about a group, and the trip
// and usage builders used beside it.
import type { MemberLike, ReservationLike } from '../groupTypes';
import { FORMER_PREFIX, isFormerUid, joinedMs, OTHERS_UID } from '../members';
import { DAY, HOUR, isMonthKey, monthEnd, monthKey, monthStart } from '../months';
import { tripsWithKm } from '../trips/odometer';
import { addUsageRows, summarizeUsage, usageLendTrips, usageRowId, usageTrips } from '../trips/usage';
import type {
  CostData,
  CostDirect,
  CostEntry,
  CostExpense,
  CostMember,
  CostTask,
  FormerMember,
  OdometerReading,
  Trip,
  UsageRow,
  UsageTotal,
} from '../types';

export { FORMER_PREFIX, OTHERS_UID };

/** Roles a former member keeps for the cost engine. */
export const FORMER_ROLES: readonly string[] = ['admin', 'fuel', 'maintenance', 'holder'];
/** The group role that carries no cost role. */
export const DROPPED_ROLE = 'cleaning';

/**
 * Undefined, null and the empty string all mean that the reservation belongs to no task.
 */
const isTask = (r: ReservationLike) => r.taskId !== undefined && r.taskId !== null && r.taskId !== '';
const tripReservations = (rs: readonly ReservationLike[]) => rs.filter((r) => !isTask(r));

/** Trips of the reservations that are not task bookings, with kilometres and vehicle. */
export function liveTrips(reservations: readonly ReservationLike[], readings: readonly OdometerReading[]): Trip[] {
  // Filtered before the trips are built, so that index i means the same reservation in rs and in
  // trips.
  const rs = tripReservations(reservations);
  const { trips } = tripsWithKm(
    rs.map((r) => ({ uid: r.userId, vehicleId: r.vehicleId, start: r.start, end: r.end })),
    readings,
  );
  // The trips are new objects: the vehicle is added in place rather than copied in.
  trips.forEach((t, i) => {
    // Matches by position, so it relies on one trip per reservation in the order given.
    t.vehicleId = rs[i].vehicleId;
  });
  return trips;
}

/**
 * Live trips come before those of the stored rows. Nothing is filtered by time here, so
 * reservations that have not started are included.
 */
export function groupTrips(
  reservations: readonly ReservationLike[],
  readings: readonly OdometerReading[],
  rows: readonly UsageRow[],
  tz: string,
): Trip[] {
  return [...liveTrips(reservations, readings), ...usageTrips(rows, tz)];
}

/**
 * Trips with ids for lending: reservations that have started, followed by the stored usage rows.
 */
export function groupLendTrips(
  reservations: readonly ReservationLike[],
  readings: readonly OdometerReading[],
  rows: readonly UsageRow[],
  tz: string,
  now: number,
): Trip[] {
  // Only the start is compared with now. A running reservation keeps its full planned end, unlike
  // in usageRowsAll, which cuts it.
  const rs = tripReservations(reservations).filter((r) => r.start < now);
  const { trips } = tripsWithKm(
    rs.map((r) => ({ uid: r.userId, vehicleId: r.vehicleId, start: r.start, end: r.end })),
    readings,
  );
  const live = trips.map((t, i): Trip => {
    const r = rs[i];
    // An estimated distance is reported as 0 and the flag is kept, so a guess does not pass for a
    // measured value.
    const trip: Trip = {
      id: r.id,
      uid: t.uid,
      vehicleId: r.vehicleId,
      start: t.start,
      end: t.end,
      km: t.estimated ? 0 : (t.km ?? 0),
    };
    if (t.estimated !== undefined) trip.estimated = t.estimated;
    return trip;
  });
  // The index keeps ids apart when two rows share month, member and vehicle. It also ties the id
  // to the order of the rows, so reordering them changes it.
  const stored = usageLendTrips(rows, tz).map((t, i) => ({
    ...t,
    id: `u${i}_${t.month}_${t.uid}_${t.vehicleId}`,
  }));
  return [...live, ...stored];
}

/**
 * Unlike the helper of the same name in flatPeriod.ts, this is a type guard and returns a boolean,
 * not the number.
 */
const num = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Turns stored records of people who left into cost members who all carry the same display name.
 * Records may repeat a uid; each one yields its own entry.
 */
export function formerMembers(
  records: readonly FormerMember[],
  name: string,
  passiveIds: readonly string[] = [],
): CostMember[] {
  const passive = new Set(passiveIds);
  const out: CostMember[] = [];
  for (const rec of records) {
    // Skips empty records and uids that are not former ones, so a stray current uid cannot enter
    // through this list.
    if (!rec || !isFormerUid(rec.uid)) continue;
    // Dates that are not finite numbers become 0, and so does a negative joinedAt. Roles are
    // limited to FORMER_ROLES, which drops anything unknown.
    const m: CostMember = {
      uid: rec.uid,
      name,
      joinedAt: num(rec.joinedAt) && rec.joinedAt > 0 ? rec.joinedAt : 0,
      leftAt: num(rec.leftAt) ? rec.leftAt : 0,
      roles: (Array.isArray(rec.roles) ? rec.roles : []).filter((r) => FORMER_ROLES.includes(r)),
    };
    // Set only when true, so the key is absent for everyone else; current members in costData
    // always carry it.
    if (passive.has(rec.uid)) m.passive = true;
    out.push(m);
  }
  return out;
}

/**
 * Copies optional fields only when they are present, so no key holds undefined, and leaves out
 * fields an expense does not use, such as kind and to.
 */
function toExpense(e: CostEntry): CostExpense {
  const x: CostExpense = { uid: e.uid, amount: e.amount, at: e.at };
  if (e.id !== undefined) x.id = e.id;
  if (e.label !== undefined) x.label = e.label;
  if (e.vehicleId !== undefined) x.vehicleId = e.vehicleId;
  if (e.status !== undefined) x.status = e.status;
  if (e.receiptNote !== undefined) x.receiptNote = e.receiptNote;
  if (e.fuel !== undefined) x.fuel = e.fuel;
  if (e.card !== undefined) x.card = e.card;
  return x;
}

function toDirect(e: CostEntry): CostDirect {
  // A missing, empty or non-string recipient means the cost goes to everyone.
  const x: CostDirect = { amount: e.amount, to: typeof e.to === 'string' && e.to !== '' ? e.to : 'all', at: e.at };
  if (e.id !== undefined) x.id = e.id;
  if (e.label !== undefined) x.label = e.label;
  if (e.damage !== undefined) x.damage = e.damage;
  if (e.vehicleId !== undefined) x.vehicleId = e.vehicleId;
  return x;
}

export interface CostDataSource {
  members: readonly MemberLike[];
  former: readonly FormerMember[];
  formerName: string;
  passiveIds: readonly string[];
  reservations: readonly ReservationLike[];
  readings: readonly OdometerReading[];
  usageRows: readonly UsageRow[];
  entries: readonly CostEntry[];
  tasks: CostTask[];
  tz: string;
}

/**
 * Builds the whole engine input in one pass. Apart from tasks, which are handed on as the same
 * array, the lists are new, so the source lists are not changed.
 */
export function costData(src: CostDataSource): CostData {
  const passive = new Set(src.passiveIds ?? []);
  const current: CostMember[] = src.members.map((m) => ({
    uid: m.uid,
    name: m.name,
    joinedAt: joinedMs(m.joinedAt),
    roles: (Array.isArray(m.roles) ? m.roles : []).filter((r) => r !== DROPPED_ROLE),
    passive: passive.has(m.uid),
  }));
  const currentIds = new Set(current.map((m) => m.uid));
  // A current member wins over a former record with the same uid; otherwise someone who came back
  // would appear twice.
  const former = formerMembers(src.former, src.formerName, src.passiveIds ?? []).filter((m) => !currentIds.has(m.uid));
  return {
    members: [...current, ...former],
    trips: groupTrips(src.reservations, src.readings, src.usageRows, src.tz),
    expenses: src.entries.filter((e) => e && e.kind === 'expense').map(toExpense),
    directs: src.entries.filter((e) => e && e.kind === 'direct').map(toDirect),
    tasks: src.tasks,
  };
}

/**
 * Skips values that are not finite numbers, so one broken row does not turn the total into NaN.
 */
const sum = (xs: readonly number[]) => xs.reduce((s, x) => s + (num(x) ? x : 0), 0);

/** The other members' usage in a member's own usage view, from the group totals. */
export function othersTrips(totals: readonly UsageTotal[], rows: readonly UsageRow[], tz: string): Trip[] {
  const out: Trip[] = [];
  for (const total of totals) {
    if (!total || !isMonthKey(total.month)) continue;
    const own = rows.filter((r) => r.month === total.month);
    // Clamped at 0, because the member's own rows can add up to more than the group total held for
    // that month.
    let hours = Math.max(0, (num(total.blockHours) ? total.blockHours : 0) - sum(own.flatMap((r) => r.blocks ?? [])));
    const km = Math.max(0, (num(total.km) ? total.km : 0) - sum(own.map((r) => r.km)));
    // Skips the month only when both leftovers are practically 0; kilometres without hours still
    // need a trip to carry them.
    if (hours < 1e-9 && km < 1e-9) continue;
    const start = monthStart(total.month, tz);
    // The length of the month in the given zone, and at least one day, so the loop below always
    // makes progress.
    const chunk = Math.max(DAY, monthEnd(total.month, tz) - start);
    let first = true;
    // Runs at least once, which gives leftover kilometres a trip even with 0 hours. 800 hours in
    // April become pieces of 720 and 80 hours, both from the start of the month, because the usage
    // of several people can exceed the calendar time.
    do {
      const take = Math.min(hours * HOUR, chunk);
      out.push({
        uid: OTHERS_UID,
        start,
        end: start + Math.round(take),
        km: first ? km : 0,
        merged: true,
        summary: true,
      });
      hours -= take / HOUR;
      // The kilometres go on the first piece only; repeating them would multiply the total.
      first = false;
    } while (hours > 1e-9);
  }
  return out;
}

/** The earliest year with data, at most `year`; a booking counts in the year of its start in the cost zone. */
export function firstDataYear(
  reservations: readonly ReservationLike[],
  records: readonly { month?: unknown }[],
  year: number,
  tz?: string | null,
): number {
  // Starting from the given year makes it the upper limit and also the answer when there is no
  // data.
  let first = year;
  for (const r of tripReservations(reservations)) {
    if (!num(r.start)) continue;
    const y = Number(monthKey(r.start, tz).slice(0, 4));
    if (Number.isFinite(y) && y < first) first = y;
  }
  for (const rec of records) {
    if (typeof rec?.month !== 'string') continue;
    const y = Number(rec.month.slice(0, 4));
    if (Number.isFinite(y) && y < first) first = y;
  }
  return first;
}

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Usage rows of all months: the stored rows plus those built from the reservations held. */
export function usageRowsAll(
  reservations: readonly ReservationLike[],
  readings: readonly OdometerReading[],
  rows: readonly UsageRow[],
  tz: string,
  now: number,
): UsageRow[] {
  // Ends are cut at now, so a running booking counts only the time used so far. The spread makes
  // copies, which leaves the caller's reservations unchanged.
  const rs = tripReservations(reservations)
    .filter((r) => r.start < now)
    .map((r) => ({ ...r, end: Math.min(r.end, now) }));
  const { trips } = tripsWithKm(
    rs.map((r) => ({ uid: r.userId, vehicleId: r.vehicleId, start: r.start, end: r.end })),
    readings,
  );
  // The trips are rebuilt with the vehicle taken from rs by position, so both arrays must keep the
  // same order.
  const live = summarizeUsage(
    trips.map((t, i) => ({
      uid: t.uid,
      vehicleId: rs[i].vehicleId,
      start: t.start,
      end: t.end,
      km: t.km ?? 0,
      missingKm: t.missingKm === true,
    })),
    { tz },
  );
  const merged = new Map<string, UsageRow>();
  // Stored rows with an invalid month are dropped. Rows with the same month, member and vehicle
  // are added up, stored ones first, so a reservation already contained in a stored row must not
  // be passed in again.
  for (const row of [...rows.filter((r) => r && isMonthKey(r.month)), ...live]) {
    const id = usageRowId(row.month, row.uid, row.vehicleId);
    merged.set(id, addUsageRows(merged.get(id), row));
  }
  // Ids, not names: the order must not depend on the device's locale.
  return [...merged.values()].sort(
    (a, b) => byCodeUnits(a.month, b.month) || byCodeUnits(a.uid, b.uid) || byCodeUnits(a.vehicleId, b.vehicleId),
  );
}
