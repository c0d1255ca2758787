import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import type { CostItem } from '@/cost/engine';
import { initI18n } from '@/i18n/setup';
import type { CostScreenState } from '../useCostScreen';
import { useCostItems } from './useCostItems';

const NOW = Date.parse('2026-10-12T10:00:00Z');

function items(fixed: CostItem[], persistAsync = jest.fn(async () => undefined)) {
  const fail = jest.fn();
  const hook = renderHook(() => {
    const [mirror, setMirror] = useState({ fixed, vars: [] as CostItem[], passive: [] as string[] });
    const s = { mirror, setMirror, persistAsync, fail, thisMonth: '2026-10', loadedConfig: null };
    return { mirror, it: useCostItems(s as unknown as CostScreenState, () => NOW) };
  });
  return { ...hook, persistAsync, fail };
}

const insurance: CostItem = { id: 'f1', label: 'Insurance', amountPerMonth: 62, validFrom: '2026-01' };

beforeAll(() => initI18n('en'));

describe('cost items', () => {
  it.each<[string, number | null]>([
    ['no number', null],
    ['a negative amount', -1],
    ['the stored amount', 62],
  ])('%s changes nothing and shows no receipt', (_, amount) => {
    const { result, persistAsync } = items([insurance]);
    act(() => result.current.it.editAmount('fixed', insurance, amount));
    expect(persistAsync).not.toHaveBeenCalled();
    expect(result.current.it.itemReceipt).toBeNull();
  });

  it('an amount of 0 is stored from the next month with its receipt', () => {
    const { result, persistAsync } = items([insurance]);
    act(() => result.current.it.editAmount('fixed', insurance, 0));
    expect(persistAsync).toHaveBeenCalledWith({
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
    const persistAsync = jest.fn(async () => {
      throw new Error('offline');
    });
    const { result, fail } = items([], persistAsync);
    act(() => result.current.it.setNewItemLabel('  Parking '));
    act(() => result.current.it.setNewItemAmount('0'));
    act(() => result.current.it.addFixed());
    expect(persistAsync).not.toHaveBeenCalled();

    act(() => result.current.it.setNewItemAmount('25,50'));
    await act(async () => result.current.it.addFixed());
    const added = { id: `f${NOW}`, label: 'Parking', amountPerMonth: 25.5, validFrom: '2026-10' };
    expect(persistAsync).toHaveBeenCalledWith({ fixed: [added] });
    expect(result.current.mirror.fixed).toEqual([added]);
    expect(fail).toHaveBeenCalledWith(new Error('offline'));
    expect(result.current.it.newItemLabel).toBe('');
    expect(result.current.it.newItemAmount).toBe('');
    expect(result.current.it.itemMonth).toBe('2026-11');
  });
});
