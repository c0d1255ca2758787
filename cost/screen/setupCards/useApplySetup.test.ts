/*
 * Checks the two set-up hooks against cost records held in memory: what gets stored, from which
 * month, in what order and by whom. setup() mounts the hooks together with the configuration and
 * view parts under one provider, so a test can compare the stored records with what the screen
 * shows. Writes can be held or refused through the records, which is how the order of writes and
 * the way back after a failure are tested. Each group of tests also covers a member without the
 * admin role, for whom nothing may change.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { defaultVersion, type CostConfig } from '@/cost/engine';
import { failText as failTextOf } from '../rules/failText';
import { InCostScreen } from '@/cost/testing/InCostScreen';
import { memoryRecords } from '@/cost/testing/memoryRecords';
import { useCostConfig, useCostView } from '../useCostScreen';
import { groupState, member, ME } from '@/cost/ui/testGroup';
import { initI18n } from '@/i18n/setup';
import type { WizardResult } from '@/cost/setup/rules';
import { useApplySetup, useDeclare } from './useApplySetup';

jest.mock('@/core/ui/Icon', () => ({ MaterialIcon: () => null, GeneralIcon: () => null }));
// The store module is loaded inside the factory because Jest moves this call above the imports,
// where imported names can't be used yet.
jest.mock('@/cost/data/store', () => require('@/cost/ui/testStore').quietStore());

const NOW = Date.parse('2026-10-12T10:00:00Z');

/** Ada's set-up hooks in group g1 with the van "Bus", over the cost records stored (config null: none). */
function setup(config: CostConfig | null, admin = true) {
  const ada = member(ME, { name: 'Ada', roles: admin ? ['admin'] : [] });
  const value = groupState(
    { me: ada, members: [ada], vehicles: [{ id: 'bus', name: 'Bus' }] },
    { features: { costshare: true } },
  );
  // New for every setup() call, so no test sees another's writes; records.stored is what the tests
  // read back.
  const records = memoryRecords({ config });
  const wrapper = ({ children }: { children?: ReactNode }) =>
    createElement(InCostScreen, { value, now: () => NOW, records }, children);
  const hook = renderHook(
    () => ({
      apply: useApplySetup(() => NOW),
      declare: useDeclare(() => NOW),
      config: useCostConfig(),
      view: useCostView(),
    }),
    { wrapper },
  );
  return { ...hook, records };
}

/**
 * A draft with one owner holding the full 100 percent, used for declaring directly and inside the
 * wizard result.
 */
const sole = { form: 'single' as const, owners: [{ uid: ME, pct: 100 }] };

beforeAll(() => initI18n('en'));
// The system clock is set to NOW as well, so code that falls back on Date.now agrees with the
// hooks' own clock. nextTick and setImmediate stay real so that awaited work can go on.
beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('declaring a vehicle’s ownership', () => {
  // The last closed month outranks the start of full cost sharing: with fullSince 2026-03 and
  // closedThrough 2026-05, the first open month is 2026-06. Without a configuration the current
  // month, 2026-10, is taken.
  it.each<[string, CostConfig | null, string]>([
    ['nothing is stored yet: from this month', null, '2026-10'],
    ['cost sharing in full since March: from March', { versions: [], fullSince: '2026-03' }, '2026-03'],
    ['closed through May: from June', { versions: [], fullSince: '2026-03', closedThrough: '2026-05' }, '2026-06'],
  ])('%s', async (_, stored, validFrom) => {
    const { result, records } = setup(stored);
    await act(() => result.current.declare('bus', sole));
    expect(records.stored.ownership).toEqual([
      expect.objectContaining({ vehicleId: 'bus', form: 'single', byUid: ME, at: NOW, validFrom }),
    ]);
    // With nothing stored the configuration is written first, so that the declaration has a group to apply to.
    expect(records.stored.config).toEqual(stored ?? expect.objectContaining({ fullSince: '2026-10' }));
    expect(records.stored.log).toEqual([
      expect.objectContaining({ type: 'rules', byUid: ME, text: expect.stringMatching(/Bus/) }),
    ]);
  });

  it('with nothing stored, the declaration waits until the configuration is written', async () => {
    const { result, records } = setup(null);
    // Must come before declare: the next write is the one held, and with nothing stored that is
    // the configuration.
    const configWrite = records.holdNext();
    let declared: Promise<void> = Promise.resolve();
    act(() => {
      // Kept and not awaited, since it can't settle while the configuration is held; awaiting it
      // here would hang the test.
      declared = result.current.declare('bus', sole);
    });
    // Lets pending promise work run, so that a declaration sent too early would already be in the
    // records when they are checked.
    await act(async () => undefined);
    expect([records.stored.config, records.stored.ownership]).toEqual([null, []]);
    await act(async () => {
      await configWrite.pass();
      await declared;
    });
    expect(records.stored.config).not.toBeNull();
    expect(records.stored.ownership).toHaveLength(1);
  });

  it('a member who is no admin stores nothing', async () => {
    // The hook returns before its first write, so the configuration that a missing one would
    // otherwise bring about isn't created either.
    const { result, records } = setup(null, false);
    await act(() => result.current.declare('bus', sole));
    expect([records.stored.config, records.stored.ownership, records.stored.log]).toEqual([null, [], []]);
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

  it('stores the rules, payers and declarations, logged by the admin', async () => {
    const { result, records } = setup({ versions: [], fixed: [], vars: [] });
    await act(() => result.current.apply(wizard));
    expect(records.stored.config).toMatchObject({
      versions: [{ validFrom: '2020-01' }],
      vehicles: [{ id: 'bus', name: 'Bus', holderUid: ME }],
    });
    expect(records.stored.ownership).toEqual([
      expect.objectContaining({ vehicleId: 'bus', form: 'single', byUid: ME }),
    ]);
    // One entry per declaration, so one here. The name is looked up among the month's members by
    // the viewer's uid.
    expect(records.stored.log).toEqual([expect.objectContaining({ type: 'rules', byUid: ME, byName: 'Ada' })]);
    expect(result.current.config.mirror.versions).toHaveLength(1);
    expect(result.current.view.failText).toBeNull();
  });

  it('a refused write stores nothing, puts the view back and names the failure', async () => {
    const refused = new Error('offline');
    const stored = { versions: [], fixed: [], vars: [] };
    const { result, records } = setup(stored);
    // Only the next write is refused, and apply stores everything in a single call, so the rules,
    // declarations and log entries fail together.
    records.refuseNext(refused);
    const before = result.current.config.mirror;
    await act(() => result.current.apply(wizard));
    // toBe, not toEqual: the hook puts back the very object it held before the change. The error
    // is caught inside apply, so the await above doesn't throw.
    expect(result.current.config.mirror).toBe(before);
    expect(result.current.view.failText).toBe(failTextOf(refused));
    expect([records.stored.config, records.stored.ownership, records.stored.log]).toEqual([stored, [], []]);
  });

  it('a member who is no admin changes neither the view nor the records', async () => {
    const { result, records } = setup({ versions: [], fixed: [], vars: [] }, false);
    const before = result.current.config.mirror;
    await act(() => result.current.apply(wizard));
    // The same object shows that the view was never changed, not even for a moment and then put
    // back, as the hook returns before touching it.
    expect(result.current.config.mirror).toBe(before);
    expect([records.stored.ownership, records.stored.log]).toEqual([[], []]);
  });
});
