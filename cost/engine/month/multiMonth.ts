// The month over all vehicles: each vehicle computed on its own, then one line per member.
import { jointShares } from '../config/ownership';
import { vehicleSettings } from '../config/settings';
import { alignTotals, roundBalances, roundCents } from './settle';
import { addFigures, POOL_KEYS, sumOf, unmarkedCopy } from './monthSteps';
import { computeMonth } from './jointMonth';
import { monthEnd, monthStart } from '../months';
import { tripsWithin } from '../trips/tripIndex';
import { SWITCHES, type CostSwitches } from '../switches';
import type {
  CostPool,
  CostVehicle,
  JointShares,
  MemberRow,
  MonthInput,
  MonthResult,
  SettingsVersion,
  VehicleOwners,
} from '../types';

/** Each member's kilometres on the vehicle. */
function kmOf(rows: readonly MemberRow[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const r of rows) out[r.uid] = r.km;
  return out;
}

/**
 * What is spread over a vehicle's input: owner shares, the no-amounts mark, or nothing at all when
 * the month carries no ownership.
 */
type Mode = { owners?: JointShares; noAmounts?: boolean };

/**
 * Rules for every vehicle but the primary. Role compensation, task rates, reserve, repair depot
 * and purchase flat belong to the month, not to a vehicle; left in, two vehicles with a reserve of
 * 20 would charge 40.
 */
function secondaryRules(s: SettingsVersion): SettingsVersion {
  const rules: SettingsVersion = {
    ...s,
    roleCompensation: { admin: 0, fuel: 0, maintenance: 0, cleaning: 0, holder: 0 },
  };
  // The deletes act on the spread copy, so the settings passed in keep their entries.
  delete rules.taskRates;
  delete rules.reserve;
  delete rules.repairDepot;
  delete rules.purchaseFlat;
  return rules;
}

/** The items of a list by key, each group in list order; a null key drops the item. */
function groupBy<T>(items: readonly T[], keyOf: (item: T) => string | null): Map<string, T[]> {
  const out = new Map<string, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    if (key === null) continue;
    const list = out.get(key);
    if (list) list.push(item);
    else out.set(key, [item]);
  }
  return out;
}

