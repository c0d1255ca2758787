// Settlement steps: credits of advanced costs, rounding to cents with drift correction,
// alignment of totals, and the direct payments between members.
import type { BalancePair, CostItem, DirectSettlement, MemberRow, Transfer } from '../types';

/** To the cent, halves toward plus infinity. */
export const roundCents = (x: number): number => Math.round(x * 100) / 100 || 0;
/** To the cent, halves toward minus infinity. */
export const roundCentsDown = (x: number): number => -Math.round(-(x * 100)) / 100 || 0;

export function credit(row: MemberRow, amount: number): void {
  row.holderCredit += amount;
  row.balance -= amount;
}

export interface CreditPlan {
  /** Rows that may receive the advanced costs, in row order. */
  candidates: MemberRow[];
  /** Roles of each id. */
  rolesOf: (uid: string) => readonly string[];
  /** Row credited with the card expenses, or null. */
  cardPayer: MemberRow | null;
  /** Fallback when no candidate qualifies otherwise. */
  lastResort: () => MemberRow | null;
  /** Whether an item payer may be credited. */
  payerOk: (row: MemberRow) => boolean;
  rows: readonly MemberRow[];
  cardSum: number;
  spreadExpenses: boolean;
  advanced: number;
  items: readonly CostItem[];
}

export const holdersOf = (candidates: readonly MemberRow[], rolesOf: (uid: string) => readonly string[]) =>
  candidates.filter((r) => rolesOf(r.uid).includes('holder'));

/** Credits the card payer, the item payers and the recipient; gives the card payer's id. */
export function applyCredits(plan: CreditPlan): string | undefined {
  const holders = holdersOf(plan.candidates, plan.rolesOf);
  const recipient =
    plan.cardPayer ??
    holders[0] ??
    plan.candidates.find((r) => plan.rolesOf(r.uid).includes('admin')) ??
    plan.lastResort();
  if (plan.spreadExpenses && plan.cardPayer && plan.cardSum > 0) credit(plan.cardPayer, plan.cardSum);
  let paidByOthers = 0;
  for (const it of plan.items) {
    if (typeof it.payerUid !== 'string') continue;
    const row = plan.rows.find((r) => r.uid === it.payerUid);
    if (!row || row === recipient || !plan.payerOk(row)) continue;
    credit(row, it.amountPerMonth);
    paidByOthers += it.amountPerMonth;
  }
  if (recipient) credit(recipient, plan.advanced - paidByOthers);
  return plan.cardPayer?.uid;
}

/**
 * Brings rounded values back to a target sum by moving a drift of at most one cent per row onto
 * the largest value (the first of equals). Gives the expected cents when that worked, else the
 * whole difference in cents.
 */
export function fixSum<T>(
  rows: readonly T[],
  read: (row: T) => number,
  write: (row: T, value: number) => void,
  target: number,
  expectedCents: number = 0,
): number {
  if (!rows.length) return expectedCents;
  const c = Math.round((rows.reduce((sum, r) => sum + read(r), 0) - target) * 100) || 0;
  const drift = c - expectedCents;
  if (drift === 0) return expectedCents;
  if (Math.abs(drift) > rows.length) return c;
  let largest = rows[0];
  for (const r of rows) if (Math.abs(read(r)) > Math.abs(read(largest))) largest = r;
  write(largest, roundCents(read(largest) - drift / 100));
  return expectedCents;
}

/** Rounds every balance in place; gives the month's imbalance in cents. */
export function roundBalances(rows: MemberRow[], target: number): number {
  for (const r of rows) r.balance = roundCents(r.balance);
  return fixSum(
    rows,
    (r) => r.balance,
    (r, v) => (r.balance = v),
    0,
    target,
  );
}

const PARTS = ['fixed', 'wear', 'expenseShare', 'direct'] as const;

/** Makes each row's total agree with its rounded balance and credits, to the cent. */
export function alignTotals(rows: MemberRow[]): void {
  for (const r of rows) {
    // The four parts written out: this runs for every line of every vehicle and month.
    const anyPart =
      Math.abs(r.fixed) >= 1e-9 ||
      Math.abs(r.wear) >= 1e-9 ||
      Math.abs(r.expenseShare) >= 1e-9 ||
      Math.abs(r.direct) >= 1e-9;
    if (r.passive || !anyPart) continue;
    r.own = roundCentsDown(r.own);
    r.roleComp = roundCentsDown(r.roleComp);
    r.holderCredit = roundCentsDown(r.holderCredit);
    const total = roundCents(r.balance + r.own + r.roleComp + r.holderCredit);
    const diff = total - r.total;
    if (Math.abs(diff) >= 1e-9) {
      let part: (typeof PARTS)[number] = PARTS[0];
      for (const k of PARTS) if (Math.abs(r[k]) > Math.abs(r[part])) part = k;
      r[part] += diff;
    }
    r.total = total;
  }
}

const OPEN = 0.005;

/** Greedy payments from the largest debtors to the largest creditors. */
export function settleDirect(pairs: readonly BalancePair[]): DirectSettlement {
  const byAmount = (a: { amount: number }, b: { amount: number }) => b.amount - a.amount;
  const debtors = pairs
    .filter((p) => p.balance > OPEN)
    .map((p) => ({ uid: p.uid, amount: p.balance }))
    .sort(byAmount);
  const creditors = pairs
    .filter((p) => p.balance < -OPEN)
    .map((p) => ({ uid: p.uid, amount: -p.balance }))
    .sort(byAmount);
  const transfers: Transfer[] = [];
  let i = 0;
  let j = 0;
  while (i < debtors.length && j < creditors.length) {
    const d = debtors[i];
    const c = creditors[j];
    const pay = roundCents(Math.min(d.amount, c.amount));
    if (pay > 0) transfers.push({ from: d.uid, to: c.uid, amount: pay });
    d.amount -= pay;
    c.amount -= pay;
    if (d.amount < OPEN) i++;
    if (c.amount < OPEN) j++;
  }
  const rest =
    debtors.slice(i).reduce((s, d) => s + d.amount, 0) - creditors.slice(j).reduce((s, c) => s + c.amount, 0);
  return { transfers, rest };
}
