import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { defaultVersion } from '@/cost/engine';
import { groupState, member } from '@/cost/ui/testGroup';
import { InCostScreen } from '@/cost/testing/InCostScreen';
import { memoryRecords } from '@/cost/testing/memoryRecords';
import { useCostModes, useCostMonth, useCostView } from '../useCostScreen';
import { useMemberActions } from './useMemberActions';
import { failText as failTextOf } from '../rules/failText';
import type { MemberMonth } from './useMemberMonth';

jest.mock('@/core/ui/Icon', () => ({ MaterialIcon: () => null, GeneralIcon: () => null }));
jest.mock('@/cost/data/store', () => require('@/cost/ui/testStore').quietStore());
jest.mock('@/cost/data/platform', () => ({ shareText: jest.fn() }));
jest.mock('@/cost/data/documents/sharePdf', () => ({ sharePdf: jest.fn() }));

const NOW = new Date(2026, 9, 10, 12).getTime();

/** The member actions of Bea's screen in group g1, Cem beside her; `month` and `viewAs` as the screen sets them. */
function setup(extra: { month?: string; viewAs?: string } = {}) {
  let clock = NOW;
  const mm = {
    askFuel: true,
    expenseVehicle: undefined,
    monthSettings: defaultVersion(),
    mayAddExpense: true,
    settle: [],
  } as unknown as MemberMonth;
  const bea = member('bea', { name: 'Bea', joinedAt: Date.parse('2020-01-01T00:00:00Z') });
  const cem = member('cem', { name: 'Cem', joinedAt: Date.parse('2020-01-01T00:00:00Z') });
  const value = groupState({ uid: 'bea', me: bea, members: [bea, cem] }, { features: { costshare: true } });
  const records = memoryRecords({ config: { versions: [], fixed: [], vars: [], logShare: ['rules', 'close'] } });
  const wrapper = ({ children }: { children?: ReactNode }) =>
    createElement(InCostScreen, { value, now: () => NOW, records }, children);
  const hook = renderHook(
    () => {
      const view = useCostView();
      return {
        modes: useCostModes(),
        month: useCostMonth(),
        view,
        form: view.memberForm,
        act: useMemberActions(mm, () => clock++),
      };
    },
    { wrapper },
  );
  if (extra.month) act(() => hook.result.current.month.setMonth(extra.month as string));
  if (extra.viewAs) act(() => hook.result.current.modes.viewAsMember(extra.viewAs as string));
  const failText = () => hook.result.current.view.failText;
  return { hook, failText, records };
}

describe('saving an expense', () => {
  it('puts the amount, note and fuel choice back and clears the receipt when the write fails', async () => {
    const { hook, failText, records } = setup();
    const write = records.holdNext();
    act(() => hook.result.current.form.setExpense({ amount: '40', label: 'Fuel', note: 'glovebox', fuel: true }));
    act(() => void hook.result.current.act.saveExpense());
    expect(hook.result.current.form.expense).toMatchObject({ amount: '', note: '', label: 'Fuel' });
    expect(hook.result.current.form.receipt).toMatchObject({
      label: 'Fuel',
      amount: 40,
      before: hook.result.current.month.myRow?.balance ?? 0,
    });
    const refused = new Error('refused');
    await act(() => write.refuse(refused));
    expect(hook.result.current.form.expense).toEqual({ amount: '40', label: 'Fuel', note: 'glovebox', fuel: true });
    expect(hook.result.current.form.receipt).toBeNull();
    expect(failText()).toBe(failTextOf(refused));
    expect(records.stored.entries).toEqual([]);
  });

  it('stores the expense as Bea’s, pending, and keeps a late answer of the first out of the receipt of the second', async () => {
    const { hook, records } = setup();
    const first = records.holdNext();
    act(() => hook.result.current.form.setExpense((f) => ({ ...f, amount: '10' })));
    act(() => void hook.result.current.act.saveExpense());
    const second = records.holdNext();
    act(() => hook.result.current.form.setExpense((f) => ({ ...f, amount: '20' })));
    act(() => void hook.result.current.act.saveExpense());
    await act(() => first.pass());
    expect(hook.result.current.form.receipt).toMatchObject({ amount: 20 });
    expect(hook.result.current.form.receipt?.id).toBeUndefined();
    await act(() => second.pass());
    const [twenty, ten] = records.stored.entries;
    expect(hook.result.current.form.receipt?.id).toBe(twenty.id);
    expect([ten, twenty]).toEqual([
      expect.objectContaining({ kind: 'expense', uid: 'bea', amount: 10, status: 'pending' }),
      expect.objectContaining({ kind: 'expense', uid: 'bea', amount: 20, status: 'pending' }),
    ]);
  });

  it('writes nothing for a coming month and tells the form why', () => {
    const { hook, records } = setup({ month: '2026-11' });
    act(() => hook.result.current.form.setExpense((f) => ({ ...f, amount: '40' })));
    let reason: unknown;
    act(() => {
      reason = hook.result.current.act.saveExpense();
    });
    expect(reason).toBe('future');
    expect(records.stored.entries).toEqual([]);
    expect(hook.result.current.form.receipt).toBeNull();
  });
});

describe('objections and payments', () => {
  it('sends nothing for blanks; a sent objection clears the text only once it is stored', async () => {
    const { hook, records } = setup();
    act(() => hook.result.current.form.setDisputeText('   '));
    act(() => hook.result.current.act.sendDispute());
    expect(records.stored.disputes).toEqual([]);
    const write = records.holdNext();
    act(() => hook.result.current.form.setDisputeText('  Not my trip  '));
    act(() => hook.result.current.act.sendDispute());
    expect(hook.result.current.form.disputeText).toBe('  Not my trip  ');
    await act(() => write.pass());
    expect(hook.result.current.form.disputeText).toBe('');
    expect(records.stored.disputes).toEqual([
      expect.objectContaining({ id: '2026-10_bea', month: '2026-10', uid: 'bea', text: 'Not my trip' }),
    ]);
    // The objection's log entry names nobody and is not shared unless the group shares objections.
    expect(records.stored.log).toEqual([
      expect.objectContaining({ type: 'dispute', byName: '', text: 'Ein Einspruch wurde eingelegt.', shared: false }),
    ]);
    expect(records.stored.log[0].byUid).toBeUndefined();
  });

  it('keeps the text and shows the error when the objection is refused', async () => {
    const refused = new Error('refused');
    const { hook, failText, records } = setup();
    records.refuseNext(refused);
    act(() => hook.result.current.form.setDisputeText('Not my trip'));
    await act(async () => hook.result.current.act.sendDispute());
    expect(hook.result.current.form.disputeText).toBe('Not my trip');
    expect(failText()).toBe(failTextOf(refused));
    expect([records.stored.disputes, records.stored.log]).toEqual([[], []]);
  });

  it('writes nothing while another member’s view is shown', async () => {
    const { hook, records } = setup({ viewAs: 'cem' });
    act(() => hook.result.current.form.setDisputeText('Not mine'));
    await act(async () => {
      hook.result.current.act.sendDispute();
      hook.result.current.act.reportPaid();
    });
    expect([records.stored.disputes, records.stored.payments]).toEqual([[], []]);
  });
});
