// Turning the expense form into the stored expense and its receipt. An expense is dated on the selected
// month (its last millisecond for a past month, now for the current one); a coming month is refused,
// since its expense could only be dated today and so would land in another month than the one named.
import { parseAmount } from '@/core/format/parseAmount';
import {
  AMOUNT_MAX,
  EXPENSE_MIN,
  expenseNeedsApproval,
  monthStart,
  nextMonthKey,
  type CostEntry,
  type SettingsVersion,
} from '@/cost/engine';
import { tr } from '@/i18n/tr';
import type { ExpenseReceipt } from './receipt';

export const RECEIPT_NOTE_CUT = 200;
export const FUEL_LABEL = 'Tanken';

export interface ExpenseForm {
  amount: string;
  label: string;
  note: string;
  fuel: boolean;
  vehicle?: string;
}

export const emptyExpenseForm = (): ExpenseForm => ({ amount: '', label: tr(FUEL_LABEL), note: '', fuel: true });

export interface DraftContext {
  viewerUid: string;
  month: string;
  thisMonth: string;
  now: number;
  tz?: string | null;
  askFuel: boolean;
  expenseVehicle?: string | null;
  settings: Pick<SettingsVersion, 'expenseApproval' | 'expenseLimit'>;
  locked: boolean;
  mayAdd: boolean;
  /** The viewer's balance of the month before the expense. */
  before: number;
}

export type DraftRefusal = 'amount' | 'tooSmall' | 'tooLarge' | 'future' | 'notCoOwner';

export type ExpenseDraft =
  { ok: false; reason: DraftRefusal } | { ok: true; expense: Omit<CostEntry, 'id'>; receipt: ExpenseReceipt };

/** The amount the form holds, 0 when none can be read. */
export const formAmount = (text: string): number => parseAmount(text) ?? 0;

/** What the backend would refuse of a typed amount above 0, before anything is written. */
export function amountOutOfBounds(amount: number): 'tooSmall' | 'tooLarge' | null {
  if (!(amount > 0)) return null;
  if (amount < EXPENSE_MIN) return 'tooSmall';
  if (amount > AMOUNT_MAX) return 'tooLarge';
  return null;
}

/** The booking instant: the earlier of now and the last millisecond of the month. */
export function bookingInstant(month: string, now: number, tz?: string | null): number {
  return Math.min(now, monthStart(nextMonthKey(month), tz) - 1);
}

/** Whether the expense will be marked as fuel: only where the fuel choice is offered and taken. */
export const marksFuel = (askFuel: boolean, fuel: boolean): boolean => askFuel && fuel;

export function draftExpense(form: ExpenseForm, c: DraftContext): ExpenseDraft {
  const amount = formAmount(form.amount);
  if (!(amount > 0)) return { ok: false, reason: 'amount' };
  const bounds = amountOutOfBounds(amount);
  if (bounds) return { ok: false, reason: bounds };
  if (!c.mayAdd) return { ok: false, reason: 'notCoOwner' };
  if (c.month > c.thisMonth) return { ok: false, reason: 'future' };
  const label = form.label.trim() || tr('Auslage');
  const note = form.note.trim().slice(0, RECEIPT_NOTE_CUT);
  const fuel = marksFuel(c.askFuel, form.fuel);
  const expense: Omit<CostEntry, 'id'> = {
    kind: 'expense',
    uid: c.viewerUid,
    amount,
    label,
    at: bookingInstant(c.month, c.now, c.tz),
    status: 'pending',
  };
  if (note) expense.receiptNote = note;
  if (fuel) expense.fuel = true;
  if (c.expenseVehicle) expense.vehicleId = c.expenseVehicle;
  return {
    ok: true,
    expense,
    receipt: {
      label,
      amount,
      month: c.month,
      pending: expenseNeedsApproval(c.settings, { amount, fuel }),
      locked: c.locked,
      before: c.before,
      stamp: c.now,
    },
  };
}

/** The label after switching between fuel and other: an empty label becomes "Tanken", "Tanken" becomes empty. */
export function labelAfterFuelChoice(label: string, fuel: boolean): string {
  if (fuel && label.trim() === '') return tr(FUEL_LABEL);
  if (!fuel && label === tr(FUEL_LABEL)) return '';
  return label;
}
