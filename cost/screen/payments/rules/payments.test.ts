/*
 * Pins the payment rules as pure functions: the amount due, the state of a payment record, who is
 * still open, and what a take-over writes. The small builders fill in just the fields these rules
 * read, and their payments default to one shared month. Cases that override that month show that a
 * payment counts for its own month only.
 */
import { defaultVersion, type MemberRow, type SettingsVersion } from '@/cost/engine';
import type { CostPayment } from '@/cost/data/store';
import { amountDue, openPaymentsOf, paymentState, takeOverPlan } from './payments';

const row = (uid: string, balance: number, extra: Partial<MemberRow> = {}): MemberRow =>
  ({ uid, name: uid.toUpperCase(), balance, ...extra }) as MemberRow;
const M = '2026-11';
const pay = (uid: string, extra: Partial<CostPayment> = {}): CostPayment => ({ month: M, uid, paidAt: 5, ...extra });
/**
 * `cem` is left out of `monthly` on purpose for the third `amountDue` case: the lookup gives
 * undefined, which has to become 0 and not fall back to the balance of 12.3.
 */
const flat: SettingsVersion = {
  ...defaultVersion(),
  flat: { enabled: true, settlementsPerYear: 4, monthly: { ann: 60, bob: 0 } },
};

describe('amountDue', () => {
  it.each([
    ['the balance without a flat contribution', row('ann', 12.3), false, 12.3],
    ['the flat monthly amount under a flat contribution', row('ann', 12.3), true, 60],
    ['nothing for a member without a flat amount', row('cem', 12.3), true, 0],
    ['nothing for a row without amounts', row('ann', 0, { noAmounts: true }), true, 0],
  ])('%s', (_, r, on, want) => {
    expect(amountDue(r, flat, on)).toBe(want);
  });
});

describe('openPaymentsOf', () => {
  const refOf = (name: string) => `Quendro ${name}`;
  it('lists who owes more than half a cent and has not reported, in row order, with the reference', () => {
    // Bob sits exactly on the limit of 0.005 and drops out because the comparison is strict, Cem
    // has reported, and Dan is owed money, which leaves Ann and Eve.
    const rows = [row('ann', 20), row('bob', 0.005), row('cem', 15), row('dan', -10), row('eve', 8)];
    const payments = [pay('cem'), pay('eve', { month: '2026-10' })];
    const open = openPaymentsOf({ rows, month: M, payments, settings: flat, flatOn: false, refOf });
    expect(open).toEqual([
      { uid: 'ann', name: 'ANN', amount: 20, ref: 'Quendro ANN' },
      // a payment of another month does not count for this one
      { uid: 'eve', name: 'EVE', amount: 8, ref: 'Quendro EVE' },
    ]);
  });
});

describe('paymentState', () => {
  it.each([
    [undefined, 'open'],
    [pay('ann'), 'reported'],
    [pay('ann', { confirmedAt: 9 }), 'confirmed'],
  ] as const)('%j is %s', (p, want) => {
    expect(paymentState(p)).toBe(want);
  });
});

describe('takeOverPlan', () => {
  it('confirms a reported payment and records one never reported, each member once', () => {
    // The second "ann" disappears in the set, and Bob's only payment belongs to October, so for
    // November he is recorded, not confirmed.
    expect(takeOverPlan(['ann', 'bob', 'ann'], [pay('ann'), pay('bob', { month: '2026-10' })], M)).toEqual([
      { uid: 'ann', write: 'confirm' },
      { uid: 'bob', write: 'record' },
    ]);
  });
});
