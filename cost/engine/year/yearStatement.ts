// The year statement: each member's months summed, and the fuel that the year shares by kilometres.
import { keyOf, monthKey } from '../months';
import { vehicleSettings } from '../config/settings';
import { alignTotals, fixSum, roundCents } from '../month/settle';
import type { CostExpense, CostPool, MemberRow, MonthResult, SettingsVersion } from '../types';

/**
 * One member's sums over the months shown. A positive balance or net is owed by the member, a
 * negative one is due to them.
 */
export interface YearRow {
  uid: string;
  name: string;
  /**
   * Counts the months in which the member has a line, even one without amounts.
   */
  months: number;
  km: number;
  hours: number;
  effHours: number;
  fixed: number;
  wear: number;
  expenseShare: number;
  direct: number;
  soli: number;
  total: number;
  own: number;
  roleComp: number;
  credit: number;
  /**
   * Includes the months' corrections, so it can differ from what the cost parts add up to.
   */
  monthBalance: number;
  fuelBalance: number;
  net: number;
  /**
   * Set only while none of the member's lines had amounts.
   */
  noAmounts?: true;
}

export interface FuelRow {
  uid: string;
  name: string;
  km: number;
  paid: number;
  share: number;
  /**
   * Share minus paid, so a member who paid 60 for a share of 25 has -35.
   */
  balance: number;
}

export interface FuelSettlement {
  total: number;
  km: number;
  perKm: number;
  rows: FuelRow[];
  /**
   * What the balances fail to cancel out, in cents; left out when it is 0.
   */
  unbalancedCents?: number;
}

export interface YearStatement {
  year: string;
  months: string[];
  rows: YearRow[];
  pool: CostPool;
  fuel: FuelSettlement | null;
  /**
   * The month results as resultOf returned them, not copies, so changing them here changes the
   * caller's objects.
   */
  results: MonthResult[];
  fuelMonths: string[];
  tz?: string;
}

export interface FuelOptions {
  needApproval: boolean;
  pool: boolean;
  /**
   * Credited with card fuel in direct settlement; ignored when pool is true.
   */
  cardPayerUid?: string;
  tz?: string | null;
}

/**
 * Turns missing, NaN and infinite values into 0, so that one bad figure can't spoil a whole sum.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
/**
 * Looks at own properties only, so an id like "constructor" doesn't match something inherited.
 */
const has = (o: object | null | undefined, k: string) => !!o && Object.prototype.hasOwnProperty.call(o, k);
const POOL_KEYS: readonly (keyof CostPool)[] = ['fixed', 'wear', 'expenses', 'directs', 'roles', 'reserve', 'depot'];
const emptyPool = (): CostPool => ({ fixed: 0, wear: 0, expenses: 0, directs: 0, roles: 0, reserve: 0, depot: 0 });

/** Whether a fuel expense counts under the approval rule. */
export function fuelCounts(e: CostExpense, needApproval: boolean): boolean {
  // Rejected fuel is out whatever the approval rule says. A status other than these two, or none,
  // counts.
  if (e.status === 'rejected') return false;
  if (e.status === 'pending') return !needApproval;
  return true;
}

/** The counted fuel expenses whose instant lies in one of the months. */
export function fuelExpensesIn(
  expenses: readonly CostExpense[],
  months: ReadonlySet<string>,
  needApproval: boolean,
  tz?: string | null,
): CostExpense[] {
  // The time zone decides the month: an instant near midnight on the last day can belong to either
  // month.
  return expenses.filter((e) => e?.fuel === true && fuelCounts(e, needApproval) && months.has(monthKey(e.at, tz)));
}

/** What the fuel settlement reads of a month: its key and each member's kilometres. */
export interface FuelMonth {
  month: string;
  members: readonly Pick<MemberRow, 'uid' | 'name' | 'km'>[];
}

/** A month's lines as the year holds them, with the kilometres each counts for the fuel. */
interface FuelLines<Line extends Pick<MemberRow, 'uid' | 'name'> = MemberRow> {
  month: string;
  lines: readonly Line[];
  km: (line: Line) => number;
}

const ownKm = (line: Pick<MemberRow, 'km'>) => num(line.km);

/**
 * Wraps plain months for settleFuel, with each line's own kilometres as the key to share by.
 */
export function fuelSettlement(
  results: readonly FuelMonth[],
  expenses: readonly CostExpense[],
  options: FuelOptions,
): FuelSettlement {
  return settleFuel<FuelMonth['members'][number]>(
    results.map((r) => ({ month: r.month, lines: r.members, km: ownKm })),
    expenses,
    options,
  );
}

