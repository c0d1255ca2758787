// Usage-model month: fixed costs by presence and use, wear and shared expenses by use,
// role and task compensation, solidarity relief.
import { depreciationRates } from '../config/settings';
import {
  addedIds,
  addedRow,
  addUsage,
  depotOf,
  emptyRow,
  expenseCounts,
  finishMonth,
  inFrame,
  itemSum,
  monthFrame,
  presentMembers,
  purchaseFlatOf,
  reserveOf,
  sumOf,
} from './monthSteps';
import { applyCredits, holdersOf } from './settle';
import { SWITCHES, type CostSwitches } from '../switches';
import type { CostMember, MemberRow, MonthInput, MonthResult, RoleKey, TaskKind } from '../types';

/**
 * A kind outside this list is paid nothing, even if the settings hold a rate for it.
 */
const TASK_KINDS: readonly TaskKind[] = ['fuel', 'maintenance', 'cleaning', 'admin'];
/**
 * Upper bound of a relief rate, so a relieved member still pays at least a tenth of a positive
 * base.
 */
const SOLI_CAP = 0.9;

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Works in a fixed order: rows, usage sums, pools, shares per row, solidarity, balances, credits.
 * Each step reads what the one before wrote; credits come last because they are subtracted from
 * finished balances.
 */
export function computeUsageMonth(input: MonthInput, sw: CostSwitches = SWITCHES): MonthResult {
  const s = input.settings;
  const frame = monthFrame(input);
  const spread = s.spreadExpenses === true;
  const fuelToYear = s.fuelMode === 'perKm';

  // In perKm fuel mode, fuel expenses leave the month entirely: they are neither shared nor
  // credited to their payer.
  const expenses = input.expenses.filter(
    (e) => inFrame(frame, e.at) && expenseCounts(s, e) && !(fuelToYear && e.fuel === true),
  );
  const directs = input.directs.filter((d) => inFrame(frame, d.at));

  // Rows: present members, then ids that carry money without being present.
  const present = presentMembers(input);
  const memberOf = new Map<string, CostMember>();
  const rows: MemberRow[] = [];
  // Active rows share the pools. Passive and added rows stay in the list, since they can still
  // have direct charges, own expenses or compensation.
  const active = new Set<MemberRow>();
  for (const { member, presence } of present) {
    const row = emptyRow(member.uid, member.name, presence);
    if (member.passive) row.passive = true;
    else active.add(row);
    rows.push(row);
    if (!memberOf.has(member.uid)) memberOf.set(member.uid, member);
  }
  const presentIds = new Set(rows.map((r) => r.uid));
  // Payers get a row only when expenses are spread, as only then is their outlay credited. Card
  // expenses add none because they are credited to the card payer.
  const candidates = [
    ...(spread ? expenses.filter((e) => e.card !== true).map((e) => e.uid) : []),
    ...directs.map((d) => d.to),
  ];
  for (const id of addedIds(candidates, presentIds)) rows.push(addedRow(id));
  const rowOf = new Map<string, MemberRow>();
  for (const r of rows) if (!rowOf.has(r.uid)) rowOf.set(r.uid, r);
  const rolesOf = (uid: string) => memberOf.get(uid)?.roles ?? [];

  const activeRows = rows.filter((r) => active.has(r));
  addUsage(new Map(activeRows.map((r) => [r.uid, r])), input.trips, frame, s);
  const E = sumOf(activeRows.map((r) => r.effHours));
  const K = sumOf(activeRows.map((r) => r.km));
  // The fallback to 1 avoids dividing by zero when no presence is counted.
  const P = sumOf(activeRows.map((r) => r.presence)) || 1;

  const rates = depreciationRates(s.depreciation, sw);
  const depot = depotOf(s);
  // The rate is in cents, hence the division: 200 km at 5 cents add 10. The depot is part of this
  // pool, so its separate figure in the result is not a further cost.
  const wearPool = itemSum(frame.vars) + (K * rates.centsPerKm) / 100 + depot;

  const taskRate = (kind: string): number => {
    if (!sw.FLAG_PAID_HELP || !s.taskRates) return 0;
    const r = (s.taskRates as Record<string, unknown>)[kind];
    return TASK_KINDS.includes(kind as TaskKind) && finite(r) ? r : 0;
  };
  // A task without a decision counts only while approval is not required.
  const tasks = input.tasks.filter(
    (t) => inFrame(frame, t.at) && t.status !== 'rejected' && !(s.expenseApproval === true && t.status === 'pending'),
  );
  const roleComp = new Map<MemberRow, number>();
  const taskComp = new Map<MemberRow, number>();
  for (const r of rows) {
    const roles = sw.FLAG_PAID_HELP ? rolesOf(r.uid) : [];
    const comp = s.roleCompensation as Partial<Record<RoleKey, number>> | undefined;
    roleComp.set(
      r,
      sumOf(roles.map((role) => (finite(comp?.[role as RoleKey]) ? (comp?.[role as RoleKey] as number) : 0))),
    );
    taskComp.set(
      r,
      sumOf(tasks.filter((t) => t.uid === r.uid).map((t) => (finite(t.count) ? t.count : 0) * taskRate(t.kind))),
    );
  }
  // Compensation is a cost to all through the fixed pool and a credit to its receiver, so it
  // cancels out over the month.
  const rolesPool = sumOf(rows.map((r) => (roleComp.get(r) ?? 0) + (taskComp.get(r) ?? 0)));
  const reserve = reserveOf(s);
  const fixedPool = itemSum(frame.fixed) + rates.monthly + purchaseFlatOf(s) + rolesPool + reserve;

  const expenseSum = sumOf(expenses.map((e) => e.amount));
  // Unspread expenses are still reported in the pool but charged to no one.
  const sharedPool = spread ? expenseSum : 0;
  const directSum = sumOf(directs.map((d) => d.amount));
  const activeCount = activeRows.length || 1;

  for (const r of rows) {
    const isActive = active.has(r);
    if (isActive) {
      // Without any effective hours, and likewise without kilometres below, presence takes the
      // place of the share, so the pools are still fully split.
      r.timeShare = E > 0 ? r.effHours / E : r.presence / P;
      r.kmShare = K > 0 ? r.km / K : r.presence / P;
      const fixedMix = s.alphaFix * r.timeShare + (1 - s.alphaFix) * r.kmShare;
      const varMix = s.alphaVar * r.timeShare + (1 - s.alphaVar) * r.kmShare;
      // The base share goes by presence, the rest by use: with a pool of 100, base share 0.2, half
      // the presence and a mix of 0.7 the row pays 100 × (0.1 + 0.56) = 66.
      r.fixed = fixedPool * (s.baseShare * (r.presence / P) + (1 - s.baseShare) * fixedMix);
      r.wear = wearPool * varMix;
      r.expenseShare = sharedPool * varMix;
    }
    for (const d of directs) {
      // Damage falls on everyone unless the rules make the causer pay.
      const target = d.damage === true && s.damageCauserPays !== true ? 'all' : d.to;
      if (target === 'all') {
        if (isActive) r.direct += d.amount / activeCount;
      } else if (target === r.uid) {
        r.direct += d.amount;
      }
    }
    r.taskComp = taskComp.get(r) ?? 0;
    r.roleComp = (roleComp.get(r) ?? 0) + r.taskComp;
    r.own = spread ? sumOf(expenses.filter((e) => e.uid === r.uid && e.card !== true).map((e) => e.amount)) : 0;
  }

  // Must follow the split, as relief is a fraction of the four parts, and precede the totals that
  // include it.
  if (s.soliEnabled === true) applySoli(rows, (uid) => memberOf.get(uid), s.soliRates);

  for (const r of rows) {
    r.total = r.fixed + r.wear + r.expenseShare + r.direct - r.soliRelief + r.soliCarry;
    r.balance = r.total - r.own - r.roleComp;
  }

  const direct = s.settlementMode === 'direct' && rows.length > 0;
  let cardPayerUid: string | undefined;
  if (direct) {
    const candidatesRows = rows.filter((r) => !r.passive);
    const holders = holdersOf(candidatesRows, rolesOf);
    // An explicit holder wins even if passive. Otherwise there must be exactly one active holder;
    // with two, no card payer is chosen.
    const cardPayer =
      (input.holderUid !== undefined ? rowOf.get(input.holderUid) : undefined) ??
      (holders.length === 1 ? holders[0] : null);
    // Compensation is left out of the advanced sum because the balances already contain it as a
    // credit. Together with the card sum, the credits then bring the balances to zero when a card
    // payer exists.
    cardPayerUid = applyCredits({
      candidates: candidatesRows,
      rolesOf,
      cardPayer,
      lastResort: () => candidatesRows[0] ?? rows[0] ?? null,
      payerOk: () => true,
      rows,
      cardSum: sumOf(expenses.filter((e) => e.card === true).map((e) => e.amount)),
      spreadExpenses: spread,
      advanced: fixedPool - rolesPool + wearPool + directSum,
      items: [...frame.fixed, ...frame.vars],
    });
  }

  const pool = {
    fixed: fixedPool,
    wear: wearPool,
    expenses: expenseSum,
    directs: directSum,
    roles: rolesPool,
    reserve,
    depot,
  };
  return finishMonth(input.month, rows, pool, direct, cardPayerUid);
}

