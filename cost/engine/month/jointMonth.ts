// The month entry: tracking-only months, co-owned vehicles, otherwise the usage model.
import { depreciationRates } from '../config/settings';
import {
  addedIds,
  amountSum,
  addedRow,
  addUsage,
  depotOf,
  emptyRow,
  expenseCounts,
  finishMonth,
  inFrame,
  itemSum,
  monthFrame,
  presentIndex,
  presentMembers,
  purchaseFlatOf,
  reserveOf,
} from './monthSteps';
import { applyCredits, holdersOf } from './settle';
import { SWITCHES, type CostSwitches } from '../switches';
import { computeUsageMonth } from './usageMonth';
import type { JointShares, MemberRow, MonthInput, MonthResult, SettingsVersion } from '../types';

const ZERO_ROLES = { admin: 0, fuel: 0, maintenance: 0, cleaning: 0, holder: 0 };

/**
 * The order of the tests decides: a month with `noAmounts` set stays tracking-only even when it
 * also has `owners`. `trackingOnly` clears both fields and calls the usage model directly, so it
 * does not come back through here.
 */
export function computeMonth(input: MonthInput, sw: CostSwitches = SWITCHES): MonthResult {
  if (input.noAmounts) return trackingOnly(input, sw);
  if (input.owners) return computeJoint(input, input.owners, sw);
  return computeUsageMonth(input, sw);
}

/**
 * Works on a shallow copy, so the deletes leave the caller's settings as they were. Rules not
 * named here, such as `mergeGapHours`, stay in force, so hours are counted under the month's own
 * rules.
 */
function trackingRules(s: SettingsVersion): SettingsVersion {
  const rules: SettingsVersion = {
    ...s,
    depreciation: { mode: 'monthly', monthly: 0, centsPerKm: 0 },
    roleCompensation: { ...ZERO_ROLES },
    soliEnabled: false,
  };
  delete rules.taskRates;
  delete rules.reserve;
  delete rules.repairDepot;
  delete rules.purchaseFlat;
  // `flat` is still the caller's object after the spread above, so it is replaced by a copy
  // instead of being switched off in place.
  if (s.flat) rules.flat = { ...s.flat, enabled: false };
  return rules;
}

/**
 * Runs the usage model with every money list emptied, so that only its usage figures matter, then
 * marks each row. `computeJoint` also ends here when nobody with a share is present.
 */
export function trackingOnly(input: MonthInput, sw: CostSwitches = SWITCHES): MonthResult {
  const inner = computeUsageMonth(
    {
      ...input,
      settings: trackingRules(input.settings),
      fixed: [],
      vars: [],
      expenses: [],
      directs: [],
      tasks: [],
      owners: undefined,
      noAmounts: false,
    },
    sw,
  );
  const result: MonthResult = {
    month: input.month,
    members: inner.members.map((r) => ({ ...r, noAmounts: true })),
    pool: { fixed: 0, wear: 0, expenses: 0, directs: 0, roles: 0, reserve: 0, depot: 0 },
    sumBalance: inner.sumBalance,
  };
  if (inner.cardPayerUid !== undefined) result.cardPayerUid = inner.cardPayerUid;
  return result;
}

/**
 * A missing id, NaN or an infinite value counts as 0. A negative number passes through, which is
 * why callers test for `> 0`.
 */
const shareOf = (owners: JointShares, uid: string) => {
  const v = Object.prototype.hasOwnProperty.call(owners, uid) ? owners[uid] : 0;
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
};

/**
 * Splits the month by weight, which is share times presence, divided by the sum of weights. With
 * shares 50 and 50 and presences 1 and 0.5, the weights are 50 and 25, so a fixed pool of 300
 * splits into 200 and 100. Shares need not add up to any given total.
 */