/** The fuel settlement over months whose lines are read in place (the year has a line per member, vehicle and month). */
function settleFuel<Line extends Pick<MemberRow, 'uid' | 'name'>>(
  results: readonly FuelLines<Line>[],
  expenses: readonly CostExpense[],
  options: FuelOptions,
): FuelSettlement {
  const fuel = fuelExpensesIn(expenses, new Set(results.map((r) => r.month)), options.needApproval, options.tz);
  // The total is rounded before it is shared, so the shares add up to an amount in whole cents,
  // apart from their own rounding.
  const total = roundCents(fuel.reduce((s, e) => s + num(e.amount), 0));
  const rows: FuelRow[] = [];
  const rowOf = new Map<string, FuelRow>();
  // Finds or creates the row of a member. A payer without a line in these months still gets a row,
  // with the uid as name, so that the payment isn't lost.
  const rowFor = (uid: string, name: string) => {
    let row = rowOf.get(uid);
    if (!row) {
      row = { uid, name, km: 0, paid: 0, share: 0, balance: 0 };
      rowOf.set(uid, row);
      rows.push(row);
    }
    return row;
  };
  for (const res of results) for (const line of res.lines) rowFor(line.uid, line.name).km += num(res.km(line));
  // In pool mode no member is credited with card fuel.
  const cardPayer = options.pool ? undefined : options.cardPayerUid;
  let unpaidCards = 0;
  for (const e of fuel) {
    const payer = e.card === true ? cardPayer : e.uid;
    // Card fuel without a payer is kept in cents as the amount by which the balances may exceed
    // zero.
    if (payer) rowFor(payer, payer).paid += num(e.amount);
    else if (e.card === true) unpaidCards += Math.round(num(e.amount) * 100);
  }
  // Members who neither drove nor paid are dropped before the rounding step, so no stray cent
  // lands on them.
  const kept = rows.filter((r) => r.km !== 0 || r.paid !== 0);
  const km = kept.reduce((s, r) => s + r.km, 0);
  for (const r of kept) {
    // For a total of 90 and 400 of 600 km the share is 60.
    const share = km !== 0 ? (total * r.km) / km : 0;
    r.paid = roundCents(r.paid);
    r.share = roundCents(share);
    r.balance = roundCents(r.share - r.paid);
  }
  // Rounded shares may miss the total by a cent, so fixSum works on the balances with the unpaid
  // card cents as target. In pool mode that amount is expected and is subtracted again: 4000 -
  // 4000 leaves 0. Without kilometres nothing can be shared, and the sum is reported as it is.
  const unbalanced =
    km !== 0
      ? fixSum(
          kept,
          (r) => r.balance,
          (r, v) => (r.balance = v),
          0,
          unpaidCards,
        ) - (options.pool ? unpaidCards : 0)
      : Math.round(kept.reduce((s, r) => s + r.balance, 0) * 100) || 0;
  const out: FuelSettlement = { total, km: Math.round(km) || 0, perKm: km !== 0 ? total / km : 0, rows: kept };
  if (unbalanced !== 0) out.unbalancedCents = unbalanced;
  return out;
}

/**
 * Adds the settlements of several vehicles into one, with one row per member. Each part is already
 * settled and rounded, so only sums are rounded here. The price per kilometre is recomputed from
 * the summed total and kilometres, because an average of the parts' prices would ignore how far
 * each vehicle went.
 */
function combineFuel(parts: readonly FuelSettlement[]): FuelSettlement {
  const rows: FuelRow[] = [];
  const rowOf = new Map<string, FuelRow>();
  let total = 0;
  let km = 0;
  let unbalanced = 0;
  for (const p of parts) {
    total += p.total;
    km += p.km;
    unbalanced += p.unbalancedCents ?? 0;
    for (const r of p.rows) {
      const into = rowOf.get(r.uid);
      if (!into) {
        // The first row is copied, since later parts are added into it and the part itself must
        // not change.
        const copy = { ...r };
        rowOf.set(r.uid, copy);
        rows.push(copy);
        continue;
      }
      into.km += r.km;
      into.paid = roundCents(into.paid + r.paid);
      into.share = roundCents(into.share + r.share);
      into.balance = roundCents(into.balance + r.balance);
    }
  }
  total = roundCents(total);
  const out: FuelSettlement = { total, km, perKm: km !== 0 ? total / km : 0, rows };
  if (unbalanced !== 0) out.unbalancedCents = unbalanced;
  return out;
}

