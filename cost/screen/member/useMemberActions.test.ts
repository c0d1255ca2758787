import { act, renderHook } from '@testing-library/react-native';

import { addCostEntry, fileDisputeLogged, markPaid } from '@/cost/data/store';
import { createElement, type ReactNode } from 'react';

import { defaultVersion, type CostConfig } from '@/cost/engine';
import { watchCostConfig, type CostDelivery } from '@/cost/data/store';
import { groupState, member } from '@/cost/ui/testGroup';
import { InCostScreen } from '../testScreen';
import { useCostScreen } from '../useCostScreen';
import { useMemberActions } from './useMemberActions';
import { failText as failTextOf } from '../rules/failText';
import type { MemberMonth } from './useMemberMonth';

jest.mock('@/core/ui/Icon', () => ({ MaterialIcon: () => null, GeneralIcon: () => null }));
jest.mock('@/cost/data/store', () =>
  require('@/cost/ui/testStore').quietStore(
    Object.fromEntries(
      ['addCostEntry', 'confirmCostRules', 'fileDisputeLogged', 'markPaid', 'requestExpenseDelete'].map((n) => [
        n,
        jest.fn(),
      ]),
    ),
  ),
);
jest.mock('@/cost/data/platform', () => ({ shareText: jest.fn() }));
jest.mock('@/cost/data/documents/sharePdf', () => ({ sharePdf: jest.fn() }));

const addEntry = addCostEntry as jest.Mock;
const fileObjection = fileDisputeLogged as jest.Mock;
const NOW = new Date(2026, 9, 10, 12).getTime();

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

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
  const wrapper = ({ children }: { children?: ReactNode }) =>
    createElement(InCostScreen, { value, now: () => NOW }, children);
  const hook = renderHook(
    () => {
      const s = useCostScreen();
      return { s, form: s.memberForm, act: useMemberActions(mm, () => clock++) };
    },
    { wrapper },
  );
  const onData = (watchCostConfig as unknown as jest.Mock).mock.calls.at(-1)?.[1] as CostDelivery<CostConfig | null>;
  act(() => onData({ versions: [], fixed: [], vars: [], logShare: ['rules', 'close'] }, { source: 'server' }));
  if (extra.month) act(() => hook.result.current.s.setMonth(extra.month as string));
  if (extra.viewAs) act(() => hook.result.current.s.viewAsMember(extra.viewAs as string));
  const failText = () => hook.result.current.s.failText;
  return { hook, failText };
}

beforeEach(() => jest.clearAllMocks());

describe('saving an expense', () => {
  it('puts the amount, note and fuel choice back and clears the receipt when the write fails', async () => {
    const write = deferred<string>();
    addEntry.mockReturnValueOnce(write.promise);
    const { hook, failText } = setup();
    act(() => hook.result.current.form.setExpense({ amount: '40', label: 'Fuel', note: 'glovebox', fuel: true }));
    act(() => void hook.result.current.act.saveExpense());
    expect(hook.result.current.form.expense).toMatchObject({ amount: '', note: '', label: 'Fuel' });
    expect(hook.result.current.form.receipt).toMatchObject({
      label: 'Fuel',
      amount: 40,
      before: hook.result.current.s.myRow?.balance ?? 0,
    });
    const refused = new Error('refused');
    await act(async () => write.reject(refused));
    expect(hook.result.current.form.expense).toEqual({ amount: '40', label: 'Fuel', note: 'glovebox', fuel: true });
    expect(hook.result.current.form.receipt).toBeNull();
    expect(failText()).toBe(failTextOf(refused));
  });

  it('keeps a late answer of the first expense out of the receipt of the second', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    addEntry.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { hook } = setup();
    for (const amount of ['10', '20']) {
      act(() => hook.result.current.form.setExpense((f) => ({ ...f, amount })));
      act(() => void hook.result.current.act.saveExpense());
    }
    await act(async () => first.resolve('e1'));
    expect(hook.result.current.form.receipt).toMatchObject({ amount: 20 });
    expect(hook.result.current.form.receipt?.id).toBeUndefined();
    await act(async () => second.resolve('e2'));
    expect(hook.result.current.form.receipt?.id).toBe('e2');
  });

  it('writes nothing for a coming month and tells the form why', () => {
    const { hook } = setup({ month: '2026-11' });
    act(() => hook.result.current.form.setExpense((f) => ({ ...f, amount: '40' })));
    let reason: unknown;
    act(() => {
      reason = hook.result.current.act.saveExpense();
    });
    expect(reason).toBe('future');
    expect(addEntry).not.toHaveBeenCalled();
    expect(hook.result.current.form.receipt).toBeNull();
  });
});

describe('objections and payments', () => {
  it('sends nothing for blanks; a sent objection clears the text only once it is stored', async () => {
    const write = deferred<void>();
    fileObjection.mockReturnValueOnce(write.promise);
    const { hook } = setup();
    act(() => hook.result.current.form.setDisputeText('   '));
    act(() => hook.result.current.act.sendDispute());
    expect(fileObjection).not.toHaveBeenCalled();
    act(() => hook.result.current.form.setDisputeText('  Not my trip  '));
    act(() => hook.result.current.act.sendDispute());
    expect(fileObjection).toHaveBeenCalledWith('g1', '2026-10', 'bea', 'Not my trip', {
      text: 'Ein Einspruch wurde eingelegt.',
      shared: false,
    });
    expect(hook.result.current.form.disputeText).toBe('  Not my trip  ');
    await act(async () => write.resolve());
    expect(hook.result.current.form.disputeText).toBe('');
  });

  it('keeps the text and shows the error when the objection is refused', async () => {
    const refused = new Error('refused');
    fileObjection.mockRejectedValueOnce(refused);
    const { hook, failText } = setup();
    act(() => hook.result.current.form.setDisputeText('Not my trip'));
    await act(async () => hook.result.current.act.sendDispute());
    expect(hook.result.current.form.disputeText).toBe('Not my trip');
    expect(failText()).toBe(failTextOf(refused));
  });

  it('writes nothing while another member’s view is shown', () => {
    const { hook } = setup({ viewAs: 'cem' });
    act(() => hook.result.current.form.setDisputeText('Not mine'));
    act(() => {
      hook.result.current.act.sendDispute();
      hook.result.current.act.reportPaid();
    });
    expect(fileObjection).not.toHaveBeenCalled();
    expect(markPaid).not.toHaveBeenCalled();
  });
});