export function computeJoint(input: MonthInput, owners: JointShares, sw: CostSwitches = SWITCHES): MonthResult {
  const s = input.settings;
  const frame = monthFrame(input);
  const byUsage = s.byUsage !== false;
  const fuelToYear = byUsage && s.fuelMode === 'perKm';
  const spread = s.spreadExpenses === true;
  const owns = (uid: string) => shareOf(owners, uid) > 0;

  // A private outlay by someone without a share is dropped here, so it is neither spread nor
  // credited. A card expense stays whoever entered it. Fuel is left out only under per-km fuel
  // with `byUsage` on.
  const expenses = input.expenses.filter(
    (e) =>
      inFrame(frame, e.at) &&
      expenseCounts(s, e) &&
      !(fuelToYear && e.fuel === true) &&
      (e.card === true || owns(e.uid)),
  );
  const directs = input.directs
    .filter((d) => inFrame(frame, d.at))
    .map((d) => {
      let target = d.damage === true && s.damageCauserPays !== true ? 'all' : d.to;
      // A charge to someone without a share falls back to all owners, so a named target always
      // holds a share, even if absent this month.
      if (target !== 'all' && !owns(target)) target = 'all';
      return { amount: d.amount, target };
    });

  // The month's member lookups are shared by the vehicles of the month; rows are this vehicle's own.
  const { memberOf, lastAt, ids } = presentIndex(input);
  const rows: MemberRow[] = presentMembers(input).map(({ member, presence }) =>
    emptyRow(member.uid, member.name, presence),
  );
  // Taken before rows are added: indexes below it match the positions in `lastAt`, those from it
  // on are added rows.
  const present = rows.length;
  const candidates = [
    ...(spread ? expenses.filter((e) => e.card !== true).map((e) => e.uid) : []),
    ...directs.map((d) => d.target),
  ];
  // `addedIds` drops `'all'`, repeats and present ids. Added rows have presence 0 and so weight 0:
  // they take only charges named to them and the credit for their own outlays.
  for (const id of addedIds(candidates, ids)) rows.push(addedRow(id));
  const rolesOf = (uid: string) => memberOf.get(uid)?.roles ?? [];

  // Each row's share once; a row without a share weighs nothing. Sums run in row order, as `sumOf` would.
  const shares: number[] = [];
  const weights: number[] = [];
  let W = 0;
  for (const r of rows) {
    const share = shareOf(owners, r.uid);
    const weight = share > 0 ? share * r.presence : 0;
    shares.push(share);
    weights.push(weight);
    W += weight;
  }
  // Guards the division by `W` below; written as a negation so that NaN also leaves here.
  if (!(W > 0)) return trackingOnly(input, sw);

  // A present id's usage goes to its last row in the list, an added id's to its own.
  const addedAt = new Map<string, number>();
  for (let i = present; i < rows.length; i++) addedAt.set(rows[i].uid, i);
  // An id with no row ends at index -1, which reads as undefined, and `addUsage` skips that block.
  addUsage({ get: (uid) => rows[lastAt.get(uid) ?? addedAt.get(uid) ?? -1] }, input.trips, frame, s);
  const weighted: MemberRow[] = [];
  let K = 0;
  let allHours = 0;
  let allKm = 0;
  // `K` covers only rows that bear cost and divides the variable pool; `allKm` covers every row
  // and feeds only the displayed `kmShare`.
  rows.forEach((r, i) => {
    if (weights[i] > 0) {
      weighted.push(r);
      K += r.km;
    }
    allHours += r.hours;
    allKm += r.km;
  });

  const reserve = reserveOf(s);
  const fixedPool = itemSum(frame.fixed) + depreciationRates(s.depreciation, sw).monthly + purchaseFlatOf(s) + reserve;
  const varPool = itemSum(frame.vars);
  const depot = depotOf(s);
  const fuelPool = spread ? amountSum(expenses, (e) => e.fuel === true) : 0;
  const otherPool = spread ? amountSum(expenses, (e) => e.fuel !== true) : 0;
  const directSum = amountSum(directs);

  // Each member's own outlays and the direct charges' targets once, instead of a pass over the month's
  // lists per member: summed in list order, so the sums are the very same numbers.
  const ownOf = new Map<string, number>();
  if (spread) for (const e of expenses) if (e.card !== true) ownOf.set(e.uid, (ownOf.get(e.uid) ?? 0) + e.amount);
  const targets = new Set(directs.map((d) => d.target));

  for (let i = 0; i < rows.length; i++) {
    const r = rows[i];
    const w = weights[i];
    const share = w / W;
    // If no weighted row drove, the split falls back to shares, so the variable pool is still
    // handed out in full. With 300 and 100 km, `u` is 0.75 and 0.25; at equal shares, a variable
    // pool of 80 and a depot of 40 give wear of 80 and 40.
    const u = byUsage && K > 0 ? (w > 0 ? r.km / K : 0) : share;
    r.fixed = fixedPool * share;
    r.wear = varPool * u + depot * share;
    r.expenseShare = fuelPool * u + otherPool * share;
    // A member without a share and without a charge of their own gets nothing from the direct charges.
    if (w > 0 || targets.has(r.uid)) {
      for (const d of directs) {
        if (d.target === 'all') r.direct += d.amount * share;
        else if (d.target === r.uid) r.direct += d.amount;
      }
    }
    r.own = ownOf.get(r.uid) ?? 0;
    r.total = r.fixed + r.wear + r.expenseShare + r.direct;
    r.balance = r.total - r.own;
    r.timeShare = allHours > 0 ? r.hours / allHours : 0;
    r.kmShare = allKm > 0 ? r.km / allKm : 0;
    // Tests the share, not the weight: an owner who was absent keeps visible amounts.
    if (!(shares[i] > 0)) r.noAmounts = true;
  }

  const direct = s.settlementMode === 'direct';
  let cardPayerUid: string | undefined;
  if (direct) {
    const candidatesRows = weighted;
    const holders = holdersOf(candidatesRows, rolesOf);
    // The named holder comes first if that row has weight, then a holder by role, but only when
    // there is exactly one.
    const cardPayer =
      candidatesRows.find((r) => r.uid === input.holderUid) ?? (holders.length === 1 ? holders[0] : null);
    cardPayerUid = applyCredits({
      candidates: candidatesRows,
      rolesOf,
      cardPayer,
      lastResort: () => {
        let best: MemberRow | null = null;
        // The strict comparison keeps the earlier row when shares are equal.
        for (const r of candidatesRows) if (!best || shareOf(owners, r.uid) > shareOf(owners, best.uid)) best = r;
        return best;
      },
      payerOk: (row) => owns(row.uid),
      rows,
      cardSum: amountSum(expenses, (e) => e.card === true),
      spreadExpenses: spread,
      advanced: fixedPool + varPool + depot + directSum,
      items: [...frame.fixed, ...frame.vars],
    });
  }

  // `reserve` is already inside `fixed` and `depot` inside `wear`, so adding up all the keys would
  // count them twice. `expenses` is the full counted sum even when expenses are not spread.
  const pool = {
    fixed: fixedPool,
    wear: varPool + depot,
    expenses: amountSum(expenses),
    directs: directSum,
    roles: 0,
    reserve,
    depot,
  };
  return finishMonth(input.month, rows, pool, direct, cardPayerUid);
}
