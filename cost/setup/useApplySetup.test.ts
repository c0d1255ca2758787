/*
 * Runs the hooks that declare ownership and apply a wizard result against a mocked store, inside
 * the cost screen they read their data from. Each test first delivers a stored configuration
 * through the watch callback, then calls a hook and checks which writes were made and what the
 * view shows. The view is changed before the write is awaited, so the failure case checks that it
 * goes back.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import {
  addCostLog,
  applySetupWrite,
  createCostConfig,
  declareOwnership,
  watchCostConfig,
  type CostDelivery,
} from '@/cost/data/store';
import { defaultVersion, type CostConfig } from '@/cost/engine';
import { failText as failTextOf } from '@/cost/screen/rules/failText';
import { InCostScreen } from '@/cost/screen/testScreen';
import { useCostConfig, useCostView } from '@/cost/screen/useCostScreen';
import { groupState, member, ME } from '@/cost/ui/testGroup';
import { initI18n } from '@/i18n/setup';
import type { WizardResult } from './rules';
import { useApplySetup, useDeclare } from './useApplySetup';

jest.mock('@/core/ui/Icon', () => ({ MaterialIcon: () => null, GeneralIcon: () => null }));
// Jest lifts this call above the imports, so the factory loads its helper with require instead of
// using an imported name.
jest.mock('@/cost/data/store', () =>
  require('@/cost/ui/testStore').quietStore({ applySetupWrite: jest.fn(), declareOwnership: jest.fn() }),
);

const create = createCostConfig as jest.Mock;
const declared = declareOwnership as jest.Mock;
const applied = applySetupWrite as jest.Mock;
const logged = addCostLog as jest.Mock;
/**
 * The middle of the month, so the current month is 2026-10 in every time zone.
 */
const NOW = Date.parse('2026-10-12T10:00:00Z');

/** Ada's set-up hooks in group g1 with the van "Bus", the stored configuration as delivered (null: none). */
function setup(stored: CostConfig | null, admin = true) {
  const ada = member(ME, { name: 'Ada', roles: admin ? ['admin'] : [] });
  const value = groupState(
    { me: ada, members: [ada], vehicles: [{ id: 'bus', name: 'Bus' }] },
    { features: { costshare: true } },
  );
  const wrapper = ({ children }: { children?: ReactNode }) =>
    createElement(InCostScreen, { value, now: () => NOW }, children);
  const hook = renderHook(
    () => ({
      apply: useApplySetup(() => NOW),
      declare: useDeclare(() => NOW),
      config: useCostConfig(),
      view: useCostView(),
    }),
    { wrapper },
  );
  // The store mock keeps the callback handed to it as the second argument. The latest call belongs
  // to the hook just rendered, and calling it plays the part of the server's answer.
  const onData = (watchCostConfig as unknown as jest.Mock).mock.calls.at(-1)?.[1] as CostDelivery<CostConfig | null>;
  act(() => onData(stored, { source: 'server' }));
  return hook;
}

const sole = { form: 'single' as const, owners: [{ uid: ME, pct: 100 }] };

beforeAll(() => initI18n('en'));
beforeEach(() => {
  jest.clearAllMocks();
  // nextTick and setImmediate stay real, so asynchronous work that waits on them can finish
  // without the clock being moved on.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  // clearAllMocks drops the recorded calls; here each write is set to succeed, and a test that
  // needs a failure queues its own rejection.
  for (const write of [create, declared, applied, logged]) write.mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

describe('declaring a vehicle’s ownership', () => {
  // The start month comes from the stored configuration: the current month when there is none,
  // else the month cost sharing counts in full, moved past the closed months. Closed through
  // 2026-05 thus gives 2026-06, although the full costs began in 2026-03.
  it.each<[string, CostConfig | null, string]>([
    ['nothing is stored yet: from this month', null, '2026-10'],
    ['cost sharing in full since March: from March', { versions: [], fullSince: '2026-03' }, '2026-03'],
    ['closed through May: from June', { versions: [], fullSince: '2026-03', closedThrough: '2026-05' }, '2026-06'],
  ])('%s', async (_, stored, validFrom) => {
    const { result } = setup(stored);
    await act(() => result.current.declare('bus', sole));
    expect(declared).toHaveBeenCalledWith(
      'g1',
      expect.objectContaining({ vehicleId: 'bus', form: 'single', byUid: ME, at: NOW, validFrom }),
    );
    // With nothing stored the configuration is written first, so that the declaration has a group to apply to.
    expect(create.mock.calls.length).toBe(stored ? 0 : 1);
    // Jest numbers calls across all mocks, so the order of two different writes can be compared.
    if (!stored) expect(create.mock.invocationCallOrder[0]).toBeLessThan(declared.mock.invocationCallOrder[0]);
    expect(logged).toHaveBeenCalledWith(
      'g1',
      expect.objectContaining({ type: 'rules', byUid: ME, text: expect.stringMatching(/Bus/) }),
      undefined,
    );
  });

  it('a member who is no admin stores nothing', async () => {
    const { result } = setup(null, false);
    await act(() => result.current.declare('bus', sole));
    // The hook returns before its first write, so not even the missing configuration is created.
    expect([create, declared, logged].map((w) => w.mock.calls.length)).toEqual([0, 0, 0]);
  });
});

describe('applying a set-up', () => {
  const wizard: WizardResult = {
    settings: defaultVersion('2020-01'),
    fixed: [],
    vars: [],
    ownership: [{ vehicleId: 'bus', ...sole }],
    payers: [{ vehicleId: 'bus', uid: ME }],
  };

  it('stores the rules, payers and declarations in one write, logged by the admin', async () => {
    const { result } = setup({ versions: [], fixed: [], vars: [] });
    await act(() => result.current.apply(wizard));
    // Rules, payers and declarations must share one call, since separate writes could leave one
    // part stored when another fails.
    expect(applied).toHaveBeenCalledTimes(1);
    expect(applied.mock.calls[0][0]).toBe('g1');
    expect(applied.mock.calls[0][1]).toMatchObject({
      patch: { vehicles: [{ id: 'bus', name: 'Bus', holderUid: ME }] },
      declarations: [{ vehicleId: 'bus', form: 'single', byUid: ME }],
      logs: [{ type: 'rules', byUid: ME, byName: 'Ada' }],
    });
    // The stored configuration had no versions, so the single one in view comes from the plan.
    expect(result.current.config.mirror.versions).toHaveLength(1);
    expect(result.current.view.failText).toBeNull();
  });

  it('a refused write puts the view back and names the failure', async () => {
    const refused = new Error('offline');
    applied.mockRejectedValueOnce(refused);
    const { result } = setup({ versions: [], fixed: [], vars: [] });
    // Taken after the delivery, so it is the very object the hook keeps as its state to return to.
    const before = result.current.config.mirror;
    await act(() => result.current.apply(wizard));
    // Compares identity, not content: the failed write must put back the earlier object itself,
    // without the rules shown in the meantime.
    expect(result.current.config.mirror).toBe(before);
    // The hook catches the error and passes it to the screen, so the awaited apply does not
    // reject.
    expect(result.current.view.failText).toBe(failTextOf(refused));
  });
});