/**
 * Moves cost from relieved rows to the others without changing the sum, writing relief and carry
 * on the rows.
 */
function applySoli(
  rows: MemberRow[],
  memberOf: (uid: string) => CostMember | undefined,
  rates: Record<string, number> | undefined,
): void {
  const base = (r: MemberRow) => r.fixed + r.wear + r.expenseShare + r.direct;
  for (const r of rows) {
    const own = memberOf(r.uid)?.soli;
    const raw = finite(own) ? own : finite(rates?.[r.uid]) ? (rates?.[r.uid] as number) : 0;
    // The clamp turns a negative rate into 0.
    r.soliRelief = base(r) * Math.min(SOLI_CAP, Math.max(0, raw));
  }
  const R = sumOf(rows.map((r) => r.soliRelief));
  // Chosen by amount, not by rate: a row with a rate but nothing to pay also counts as a carrier.
  const carriers = rows.filter((r) => r.soliRelief === 0);
  // Relief that no one carries would leave part of the pools unpaid, so it is withdrawn.
  if (!carriers.length) {
    for (const r of rows) r.soliRelief = 0;
    return;
  }
  const C = sumOf(carriers.map(base));
  // Carried in proportion to what each carrier pays: a relief of 50 over bases of 100 and 300 adds
  // 12.5 and 37.5. Without a positive base it is split evenly.
  for (const r of carriers) r.soliCarry = C > 0 ? (R * base(r)) / C : R / carriers.length;
}
