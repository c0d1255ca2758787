import { act, renderHook } from '@testing-library/react-native';

import { addCostEntry } from '@/cost/data/store';
import { monthEnd } from '@/cost/engine';
import { initI18n } from '@/i18n/setup';
import type { CostScreenState } from '../useCostScreen';
import { useExtrasOps } from './useExtrasOps';

jest.mock('@/cost/data/store', () => ({ addCostEntry: jest.fn() }));
const add = addCostEntry as jest.Mock;

const NOW = Date.parse('2026-10-12T10:00:00Z');

function screenState(live: boolean) {
  const s = {
    live,
    groupId: 'g1',
    month: '2026-08',
    tz: 'Europe/Berlin',
    viewerUid: 'u1',
    mirror: { passive: ['u3'] },
    setMirror: jest.fn(),
    persistAsync: jest.fn(async () => undefined),
    saveLogged: jest.fn(),
    fail: jest.fn(),
    logAct: jest.fn(),
  };
  return s;
}

beforeAll(() => initI18n('en'));
beforeEach(() => add.mockReset());

describe('extras operations', () => {
  it.each([
    ['a damage', (o: ReturnType<typeof useExtrasOps>) => o.addDamage('Dent', 80, 'u2', 'car')],
    ['a fuel-card bill', (o: ReturnType<typeof useExtrasOps>) => o.addCardBill(120, 'car', 'Fuel card')],
  ])('%s that cannot be stored reports the failure and logs nothing', async (_, call) => {
    const s = screenState(true);
    add.mockRejectedValue(new Error('offline'));
    const { result } = renderHook(() => useExtrasOps(s as unknown as CostScreenState, () => NOW));
    let ok = true;
    await act(async () => {
      ok = await call(result.current);
    });
    expect(ok).toBe(false);
    expect(s.fail).toHaveBeenCalledWith(new Error('offline'));
    expect(s.logAct).not.toHaveBeenCalled();
  });

  it('a stored damage of a past month lies at its end and is logged once', async () => {
    const s = screenState(true);
    add.mockResolvedValue('id1');
    const { result } = renderHook(() => useExtrasOps(s as unknown as CostScreenState, () => NOW));
    await act(async () => {
      await result.current.addDamage(' ', 80, 'u2');
    });
    expect(add).toHaveBeenCalledWith('g1', {
      kind: 'direct',
      uid: 'u1',
      to: 'u2',
      amount: 80,
      label: 'Damage',
      at: monthEnd('2026-08', 'Europe/Berlin') - 1,
      damage: true,
    });
    expect(s.logAct).toHaveBeenCalledWith('rules', 'A damage was recorded.');
  });

  it('nothing to book writes and logs nothing; sample mode logs without storing', async () => {
    const live = screenState(true);
    const a = renderHook(() => useExtrasOps(live as unknown as CostScreenState, () => NOW));
    await act(async () => {
      expect(await a.result.current.addDamage('x', 80, undefined)).toBe(false);
      expect(await a.result.current.addCardBill(0, undefined, 'Fuel card')).toBe(false);
    });
    expect(add).not.toHaveBeenCalled();
    expect(live.logAct).not.toHaveBeenCalled();

    const sample = screenState(false);
    const b = renderHook(() => useExtrasOps(sample as unknown as CostScreenState, () => NOW));
    await act(async () => {
      expect(await b.result.current.addCardBill(40, undefined, 'Fuel card')).toBe(true);
    });
    expect(add).not.toHaveBeenCalled();
    expect(sample.logAct).toHaveBeenCalledWith('rules', 'A fuel card bill was recorded.');
  });

  it('toggling a member saves the whole passive list, to be logged once saved', () => {
    const s = screenState(true);
    const { result } = renderHook(() => useExtrasOps(s as unknown as CostScreenState, () => NOW));
    const text = "The list of members who don't use the vehicles was changed.";
    act(() => result.current.togglePassive('u2'));
    expect(s.saveLogged).toHaveBeenCalledWith({ passive: ['u3', 'u2'] }, 'rules', text);
    act(() => result.current.togglePassive('u3'));
    expect(s.saveLogged).toHaveBeenLastCalledWith({ passive: [] }, 'rules', text);
    expect(s.logAct).not.toHaveBeenCalled();
  });
});