/** The row's figures as they are, in a fresh row of one shape (the year copies every line of every month). */
function figuresOf(line: MemberRow): MemberRow {
  // Correction and noAmounts are not copied, so the year must read them from the original line. A
  // figure added to MemberRow needs a line here before the year can sum it from the copy.
  const copy: MemberRow = {
    uid: line.uid,
    name: line.name,
    presence: line.presence,
    hours: line.hours,
    effHours: line.effHours,
    km: line.km,
    timeShare: line.timeShare,
    kmShare: line.kmShare,
    fixed: line.fixed,
    wear: line.wear,
    expenseShare: line.expenseShare,
    direct: line.direct,
    roleComp: line.roleComp,
    taskComp: line.taskComp,
    soliRelief: line.soliRelief,
    soliCarry: line.soliCarry,
    holderCredit: line.holderCredit,
    total: line.total,
    own: line.own,
    balance: line.balance,
  };
  if (line.passive) copy.passive = true;
  return copy;
}

/**
 * Goes through the months once, adding up pool and member rows and collecting which lines count
 * for fuel. Only then is the fuel settled, as owners, card payers and the first vehicle depend on
 * all months. Rounding and net come last.
 */
export function yearStatement(
  year: string,
  resultOf: (month: string) => MonthResult,
  settingsOf: (month: string) => SettingsVersion,
  expenses: readonly CostExpense[],
  through?: string | null,
  from?: string | null,
  tz?: string | null,
): YearStatement {
  const y = Number(String(year).slice(0, 4));
  // Month keys sort as text in time order, so plain comparison works, and both limits are
  // inclusive. A limit that is not a string doesn't restrict anything.
  const months = Array.from({ length: 12 }, (_, i) => keyOf(y, i)).filter(
    (m) => !(typeof through === 'string' && m > through) && !(typeof from === 'string' && m < from),
  );
  const results: MonthResult[] = [];
  const pool = emptyPool();
  const fuelMonths: string[] = [];
  const plainFuel: FuelLines[] = [];
  const vehicleLists = new Map<string, FuelLines[]>();
  let firstVehicle: string | undefined;
  const rows: YearRow[] = [];
  const rowOf = new Map<string, YearRow>();
  const addFuelMonth = (m: string) => {
    if (!fuelMonths.includes(m)) fuelMonths.push(m);
  };

  for (const month of months) {
    const res = resultOf(month);
    const s = settingsOf(month);
    results.push(res);
    const vehicleKm = res.vehicleKm;
    if (vehicleKm) {
      const ids = Object.keys(vehicleKm);
      // The first vehicle of the earliest month that has one takes the fuel without a known
      // vehicle.
      if (firstVehicle === undefined && ids.length) firstVehicle = ids[0];
      for (const vid of ids) {
        if (vehicleSettings(s, vid).fuelMode !== 'perKm') continue;
        const owners = has(res.vehicleOwners, vid) ? res.vehicleOwners?.[vid] : undefined;
        // No entry for the vehicle means that everyone's kilometres count. A null entry, or owners
        // who don't share by usage, takes the vehicle out of the fuel settlement.
        if (owners === null || owners?.byUsage === false) continue;
        const kmOf = vehicleKm[vid] ?? {};
        const copy: FuelLines = {
          month: res.month,
          lines: res.members,
          // With owners given, only members with a share above 0 count. The others keep a line
          // with 0 km and drop out later unless they paid.
          km: (r) => (owners && !(num(owners.shares[r.uid]) > 0) ? 0 : num(kmOf[r.uid])),
        };
        const list = vehicleLists.get(vid);
        if (list) list.push(copy);
        else vehicleLists.set(vid, [copy]);
        addFuelMonth(month);
      }
    } else if (s?.fuelMode === 'perKm' && !res.vehicleOwners && res.members.some((r) => !r.noAmounts)) {
      // Lines without amounts (members without a share, tracking-only use) take no part in the fuel.
      addFuelMonth(month);
      plainFuel.push({ month: res.month, lines: res.members, km: (r) => (r.noAmounts ? 0 : num(r.km)) });
    }
    for (const k of POOL_KEYS) pool[k] += num(res.pool?.[k]);
    for (const line of res.members) {
      const copy = figuresOf(line);
      // The correction belongs to no cost part, so it is taken out before the parts are aligned
      // with the balance: 34.875 with a correction of 5 is aligned to 29.875.
      copy.balance = num(line.balance) - num(line.correction);
      alignTotals([copy]);
      let row = rowOf.get(line.uid);
      if (!row) {
        row = {
          uid: line.uid,
          name: line.name,
          months: 0,
          km: 0,
          hours: 0,
          effHours: 0,
          fixed: 0,
          wear: 0,
          expenseShare: 0,
          direct: 0,
          soli: 0,
          total: 0,
          own: 0,
          roleComp: 0,
          credit: 0,
          monthBalance: 0,
          fuelBalance: 0,
          net: 0,
        };
        if (line.noAmounts) row.noAmounts = true;
        rowOf.set(line.uid, row);
        rows.push(row);
      } else if (!line.noAmounts) delete row.noAmounts;
      row.months += 1;
      row.km += num(copy.km);
      row.hours += num(copy.hours);
      row.effHours += num(copy.effHours);
      row.fixed += num(copy.fixed);
      row.wear += num(copy.wear);
      row.expenseShare += num(copy.expenseShare);
      row.direct += num(copy.direct);
      row.total += num(copy.total);
      row.own += num(copy.own);
      row.roleComp += num(copy.roleComp);
      // Positive when the member carries more for others than they are relieved of.
      row.soli += num(copy.soliCarry) - num(copy.soliRelief);
      row.credit += num(copy.holderCredit);
      // Taken from the original line because the copy's balance lacks the correction.
      row.monthBalance += num(line.balance);
    }
  }

  // The settings of the last month shown decide approval and pool mode for the whole year; without
  // months, those of December do.
  const last = settingsOf(months.length ? months[months.length - 1] : keyOf(y, 11));
  const needApproval = last?.expenseApproval === true;
  const poolMode = last?.settlementMode === 'pool';

  let fuel: FuelSettlement | null = null;
  if (vehicleLists.size) {
    // Holds the vehicles of every month shown, including those not settled by kilometres, so their
    // fuel isn't moved to the first vehicle.
    const known = new Set(results.flatMap((r) => Object.keys(r.vehicleKm ?? {})));
    const anyOwners = results.some((r) => !!r.vehicleOwners);
    const parts: FuelSettlement[] = [];
    for (const [vid, list] of vehicleLists) {
      // Owners are gathered over all months, so someone who held a share in just one of them still
      // has their payments counted.
      const owners = new Set<string>();
      for (const r of results) {
        const o = r.vehicleOwners?.[vid];
        if (o) for (const [uid, share] of Object.entries(o.shares)) if (num(share) > 0) owners.add(uid);
      }
      const own = expenses.filter((e) => {
        const belongs = typeof e?.vehicleId === 'string' && known.has(e.vehicleId) ? e.vehicleId : firstVehicle;
        if (belongs !== vid) return false;
        // Once any month has owners, a payment by someone without a share in this vehicle is left
        // out, unless it was made by card.
        return !anyOwners || e.card === true || owners.has(e.uid);
      });
      let cardPayerUid: string | undefined;
      // Later months overwrite earlier ones, so the last month with an entry names the payer for
      // the whole year.
      for (const r of results) if (r.cardPayers && has(r.cardPayers, vid)) cardPayerUid = r.cardPayers[vid];
      parts.push(settleFuel(list, own, { needApproval, pool: poolMode, cardPayerUid, tz }));
    }
    fuel = combineFuel(parts);
  } else if (fuelMonths.length) {
    let cardPayerUid: string | undefined;
    for (const r of results) if (r.cardPayerUid !== undefined) cardPayerUid = r.cardPayerUid;
    // With lines without amounts among them, only card fuel and fuel of members with amounts count.
    const fuelResults = results.filter((r) => fuelMonths.includes(r.month));
    const withAmounts = new Set(fuelResults.flatMap((r) => r.members.filter((l) => !l.noAmounts).map((l) => l.uid)));
    const counted = fuelResults.some((r) => r.members.some((l) => l.noAmounts))
      ? expenses.filter((e) => e?.card === true || withAmounts.has(e?.uid))
      : expenses;
    fuel = settleFuel(plainFuel, counted, { needApproval, pool: poolMode, cardPayerUid, tz });
  }

  const fuelOf = new Map((fuel?.rows ?? []).map((r) => [r.uid, r.balance]));
  for (const row of rows) {
    // Members without a fuel row get 0, which leaves net equal to the month balance.
    row.fuelBalance = fuelOf.get(row.uid) ?? 0;
    row.km = Math.round(row.km) || 0;
    for (const k of [
      'hours',
      'effHours',
      'fixed',
      'wear',
      'expenseShare',
      'direct',
      'soli',
      'total',
      'own',
      'roleComp',
      'credit',
      'monthBalance',
    ] as const) {
      // Sums are rounded once at the end, so fractions of a cent don't build up month by month.
      row[k] = roundCents(row[k]);
    }
    // Computed after both parts are rounded, so that the figures shown add up: 30 + 35 = 65.
    row.net = roundCents(row.monthBalance + row.fuelBalance);
  }

  const out: YearStatement = { year, months, rows, pool, fuel, results, fuelMonths };
  if (typeof tz === 'string' && tz !== '') out.tz = tz;
  return out;
}
