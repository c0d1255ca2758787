import { PRESETS, defaultVersion, type SettingsVersion } from '@/cost/engine';
import {
  comparePatch,
  flatAmount,
  flatOff,
  flatOn,
  flatPerYear,
  limitPatch,
  payFlowPatch,
  presetPatch,
  taskRate,
  toggleLogShare,
} from './patches';

const apply = (v: SettingsVersion, patch: Partial<SettingsVersion> | null): SettingsVersion => ({ ...v, ...patch });

describe('preset choice', () => {
  const own: SettingsVersion = {
    ...defaultVersion('2026-11'),
    preset: 'private',
    shareStatements: true,
    flat: { enabled: true, settlementsPerYear: 2, monthly: { a: 40 } },
    dueDay: 20,
    expenseLimit: 150,
    byUsage: false,
    perVehicle: { v1: { baseShare: 0.6 } },
    settlementMode: 'pool',
    payFlow: { memberMarksPaid: false, receiverConfirms: false },
    baseShare: 0.6,
  };

  it('to club and back keeps what no preset holds and resets what the preset sets', () => {
    const club = apply(own, presetPatch('club'));
    const back = apply(club, presetPatch('private'));
    for (const v of [club, back]) {
      expect(v).toMatchObject({
        shareStatements: true,
        flat: own.flat,
        dueDay: 20,
        expenseLimit: 150,
        byUsage: false,
        perVehicle: own.perVehicle,
      });
    }
    expect(club).toMatchObject({ preset: 'club', payFlow: PRESETS.club.payFlow, baseShare: PRESETS.club.baseShare });
    expect(back).toMatchObject({
      preset: 'private',
      settlementMode: 'direct',
      payFlow: PRESETS.private.payFlow,
      baseShare: PRESETS.private.baseShare,
      depreciation: PRESETS.private.depreciation,
    });
  });

  it('hands out a copy that can be changed without touching the preset', () => {
    const patch = presetPatch('club');
    expect(() => {
      patch.payFlow!.receiverConfirms = false;
    }).not.toThrow();
    expect(PRESETS.club.payFlow?.receiverConfirms).toBe(true);
  });
});

describe('fixed monthly contribution', () => {
  const suggest = () => ({ a: 55, b: 31 });

  it('switched on without amounts takes the suggestion, with amounts keeps them', () => {
    expect(flatOn(undefined, suggest).flat).toEqual({
      enabled: true,
      settlementsPerYear: 4,
      monthly: { a: 55, b: 31 },
    });
    const stored = { enabled: false, settlementsPerYear: 12, monthly: { a: 10 } };
    expect(flatOn(stored, suggest).flat).toEqual({ enabled: true, settlementsPerYear: 12, monthly: { a: 10 } });
  });

  it('switched off and on again brings back the amounts typed in between', () => {
    const on = flatOn(undefined, suggest).flat;
    const typed = flatAmount(on, 'a', 70).flat;
    const off = flatOff(typed).flat;
    expect(off).toEqual({ enabled: false, settlementsPerYear: 4, monthly: { a: 70, b: 31 } });
    expect(flatOn(off, suggest).flat?.monthly).toEqual({ a: 70, b: 31 });
  });

  it.each<[string, number, number]>([
    ['a negative amount counts as 0', -25, 0],
    ['an amount is kept to cents', 12.345, 12.35],
    ['a plain amount stays', 60, 60],
  ])('%s', (_name, typed, stored) => {
    const flat = { enabled: true, settlementsPerYear: 4, monthly: { b: 31 } };
    expect(flatAmount(flat, 'a', typed).flat?.monthly).toEqual({ a: stored, b: 31 });
  });

  it('changes the settlement frequency and nothing else', () => {
    const flat = { enabled: true, settlementsPerYear: 4, monthly: { a: 10 } };
    expect(flatPerYear(flat, 12).flat).toEqual({ ...flat, settlementsPerYear: 12 });
  });
});

describe('amounts of the advanced settings', () => {
  it.each<[string, number, number]>([
    ['a negative cost limit means no limit', -150, 0],
    ['0 means no limit', 0, 0],
    ['a limit is kept to cents', 150.456, 150.46],
  ])('%s', (_name, typed, stored) => {
    expect(limitPatch(typed)).toEqual({ expenseLimit: stored });
  });

  it('sets one job rate, fills the others with 0 and never stores a negative rate', () => {
    expect(taskRate({ fuel: 5, cleaning: -3 }, 'admin', -10)).toEqual({
      taskRates: { fuel: 5, maintenance: 0, cleaning: 0, admin: 0 },
    });
    expect(taskRate(undefined, 'maintenance', 12)).toEqual({
      taskRates: { fuel: 0, maintenance: 12, cleaning: 0, admin: 0 },
    });
  });

  it.each<[number, Partial<SettingsVersion> | null]>([
    [0, null],
    [-300, null],
    [520, { compare: { ownCarPerMonth: 520 } }],
  ])('comparison value %p writes %p', (typed, patch) => {
    expect(comparePatch(typed)).toEqual(patch);
  });

  it('payment reporting keeps the other flag, also for a version without it', () => {
    const v = { payFlow: { memberMarksPaid: false, receiverConfirms: true } };
    expect(payFlowPatch(v, 'memberMarksPaid', true).payFlow).toEqual({ memberMarksPaid: true, receiverConfirms: true });
    expect(payFlowPatch({}, 'receiverConfirms', true).payFlow).toEqual({
      memberMarksPaid: true,
      receiverConfirms: true,
    });
  });
});

describe('log kinds shown to members', () => {
  it('keep the order they were switched on in, and switching one on and off leaves the list as it was', () => {
    const start = ['rules', 'close'];
    const withApproval = toggleLogShare(toggleLogShare(start, 'approval'), 'dispute');
    expect(withApproval).toEqual(['rules', 'close', 'approval', 'dispute']);
    expect(toggleLogShare(toggleLogShare(start, 'dispute'), 'dispute')).toEqual(start);
    expect(toggleLogShare(start, 'rules')).toEqual(['close']);
  });
});
