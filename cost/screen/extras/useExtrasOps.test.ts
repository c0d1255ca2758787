/*
 * Runs the extras operations on a whole cost screen, once live over records in memory and once in
 * the demo group. The order under test is to store first and log afterwards, so a refused write
 * must leave no log line. The operations also report success as a boolean, and the demo group must
 * reach neither the store nor the records while its screen still shows the log.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { DEMO_GROUP_ID } from '@/core/demo/demoData';
import { addCostEntry, addCostLog } from '@/cost/data/store';
import { monthEnd } from '@/cost/engine';
import { groupState, ME } from '@/cost/ui/testGroup';
import { initI18n } from '@/i18n/setup';
import { InCostScreen } from '@/cost/testing/InCostScreen';
import { memoryRecords } from '@/cost/testing/memoryRecords';
import { useCostConfig, useCostLists, useCostMonth, useCostView } from '../useCostScreen';
import { useExtrasOps } from './useExtrasOps';

jest.mock('@/core/ui/Icon', () => ({ MaterialIcon: () => null, GeneralIcon: () => null }));
// The store's writes only watch here: in sample mode none of them may be called.
jest.mock('@/cost/data/store', () => require('@/cost/ui/testStore').quietStore({ addCostEntry: jest.fn() }));

/**
 * October lies after the August month chosen below, so entries have to be dated back to the end of
 * August.
 */
const NOW = Date.parse('2026-10-12T10:00:00Z');

/**
 * The extras operations of an admin's screen in August 2026, live in group g1 (u3 passive, over
 * records in memory) or in the built-in demo group.
 */
function screenOps(live: boolean) {
  // The demo group's id is what puts the screen into sample mode.
  const value = groupState(live ? {} : { groupId: DEMO_GROUP_ID }, {
    features: { costshare: true },
    tz: 'Europe/Berlin',
  } as never);
  // One passive member at the start lets a test both add a member to the list and take one off it.
  const records = memoryRecords({ config: { versions: [], fixed: [], vars: [], passive: ['u3'] } });
  const wrapper = ({ children }: { children?: ReactNode }) =>
    createElement(InCostScreen, { value, now: () => NOW, records }, children);
  // All hooks run in one component under the same screen, so the effects of an operation show up
  // in its configuration, lists and failure text.
  const hook = renderHook(
    () => ({
      ops: useExtrasOps(() => NOW),
      config: useCostConfig(),
      lists: useCostLists(),
      month: useCostMonth(),
      view: useCostView(),
    }),
    { wrapper },
  );
  // The month is chosen in an act of its own, so the operations are rendered again with August
  // before a test calls them.
  act(() => hook.result.current.month.setMonth('2026-08'));
  return { ...hook, records };
}

beforeAll(() => initI18n('en'));
// Clears recorded calls between tests; the check that the store was not called relies on it.
beforeEach(() => jest.clearAllMocks());

describe('extras operations', () => {
  it.each([
    ['a damage', (o: ReturnType<typeof useExtrasOps>) => o.addDamage('Dent', 80, 'u2', 'car')],
    ['a fuel-card bill', (o: ReturnType<typeof useExtrasOps>) => o.addCardBill(120, 'car', 'Fuel card')],
  ])('%s that cannot be stored reports the failure and logs nothing', async (_, call) => {
    const { result, records } = screenOps(true);
    // Must be set before the call, because it makes the next write fail.
    records.refuseNext(new Error('offline'));
    // Starts as true, so the false expected below can only come from the operation's own result.
    let ok = true;
    await act(async () => {
      ok = await call(result.current.ops);
    });
    expect(ok).toBe(false);
    expect(result.current.view.failText).not.toBeNull();
    // The log is checked along with the entries because a line there would claim something that
    // was never stored.
    expect([records.stored.entries, records.stored.log]).toEqual([[], []]);
  });

  it('a stored damage of a past month lies at its end and is logged once', async () => {
    const { result, records } = screenOps(true);
    await act(async () => {
      // The blank label trims to nothing, so the entry gets the translated fallback "Damage".
      // Without a vehicle the entry names none.
      await result.current.ops.addDamage(' ', 80, 'u2');
    });
    // The time is the last millisecond of August in the group's own time zone, not in UTC, so the
    // entry still counts for August there.
    expect(records.stored.entries).toEqual([
      {
        id: expect.any(String),
        kind: 'direct',
        uid: ME,
        to: 'u2',
        amount: 80,
        label: 'Damage',
        at: monthEnd('2026-08', 'Europe/Berlin') - 1,
        damage: true,
      },
    ]);
    // The list has exactly one line, which rules out a second log entry for the same damage.
    expect(records.stored.log).toEqual([
      expect.objectContaining({ type: 'rules', text: 'A damage was recorded.', byUid: ME }),
    ]);
  });

  it('nothing to book writes and logs nothing; sample mode logs without storing', async () => {
    const live = screenOps(true);
    await act(async () => {
      // Nobody to charge here and an amount of 0 below: both give no entry, and the operation
      // answers false without reporting a stored result.
      expect(await live.result.current.ops.addDamage('x', 80, undefined)).toBe(false);
      expect(await live.result.current.ops.addCardBill(0, undefined, 'Fuel card')).toBe(false);
    });
    expect([live.records.stored.entries, live.records.stored.log]).toEqual([[], []]);
    // The live screen is removed before the sample one is mounted, so the two do not run side by
    // side.
    live.unmount();

    const sample = screenOps(false);
    await act(async () => {
      // Sample mode answers true although nothing is stored, so the card behaves as after a real
      // booking.
      expect(await sample.result.current.ops.addCardBill(40, undefined, 'Fuel card')).toBe(true);
    });
    expect(addCostEntry).not.toHaveBeenCalled();
    expect(addCostLog).not.toHaveBeenCalled();
    expect(sample.records.stored.log).toEqual([]);
    // The log line lives in the screen's state alone, as the check above finds none in the
    // records.
    expect(sample.result.current.lists.log.map((e) => e.text)).toEqual(['A fuel card bill was recorded.']);
  });

  it('toggling a member saves the whole passive list, logged once saved', async () => {
    const { result, records } = screenOps(true);
    const text = "The list of members who don't use the vehicles was changed.";
    await act(async () => result.current.ops.togglePassive('u2'));
    // The saved patch holds the full list with u2 appended to u3, not just the member that
    // changed.
    expect(records.stored.config?.passive).toEqual(['u3', 'u2']);
    expect(result.current.config.mirror.passive).toEqual(['u3', 'u2']);
    // The second toggle builds on the first one's result and removes u3, leaving u2.
    await act(async () => result.current.ops.togglePassive('u3'));
    expect(records.stored.config?.passive).toEqual(['u2']);
    expect(records.stored.log.map((e) => e.text)).toEqual([text, text]);
  });

  it('a refused passive list keeps the view and logs nothing', async () => {
    const { result, records } = screenOps(true);
    records.refuseNext(new Error('offline'));
    await act(async () => result.current.ops.togglePassive('u2'));
    // As with the cost items, the screen keeps the change after a refused save, while the records
    // still hold the old list.
    expect(result.current.config.mirror.passive).toEqual(['u3', 'u2']);
    expect(records.stored.config?.passive).toEqual(['u3']);
    expect(records.stored.log).toEqual([]);
    // The failure text is the sign to the admin that screen and store differ.
    expect(result.current.view.failText).not.toBeNull();
  });
});
