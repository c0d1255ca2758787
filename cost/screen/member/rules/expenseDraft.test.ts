import { monthStart } from '@/cost/engine';
import { draftExpense, labelAfterFuelChoice, type DraftContext, type ExpenseForm } from './expenseDraft';

const TZ = 'Europe/Berlin';
const NOW = monthStart('2026-10', TZ) + 9 * 86_400_000; // 10 October 2026
const form = (extra: Partial<ExpenseForm> = {}): ExpenseForm => ({
  amount: '40',
  label: 'Tanken',
  note: '',
  fuel: true,
  ...extra,
});
const ctx = (extra: Partial<DraftContext> = {}): DraftContext => ({
  viewerUid: 'bea',
  month: '2026-10',
  thisMonth: '2026-10',
  now: NOW,
  tz: TZ,
  askFuel: true,
  settings: {},
  locked: false,
  mayAdd: true,
  before: 12.5,
  ...extra,
});

describe('dating an expense on the selected month', () => {
  it.each([
    ['a past month: its last millisecond', '2026-08', monthStart('2026-09', TZ) - 1],
    ['the current month: now', '2026-10', NOW],
  ])('%s', (_name, month, at) => {
    const d = draftExpense(form(), ctx({ month }));
    expect(d.ok && [d.expense.at, d.receipt.month]).toEqual([at, month]);
  });

  it('refuses a coming month instead of booking it today under that month’s name', () => {
    expect(draftExpense(form(), ctx({ month: '2026-11' }))).toEqual({ ok: false, reason: 'future' });
  });
});

describe('the stored limits', () => {
  it.each([
    ['the largest amount', '10.000.000', true],
    ['one cent', '0,01', true],
  ])('accept %s', (_name, amount, ok) => {
    expect(draftExpense(form({ amount }), ctx()).ok).toBe(ok);
  });
});

describe('the stored expense', () => {
  it.each([
    ['an unreadable amount', form({ amount: 'abc' }), ctx(), 'amount'],
    ['a zero amount', form({ amount: '0,00' }), ctx(), 'amount'],
    ['a negative amount', form({ amount: '-5' }), ctx(), 'amount'],
    ['an amount above what is stored', form({ amount: '1.000.000.000' }), ctx(), 'tooLarge'],
    ['an amount just above it', form({ amount: '10000000,01' }), ctx(), 'tooLarge'],
    ['an amount below a cent', form({ amount: '0,004' }), ctx(), 'tooSmall'],
    ['a viewer who co-owns nothing', form(), ctx({ mayAdd: false }), 'notCoOwner'],
  ])('refuses %s', (_name, f, c, reason) => {
    expect(draftExpense(f, c)).toEqual({ ok: false, reason });
  });

  it('takes blanks as "Auslage", trims and cuts the note, and keeps the vehicle', () => {
    const d = draftExpense(
      form({ amount: '12,50', label: '   ', note: ` ${'n'.repeat(250)} ` }),
      ctx({ expenseVehicle: 'v2' }),
    );
    expect(d.ok && d.expense).toEqual({
      kind: 'expense',
      uid: 'bea',
      amount: 12.5,
      label: 'Auslage',
      at: NOW,
      status: 'pending',
      receiptNote: 'n'.repeat(200),
      fuel: true,
      vehicleId: 'v2',
    });
  });

  it('marks no fuel where every vehicle pays fuel by card, whatever the hidden choice holds', () => {
    const d = draftExpense(form({ fuel: true }), ctx({ askFuel: false }));
    expect(d.ok && 'fuel' in d.expense).toBe(false);
  });

  it.each([
    ['fuel above the limit counts at once', form({ amount: '90' }), { expenseLimit: 50 }, false],
    ['another expense above the limit waits', form({ amount: '90', fuel: false }), { expenseLimit: 50 }, true],
    ['approval for all makes fuel wait too', form(), { expenseApproval: true }, true],
  ])('%s', (_name, f, settings, pending) => {
    const d = draftExpense(f, ctx({ settings }));
    expect(d.ok && d.receipt).toMatchObject({ pending, before: 12.5, stamp: NOW, locked: false });
  });
});

describe('switching between fuel and other', () => {
  it.each([
    ['fuel fills an empty label', '  ', true, 'Tanken'],
    ['other empties the fuel label', 'Tanken', false, ''],
    ['other keeps an own label', 'Waschanlage', false, 'Waschanlage'],
    ['fuel keeps an own label', 'Waschanlage', true, 'Waschanlage'],
  ])('%s', (_name, label, fuel, after) => {
    expect(labelAfterFuelChoice(label, fuel)).toBe(after);
  });
});
