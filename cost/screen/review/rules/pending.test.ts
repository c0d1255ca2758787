/*
 * Checks which expenses wait for a verdict and who receives a notice, without a store or a screen.
 * Three months with different approval rules stand in for the settings, so the same expense can be
 * listed or not depending on its date alone. The expense builder starts from an entry that would
 * wait in March, and each case changes one or two fields to test a single condition.
 */
import { defaultVersion, type CostEntry, type SettingsVersion } from '@/cost/engine';
import { noticeFor, pendingForApproval } from './pending';

const TZ = 'Europe/Berlin';
/**
 * Noon UTC keeps the day, and so the month, the same in UTC and Berlin. '2026-03' gives month
 * index 2, since Date.UTC counts months from 0.
 */
const at = (month: string, day = 10) => Date.UTC(Number(month.slice(0, 4)), Number(month.slice(5)) - 1, day, 12);
const expense = (id: string, month: string, extra: Partial<CostEntry> = {}): CostEntry => ({
  id,
  kind: 'expense',
  uid: 'kim',
  amount: 40,
  label: 'Oil',
  at: at(month),
  status: 'pending',
  ...extra,
});

// March asks for approval, April does not, May approves only above a limit of 50.
const rules: Record<string, Partial<SettingsVersion>> = {
  '2026-03': { expenseApproval: true },
  '2026-04': { expenseApproval: false, expenseLimit: 0 },
  '2026-05': { expenseApproval: false, expenseLimit: 50 },
};
/**
 * The month's own rules are spread last and override the defaults; for a month missing from the
 * table the spread adds nothing.
 */
const settingsOf = (month: string): SettingsVersion => ({ ...defaultVersion(month), ...rules[month] });

describe('pendingForApproval', () => {
  // The two limit rows fix the boundary: exactly 50 passes without a verdict, 50.01 needs one.
  it.each([
    ['a pending expense of a month that asks for approval', expense('e', '2026-03'), true],
    ['a pending expense of a month without approval', expense('e', '2026-04'), false],
    ['below the limit of its month', expense('e', '2026-05', { amount: 50 }), false],
    ['above the limit of its month', expense('e', '2026-05', { amount: 50.01 }), true],
    ['a fuel expense above the limit (fuel is exempt)', expense('e', '2026-05', { amount: 80, fuel: true }), false],
    ['an approved expense', expense('e', '2026-03', { status: 'approved' }), false],
    ['a rejected expense', expense('e', '2026-03', { status: 'rejected' }), false],
    ['a direct item', expense('e', '2026-03', { kind: 'direct' }), false],
  ])('%s: listed %s', (_, e, listed) => {
    expect(pendingForApproval([e], settingsOf, TZ).map((x) => x.id)).toEqual(listed ? ['e'] : []);
  });

  it('judges each expense by its own month, not by the month on screen', () => {
    const list = [expense('mar', '2026-03'), expense('apr', '2026-04'), expense('may', '2026-05', { amount: 90 })];
    // Whatever month is selected, the same expenses wait: the selection is not an input.
    expect(pendingForApproval(list, settingsOf, TZ).map((x) => x.id)).toEqual(['mar', 'may']);
  });

  it('takes the month in the cost time zone: 23:30 UTC on 31 March is April in Berlin', () => {
    // The explicit instant replaces the builder's date. In Berlin's summer time, two hours ahead,
    // it is 01:30 on 1 April, and April asks for no approval.
    const late = expense('late', '2026-03', { at: Date.UTC(2026, 2, 31, 23, 30) });
    expect(pendingForApproval([late], settingsOf, TZ)).toEqual([]);
    expect(pendingForApproval([late], settingsOf, 'UTC').map((x) => x.id)).toEqual(['late']);
  });
});

describe('noticeFor', () => {
  const e = { uid: 'kim', label: 'Oil', amount: 5 };
  it.each([
    ["another member's expense", e, { uid: 'kim', kind: 'deleted', label: 'Oil', amount: 5, month: '2026-03' }],
    ["the admin's own expense", { ...e, uid: 'admin' }, null],
    ["a former member's expense", { ...e, uid: 'former-abc' }, null],
    ['an expense without a member', { ...e, uid: '' }, null],
  ])('%s', (_, entry, want) => {
    const n = noticeFor(entry, 'deleted', '2026-03', 'admin', 7);
    // Compares the fields that tell the member what happened; the time and the acting admin are
    // left out.
    expect(n === null ? null : { uid: n.uid, kind: n.kind, label: n.label, amount: n.amount, month: n.month }).toEqual(
      want,
    );
  });
});
