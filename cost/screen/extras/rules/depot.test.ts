/*
 * Tests how the repair fund moves between its stored forms. The cases turn on one rule: a monthly
 * amount is stored only if it differs from a twelfth of the year by at least half a cent, and
 * otherwise it is worked out again when shown. Switching off, on and typing amounts must all
 * respect that rule.
 */
import type { RepairDepotSetting } from '@/cost/engine';
import { depotMonth, depotMonthly, depotOff, depotOn, depotYear } from './depot';

describe('repair fund', () => {
  it.each<[string, RepairDepotSetting | undefined, RepairDepotSetting]>([
    ['first time: 600 a year, no monthly amount', undefined, { enabled: true, perYear: 600 }],
    ['off with a yearly amount keeps it', { enabled: false, perYear: 900 }, { enabled: true, perYear: 900 }],
    ['a yearly 0 counts as none', { enabled: false, perYear: 0 }, { enabled: true, perYear: 600 }],
    [
      'a chosen monthly amount stays',
      { enabled: false, perYear: 600, monthly: 70 },
      { enabled: true, perYear: 600, monthly: 70 },
    ],
    [
      'a twelfth to the cent is no monthly amount',
      { enabled: false, perYear: 700, monthly: 58.33 },
      { enabled: true, perYear: 700 },
    ],
  ])('switching on: %s', (_, stored, want) => {
    // A twelfth of 700 is 58.333, so a stored 58.33 is 0.003 away and is dropped, while 70 against
    // 600 / 12 = 50 stays.
    expect(depotOn(stored)).toEqual(want);
  });

  it('switching off keeps the year and drops the monthly amount; on again restores the year', () => {
    const off = depotOff({ enabled: true, perYear: 700, monthly: 60 });
    expect(off).toEqual({ enabled: false, perYear: 700 });
    // The 60 is gone after switching off, so the fund comes back at a twelfth of 700.
    expect(depotOn(off)).toEqual({ enabled: true, perYear: 700 });
    expect(depotOff(undefined)).toEqual({ enabled: false, perYear: 0 });
  });

  it.each([
    [58.33, { enabled: true, perYear: 700 }],
    [58.336, { enabled: true, perYear: 700 }],
    [60, { enabled: true, perYear: 700, monthly: 60 }],
    [58.32, { enabled: true, perYear: 700, monthly: 58.32 }],
    [-5, { enabled: true, perYear: 700, monthly: 0 }],
  ])('with 700 a year, typing %s a month stores %j', (typed, want) => {
    // 58.336 is within half a cent of 58.333 and 58.32 is not. A typed -5 becomes 0 first, and
    // that 0 is far from a twelfth, so it is stored as a chosen amount.
    expect(depotMonth({ enabled: true, perYear: 700 }, typed)).toEqual(want);
  });

  it('a new yearly amount removes the monthly one, never below 0', () => {
    expect(depotYear(800)).toEqual({ enabled: true, perYear: 800 });
    expect(depotYear(-1)).toEqual({ enabled: true, perYear: 0 });
  });

  it.each<[RepairDepotSetting | undefined, number]>([
    [{ enabled: true, perYear: 600 }, 50],
    [{ enabled: true, perYear: 700 }, 58.33],
    [{ enabled: true, perYear: 700, monthly: 60 }, 60],
    [{ enabled: false, perYear: 600, monthly: 60 }, 0],
    [undefined, 0],
  ])('the monthly amount shown for %j is %s', (depot, want) => {
    // Being off wins over a chosen 60, and the twelfth of 700 is rounded to cents.
    expect(depotMonthly(depot)).toBe(want);
  });
});