export function computeMonthMulti(input: MonthInput, sw: CostSwitches = SWITCHES): MonthResult {
  // An empty ownership object still counts as given: vehicles without joint shares then only track
  // use, whereas undefined or null leaves ownership out of the calculation.
  const ownershipGiven = input.ownership !== undefined && input.ownership !== null;
  const ownersOf = (id: string): JointShares | null =>
    ownershipGiven ? jointShares(input.ownership?.[id] ?? null) : null;
  const modeOf = (id: string | undefined): Mode => {
    if (!ownershipGiven) return {};
    const owners = id !== undefined ? ownersOf(id) : null;
    return owners ? { owners } : { noAmounts: true };
  };
  const vehicles: CostVehicle[] = input.vehicles ?? [];
  const vehicleOwners = (): Record<string, VehicleOwners | null> => {
    const out: Record<string, VehicleOwners | null> = {};
    for (const v of vehicles) {
      const shares = ownersOf(v.id);
      // A missing byUsage setting counts as true; only an explicit false turns it off.
      out[v.id] = shares ? { shares, byUsage: vehicleSettings(input.settings, v.id).byUsage !== false } : null;
    }
    return out;
  };

  // With one vehicle or none there is nothing to distribute, so all items go through whatever
  // vehicle they name. An empty list gives an undefined id, which under given ownership means no
  // amounts.
  if (vehicles.length <= 1) {
    const v = vehicles[0];
    // Owners and the mark are cleared before the mode is spread in, so values already on the input
    // cannot survive when the mode is empty.
    const result = computeMonth(
      {
        ...input,
        settings: vehicleSettings(input.settings, v?.id),
        holderUid: input.holderUid ?? v?.holderUid,
        owners: undefined,
        noAmounts: undefined,
        ...modeOf(v?.id),
      },
      sw,
    );
    if (v) {
      result.vehicleKm = { [v.id]: kmOf(result.members) };
      if (result.cardPayerUid !== undefined) result.cardPayers = { [v.id]: result.cardPayerUid };
    }
    if (ownershipGiven) result.vehicleOwners = vehicleOwners();
    return result;
  }

  const ids = vehicles.map((v) => v.id);
  const known = new Set(ids);
  // The primary takes unassigned costs, tasks and the month-wide rules. It is null when ownership
  // is given but no vehicle has joint owners; those costs and tasks then enter no vehicle.
  const primary = ownershipGiven ? (ids.find((id) => ownersOf(id) !== null) ?? null) : ids[0];
  // An id that is not in the vehicle list is treated like a missing one.
  const ownerOf = (vehicleId: unknown) => (typeof vehicleId === 'string' && known.has(vehicleId) ? vehicleId : primary);
  // Unlike costs, a trip always finds a vehicle, the first one as fallback, so its kilometres stay
  // in the tracking even without a primary.
  const tripVehicle = (vehicleId: unknown) =>
    typeof vehicleId === 'string' && known.has(vehicleId) ? vehicleId : ownershipGiven ? ids[0] : primary;

  const vehicleKm: Record<string, Record<string, number>> = {};
  const cardPayers: Record<string, string> = {};
  const pool: CostPool = { fixed: 0, wear: 0, expenses: 0, directs: 0, roles: 0, reserve: 0, depot: 0 };
  let unbalanced = 0;
  const merged: MemberRow[] = [];
  // Holds the same row objects as the merged list: the map finds a member's line, the list keeps
  // the order of first appearance.
  const mergedOf = new Map<string, MemberRow>();
  // A line keeps the first vehicle's no-amounts mark only while every later vehicle marks it too; the
  // mark goes on at the end (taking it off while the figures still add up would slow every addition).
  const marks = new Map<MemberRow, MemberRow['noAmounts']>();

  // One pass per list instead of one per vehicle; the month's trips come from the list's index.
  const from = monthStart(input.month, input.tz);
  const to = monthEnd(input.month, input.tz);
  const fixedBy = groupBy(input.fixed, (it) => ownerOf(it.vehicleId));
  const varsBy = groupBy(input.vars, (it) => ownerOf(it.vehicleId));
  const expensesBy = groupBy(input.expenses, (e) => ownerOf(e.vehicleId));
  const directsBy = groupBy(input.directs, (d) => ownerOf(d.vehicleId));
  const tripsBy = groupBy(tripsWithin(input.trips, from, to), (t) => tripVehicle(t.vehicleId));

  for (const v of vehicles) {
    const overlaid = vehicleSettings(input.settings, v.id);
    // Computes the vehicle with only its own groups. The vehicle's holder goes before the month's,
    // and tasks are passed to the primary alone.
    const result = computeMonth(
      {
        ...input,
        settings: v.id === primary ? overlaid : secondaryRules(overlaid),
        fixed: fixedBy.get(v.id) ?? [],
        vars: varsBy.get(v.id) ?? [],
        expenses: expensesBy.get(v.id) ?? [],
        directs: directsBy.get(v.id) ?? [],
        trips: tripsBy.get(v.id) ?? [],
        tasks: v.id === primary ? input.tasks : [],
        holderUid: v.holderUid ?? input.holderUid,
        owners: undefined,
        noAmounts: undefined,
        ...modeOf(v.id),
      },
      sw,
    );
    vehicleKm[v.id] = kmOf(result.members);
    if (result.cardPayerUid !== undefined) cardPayers[v.id] = result.cardPayerUid;
    // Each vehicle's known imbalance is summed so that the final rounding can tell it from a
    // rounding drift.
    unbalanced += result.unbalancedCents ?? 0;
    for (const k of POOL_KEYS) pool[k] += result.pool[k];
    for (const row of result.members) {
      const into = mergedOf.get(row.uid);
      if (!into) {
        // The first vehicle's row is copied because later figures are added into it.
        const copy = unmarkedCopy(row);
        mergedOf.set(row.uid, copy);
        merged.push(copy);
        if (Object.prototype.hasOwnProperty.call(row, 'noAmounts')) marks.set(copy, row.noAmounts);
        continue;
      }
      addFigures(into, row);
      // Marks are set only on a member's first row, so one removed here never comes back.
      if (!row.noAmounts) marks.delete(into);
    }
  }
  for (const [row, mark] of marks) row.noAmounts = mark;

  let unbalancedCents = 0;
  // The summed imbalance is the expected result: with 4000 cents expected, balances adding up to
  // 40.01 drift by one cent and are corrected, while 40.00 is left alone.
  if (input.settings.settlementMode === 'direct' && merged.length > 0) {
    unbalancedCents = roundBalances(merged, unbalanced);
  } else {
    for (const r of merged) r.balance = roundCents(r.balance);
  }
  // Needs the rounded balances, since each total is rebuilt from its balance and credits.
  alignTotals(merged);

  const H = sumOf(merged.map((r) => r.hours));
  const K = sumOf(merged.map((r) => r.km));
  for (const r of merged) {
    // Shares are taken anew from the summed hours, as shares of single vehicles do not add up: 10
    // of 10 hours on one and 0 of 30 on another make 0.25. A zero sum skips the division.
    if (H !== 0) r.timeShare = r.hours / H;
    if (K !== 0) r.kmShare = r.km / K;
  }

  const result: MonthResult = {
    month: input.month,
    vehicleKm,
    members: merged,
    pool,
    sumBalance: sumOf(merged.map((r) => r.balance)),
  };
  if (unbalancedCents !== 0) result.unbalancedCents = unbalancedCents;
  if (Object.keys(cardPayers).length) result.cardPayers = cardPayers;
  if (ownershipGiven) result.vehicleOwners = vehicleOwners();
  return result;
}
