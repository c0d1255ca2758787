/*
 * Runs the cost screen's hooks over the demo group with a store whose subscriptions and listed
 * writes are mocks, and checks that sample mode works from memory alone. Each test mounts its own
 * provider through demo(), acts through the hooks and then reads the month, configuration and
 * lists back from the same provider. What an action changed must therefore show up in the parts
 * the cards read, while the store mocks stay uncalled.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { DEMO_GROUP_ID } from '@/core/demo/demoData';
import { addCostLog, patchCostConfig, watchCostConfig } from '@/cost/data/store';
import { groupState } from '@/cost/ui/testGroup';
import { initI18n } from '@/i18n/setup';
import { useExtrasOps } from '../extras/useExtrasOps';
import { InCostScreen } from '@/cost/testing/InCostScreen';
import { useCostActions, useCostConfig, useCostLists, useCostModes, useCostMonth } from '../useCostScreen';

jest.mock('@/core/ui/Icon', () => ({ MaterialIcon: () => null, GeneralIcon: () => null }));
// The real module stays in place except for what is replaced below. Every export starting with
// "watch" becomes a mock that returns a do-nothing unsubscribe function, so a cleanup that calls
// it still works.
jest.mock('@/cost/data/store', () => {
  const actual = jest.requireActual('@/cost/data/store');
  const quiet = () => jest.fn(() => () => undefined);
  const names = Object.keys(actual).filter((k) => k.startsWith('watch'));
  return {
    ...actual,
    ...Object.fromEntries(names.map((n) => [n, quiet()])),
    createCostConfig: jest.fn(),
    patchCostConfig: jest.fn(),
    addCostLog: jest.fn(),
    addCostEntry: jest.fn(),
  };
});

const NOW = Date.parse('2026-10-12T10:00:00Z');

function demo() {
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <InCostScreen value={groupState({ groupId: DEMO_GROUP_ID }, { features: { costshare: true } })} now={() => NOW}>
      {children}
    </InCostScreen>
  );
  // The hooks run in one component under one provider, so a change made through one is seen by the
  // others. result.current has to be read again after each act, because a destructured part keeps
  // the values of its own drawing.
  return renderHook(
    () => ({
      modes: useCostModes(),
      month: useCostMonth(),
      config: useCostConfig(),
      lists: useCostLists(),
      actions: useCostActions(),
      ops: useExtrasOps(() => NOW),
    }),
    { wrapper },
  );
}

beforeAll(() => initI18n('en'));

describe('the cost screen in the built-in demo group', () => {
  it('computes the sample month with the sample items, vehicles and ownership, and subscribes nothing', () => {
    const { result } = demo();
    const { modes, month, config, lists } = result.current;
    expect(modes.sample).toBe(true);
    expect(watchCostConfig).not.toHaveBeenCalled();
    expect(month.costVehicles.map((v) => v.id)).toEqual(['v1', 'v2']);
    expect(config.mirror.fixed.map((i) => i.id)).toEqual(['f1', 'f2', 'f3', 'f4', 'f5']);
    expect(month.monthResult.members.map((r) => r.uid)).toEqual(['u1', 'u2', 'u3', 'u4', 'u5']);
    expect(lists.ownership).toHaveLength(2);
  });

  it('keeps every action in memory: the passive list reaches the sample month, logs go to the sample log', async () => {
    const { result } = demo();
    act(() => result.current.ops.togglePassive('u3'));
    expect(result.current.config.mirror.passive).toEqual(['u3']);
    expect(result.current.month.costInput.members.find((m) => m.uid === 'u3')?.passive).toBe(true);
    await act(async () => {
      await result.current.ops.addDamage('Dent', 50, 'u2');
    });
    act(() => result.current.actions.change({ breakEven: { altPerKm: 0.5, target: 0 } }));
    // Newest first: l0 was logged first, then l1. The rule change carries a fixed id with the
    // month it applies from, November, as the clock stands in October.
    expect(result.current.lists.log.map((e) => [e.id, e.text])).toEqual([
      ['rules_2026-11', 'The rules for November 2026 were changed.'],
      ['l1', 'A damage was recorded.'],
      ['l0', "The list of members who don't use the vehicles was changed."],
    ]);
    expect(patchCostConfig).not.toHaveBeenCalled();
    expect(addCostLog).not.toHaveBeenCalled();
  });

  it('a deleted or approved sample expense stays so in every month shown', () => {
    const { result } = demo();
    const { records, logEntry } = result.current.actions;
    act(() => void records?.deleteExpense('e2', logEntry('delete', 'Car wash deleted'), null));
    act(() => void records?.setEntryStatus('e1', 'rejected', logEntry('approval', 'Refuelling rejected')));
    // Deletions and statuses are kept by expense id, not by month, so one month before and one
    // after October show the same: e2 gone and e1 rejected.
    for (const month of ['2026-09', '2026-12']) {
      act(() => result.current.month.setMonth(month));
      expect(result.current.month.costInput.expenses.map((e) => [e.id, e.status])).toEqual([['e1', 'rejected']]);
    }
  });
});
