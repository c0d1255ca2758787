/*
 * Runs the items card's hook inside a real cost screen whose records are kept in memory. An
 * operation changes the screen's copy of the configuration and then saves the list, so the tests
 * compare three places: what is stored, what the screen holds and what the receipt or failure text
 * says. The clock is fixed, which makes months, ids and stamps predictable.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createElement, type ReactNode } from 'react';

import type { CostItem } from '@/cost/engine';
import { groupState } from '@/cost/ui/testGroup';
import { initI18n } from '@/i18n/setup';
import { failText } from '../rules/failText';
import { InCostScreen } from '@/cost/testing/InCostScreen';
import { memoryRecords } from '@/cost/testing/memoryRecords';
import { useCostConfig, useCostView } from '../useCostScreen';
import { useCostItems } from './useCostItems';

jest.mock('@/core/ui/Icon', () => ({ MaterialIcon: () => null, GeneralIcon: () => null }));
// Jest lifts mock calls above the imports, so the factory loads its helper with require inside.
jest.mock('@/cost/data/store', () => require('@/cost/ui/testStore').quietStore());

const NOW = Date.parse('2026-10-12T10:00:00Z');

/** The items card's state on an admin's screen whose stored configuration has the fixed items given. */
function items(fixed: CostItem[]) {
  const records = memoryRecords({ config: { versions: [], fixed, vars: [] } });
  const value = groupState({}, { features: { costshare: true } });
  const wrapper = ({ children }: { children?: ReactNode }) =>
    createElement(InCostScreen, { value, now: () => NOW, records }, children);
  // The three hooks share one component and so one screen, which lets a test see the configuration
  // and the failure text that an item operation leaves behind.
  const hook = renderHook(() => ({ config: useCostConfig(), view: useCostView(), it: useCostItems(() => NOW) }), {
    wrapper,
  });
  return { ...hook, records };
}

const insurance: CostItem = { id: 'f1', label: 'Insurance', amountPerMonth: 62, validFrom: '2026-01' };

beforeAll(() => initI18n('en'));

describe('cost items', () => {
  it.each<[string, number | null]>([
    ['no number', null],
    ['a negative amount', -1],
    ['the stored amount', 62],
  ])('%s changes nothing and shows no receipt', async (_, amount) => {
    const { result, records } = items([insurance]);
    // The async act waits for the save's promise and the renders it causes before the checks run.
    await act(async () => result.current.it.editAmount('fixed', insurance, amount));
    expect(records.stored.config?.fixed).toEqual([insurance]);
    expect(result.current.it.itemReceipt).toBeNull();
  });

  it('an amount of 0 is stored from the next month with its receipt', async () => {
    const { result, records } = items([insurance]);
    // Zero is a valid amount for an existing item, unlike for a new one, which must be above 0.
    await act(async () => result.current.it.editAmount('fixed', insurance, 0));
    // The item has applied since January, so the change starts in November and the old version
    // ends in October.
    expect(records.stored.config?.fixed).toEqual([
      { ...insurance, validTo: '2026-10' },
      { id: 'f1@2026-11', label: 'Insurance', amountPerMonth: 0, validFrom: '2026-11' },
    ]);
    expect(result.current.it.itemReceipt).toEqual({
      title: 'Changed: Insurance, now €0.00 per month',
      lines: ['Applies from 2026-11. Closed months stay fixed.'],
      stamp: NOW,
    });
  });

  it("a group's first item counts from this month; the form empties and a failed save is reported", async () => {
    const { result, records } = items([]);
    act(() => result.current.it.setNewItemLabel('  Parking '));
    act(() => result.current.it.setNewItemAmount('0'));
    await act(async () => result.current.it.addFixed());
    // An amount of 0 is turned down before anything is cleared, so the label typed above is still
    // there for the second try.
    expect(result.current.config.mirror.fixed).toEqual([]);

    records.refuseNext(new Error('offline'));
    // Typing and adding need separate act calls: addFixed reads the form values of the last
    // render.
    act(() => result.current.it.setNewItemAmount('25,50'));
    await act(async () => result.current.it.addFixed());
    const added = { id: `f${NOW}`, label: 'Parking', amountPerMonth: 25.5, validFrom: '2026-10' };
    // The screen keeps the new item although the save was refused; only the stored list is still
    // empty.
    expect(records.stored.config?.fixed).toEqual([]);
    expect(result.current.config.mirror.fixed).toEqual([added]);
    expect(result.current.view.failText).toBe(failText(new Error('offline')));
    expect(result.current.it.newItemLabel).toBe('');
    expect(result.current.it.newItemAmount).toBe('');
    // October now has a cost, so the month for further changes moves on to November.
    expect(result.current.it.itemMonth).toBe('2026-11');
  });
});
