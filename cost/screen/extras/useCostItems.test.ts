import { act, renderHook } from '@testing-library/react-native';

import { createElement, type ReactNode } from 'react';

import { createCostConfig, patchCostConfig, watchCostConfig, type CostDelivery } from '@/cost/data/store';
import type { CostConfig, CostItem } from '@/cost/engine';
import { groupState } from '@/cost/ui/testGroup';
import { initI18n } from '@/i18n/setup';
import { failText } from '../rules/failText';
import { InCostScreen } from '../testScreen';
import { useCostScreen } from '../useCostScreen';
import { useCostItems } from './useCostItems';

jest.mock('@/core/ui/Icon', () => ({ MaterialIcon: () => null, GeneralIcon: () => null }));
jest.mock('@/cost/data/store', () => require('@/cost/ui/testStore').quietStore());
const patch = patchCostConfig as unknown as jest.Mock;

const NOW = Date.parse('2026-10-12T10:00:00Z');

/** The items card's state on an admin's screen whose stored configuration has the fixed items given. */
function items(fixed: CostItem[], saved: Promise<void> = Promise.resolve()) {
  patch.mockReset().mockReturnValue(saved);
  const create = createCostConfig as unknown as jest.Mock;
  create.mockReset().mockReturnValue(saved);
  const value = groupState({}, { features: { costshare: true } });
  const wrapper = ({ children }: { children?: ReactNode }) =>
    createElement(InCostScreen, { value, now: () => NOW }, children);
  const hook = renderHook(() => ({ s: useCostScreen(), it: useCostItems(() => NOW) }), { wrapper });
  const onData = (watchCostConfig as unknown as jest.Mock).mock.calls.at(-1)?.[1] as CostDelivery<CostConfig | null>;
  act(() => onData({ versions: [], fixed, vars: [] }, { source: 'server' }));
  return hook;
}

const insurance: CostItem = { id: 'f1', label: 'Insurance', amountPerMonth: 62, validFrom: '2026-01' };

beforeAll(() => initI18n('en'));

describe('cost items', () => {
  it.each<[string, number | null]>([
    ['no number', null],
    ['a negative amount', -1],
    ['the stored amount', 62],
  ])('%s changes nothing and shows no receipt', (_, amount) => {
    const { result } = items([insurance]);
    act(() => result.current.it.editAmount('fixed', insurance, amount));
    expect(patch).not.toHaveBeenCalled();
    expect(result.current.it.itemReceipt).toBeNull();
  });

  it('an amount of 0 is stored from the next month with its receipt', () => {
    const { result } = items([insurance]);
    act(() => result.current.it.editAmount('fixed', insurance, 0));
    expect(patch).toHaveBeenCalledWith('g1', {
      fixed: [
        { ...insurance, validTo: '2026-10' },
        { id: 'f1@2026-11', label: 'Insurance', amountPerMonth: 0, validFrom: '2026-11' },
      ],
    });
    expect(result.current.it.itemReceipt).toEqual({
      title: 'Changed: Insurance, now €0.00 per month',
      lines: ['Applies from 2026-11. Closed months stay fixed.'],
      stamp: NOW,
    });
  });

  it("a group's first item counts from this month; the form empties and a failed save is reported", async () => {
    const { result } = items([], Promise.reject(new Error('offline')));
    act(() => result.current.it.setNewItemLabel('  Parking '));
    act(() => result.current.it.setNewItemAmount('0'));
    act(() => result.current.it.addFixed());
    expect(patch).not.toHaveBeenCalled();

    act(() => result.current.it.setNewItemAmount('25,50'));
    await act(async () => result.current.it.addFixed());
    const added = { id: `f${NOW}`, label: 'Parking', amountPerMonth: 25.5, validFrom: '2026-10' };
    expect(patch).toHaveBeenCalledWith('g1', { fixed: [added] });
    expect(result.current.s.mirror.fixed).toEqual([added]);
    expect(result.current.s.failText).toBe(failText(new Error('offline')));
    expect(result.current.it.newItemLabel).toBe('');
    expect(result.current.it.newItemAmount).toBe('');
    expect(result.current.it.itemMonth).toBe('2026-11');
  });
});
