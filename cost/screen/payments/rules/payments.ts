// What each member owes for the month, which payments are still open, and what taking over a bank
// match writes.
import type { ExpectedPayment, MemberRow, SettingsVersion } from '@/cost/engine';
import type { CostPayment } from '@/cost/data/store';

export const OWES = 0.005;

/** Under a flat contribution the member's monthly amount (none for a row without amounts), else the balance. */
export function amountDue(row: MemberRow, settings: SettingsVersion | null | undefined, flatOn: boolean): number {
  if (!flatOn) return row.balance;
  if (row.noAmounts) return 0;
  const v = settings?.flat?.monthly?.[row.uid];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

export type PaymentState = 'confirmed' | 'reported' | 'open';

export function paymentOf(payments: readonly CostPayment[], month: string, uid: string): CostPayment | undefined {
  return payments.find((p) => p.month === month && p.uid === uid);
}

export function paymentState(p: CostPayment | undefined): PaymentState {
  if (p && typeof p.confirmedAt === 'number') return 'confirmed';
  if (p && typeof p.paidAt === 'number') return 'reported';
  return 'open';
}

/** The members who owe and have not reported their payment, in the rows' order. */
export function openPaymentsOf(input: {
  rows: readonly MemberRow[];
  month: string;
  payments: readonly CostPayment[];
  settings: SettingsVersion | null | undefined;
  flatOn: boolean;
  refOf: (name: string) => string;
}): ExpectedPayment[] {
  const { rows, month, payments, settings, flatOn, refOf } = input;
  return rows.flatMap((r) => {
    const amount = amountDue(r, settings, flatOn);
    if (!(amount > OWES) || paymentState(paymentOf(payments, month, r.uid)) !== 'open') return [];
    return [{ uid: r.uid, name: r.name, amount, ref: refOf(r.name) }];
  });
}

export type TakeOver = { uid: string; write: 'confirm' | 'record' };

/**
 * The write for each matched member: a payment the member already reported is only confirmed (its
 * report time stays); one never reported is recorded as reported and confirmed at once.
 */
export function takeOverPlan(
  matchedUids: readonly string[],
  payments: readonly CostPayment[],
  month: string,
): TakeOver[] {
  return [...new Set(matchedUids)].map((uid) => ({
    uid,
    write: typeof paymentOf(payments, month, uid)?.paidAt === 'number' ? 'confirm' : 'record',
  }));
}
