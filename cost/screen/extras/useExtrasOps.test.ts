import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { DEMO_GROUP_ID } from '@/core/demo/demoData';
import { addCostEntry, addCostLog, patchCostConfig, watchCostConfig, type CostDelivery } from '@/cost/data/store';
import { monthEnd, type CostConfig } from '@/cost/engine';
import { groupState, ME } from '@/cost/ui/testGroup';
import { initI18n } from '@/i18n/setup';
import { InCostScreen } from '../testScreen';
import { useCostScreen } from '../useCostScreen';
import { useExtrasOps } from './useExtrasOps';

jest.mock('@/core/ui/Icon', () => ({ MaterialIcon: () => null, GeneralIcon: () => null }));
jest.mock('@/cost/data/store', () => require('@/cost/ui/testStore').quietStore({ addCostEntry: jest.fn() }));
const add = addCostEntry as unknown as jest.Mock;
const log = addCostLog as unknown as jest.Mock;
const patch = patchCostConfig as unknown as jest.Mock;
const watch = watchCostConfig as unknown as jest.Mock;

const NOW = Date.parse('2026-10-12T10:00:00Z');

/** The extras operations of an admin's screen, live in group g1 (u3 passive) or in the built-in demo group. */
function screenOps(live: boolean) {
  const value = groupState(live ? {} : { groupId: DEMO_GROUP_ID }, {
    features: { costshare: true },
    tz: 'Europe/Berlin',
  } as never);
  const wrapper = ({ children }: { children?: ReactNode }) =>
    createElement(InCostScreen, { value, now: () => NOW }, children);
  const hook = renderHook(() => ({ ops: useExtrasOps(() => NOW), s: useCostScreen() }), { wrapper });
  if (live) {
    const onData = watch.mock.calls.at(-1)?.[1] as CostDelivery<CostConfig | null>;
    act(() => onData({ versions: [], fixed: [], vars: [], passive: ['u3'] }, { source: 'server' }));
  }
  act(() => hook.result.current.s.setMonth('2026-08'));
  return hook;
}

const loggedTexts = () => log.mock.calls.map((c) => (c[1] as { text: string }).text);

beforeAll(() => initI18n('en'));
beforeEach(() => {
  for (const m of [add, log, patch, watch]) m.mockClear();
  add.mockReset();
  log.mockResolvedValue(undefined);
  patch.mockResolvedValue(undefined);
});

describe('extras operations', () => {
  it.each([
    ['a damage', (o: ReturnType<typeof useExtrasOps>) => o.addDamage('Dent', 80, 'u2', 'car')],
    ['a fuel-card bill', (o: ReturnType<typeof useExtrasOps>) => o.addCardBill(120, 'car', 'Fuel card')],
  ])('%s that cannot be stored reports the failure and logs nothing', async (_, call) => {
    const { result } = screenOps(true);
    add.mockRejectedValue(new Error('offline'));
    let ok = true;
    await act(async () => {
      ok = await call(result.current.ops);
    });
    expect(ok).toBe(false);
    expect(result.current.s.failText).not.toBeNull();
    expect(log).not.toHaveBeenCalled();
  });

  it('a stored damage of a past month lies at its end and is logged once', async () => {
    const { result } = screenOps(true);
    add.mockResolvedValue('id1');
    await act(async () => {
      await result.current.ops.addDamage(' ', 80, 'u2');
    });
    expect(add).toHaveBeenCalledWith('g1', {
      kind: 'direct',
      uid: ME,
      to: 'u2',
      amount: 80,
      label: 'Damage',
      at: monthEnd('2026-08', 'Europe/Berlin') - 1,
      damage: true,
    });
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][1]).toMatchObject({ type: 'rules', text: 'A damage was recorded.', byUid: ME });
  });

  it('nothing to book writes and logs nothing; sample mode logs without storing', async () => {
    const live = screenOps(true);
    await act(async () => {
      expect(await live.result.current.ops.addDamage('x', 80, undefined)).toBe(false);
      expect(await live.result.current.ops.addCardBill(0, undefined, 'Fuel card')).toBe(false);
    });
    expect(add).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
    live.unmount();

    const sample = screenOps(false);
    await act(async () => {
      expect(await sample.result.current.ops.addCardBill(40, undefined, 'Fuel card')).toBe(true);
    });
    expect(add).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
    expect(sample.result.current.s.log.map((e) => e.text)).toEqual(['A fuel card bill was recorded.']);
  });

  it('toggling a member saves the whole passive list, logged once saved', async () => {
    const { result } = screenOps(true);
    const text = "The list of members who don't use the vehicles was changed.";
    await act(async () => result.current.ops.togglePassive('u2'));
    expect(patch).toHaveBeenLastCalledWith('g1', { passive: ['u3', 'u2'] });
    expect(result.current.s.mirror.passive).toEqual(['u3', 'u2']);
    await act(async () => result.current.ops.togglePassive('u3'));
    expect(patch).toHaveBeenLastCalledWith('g1', { passive: ['u2'] });
    expect(loggedTexts()).toEqual([text, text]);
  });
});
