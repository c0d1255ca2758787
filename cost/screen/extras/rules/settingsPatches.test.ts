/*
 * Tests the patches for the break-even target and the flat purchase amount. Each takes the stored
 * setting and returns a new one, filling gaps with defaults and pulling typed numbers into range,
 * so that the later divisions by years work. The purchase choice is derived from the stored
 * setting, not stored itself.
 */
import {
  breakEvenOn,
  breakEvenPrice,
  breakEvenTarget,
  flatOff,
  flatOn,
  flatPerMonth,
  flatYears,
  purchaseChoice,
} from './settingsPatches';

describe('break-even', () => {
  it('switching on keeps stored values, else 0.4 per km and no target', () => {
    expect(breakEvenOn(undefined)).toEqual({ altPerKm: 0.4, target: 0 });
    expect(breakEvenOn({ altPerKm: 0.3, target: 500 })).toEqual({ altPerKm: 0.3, target: 500 });
  });
  it.each([
    [0, 0.4],
    [-1, 0.4],
    [0.35, 0.35],
  ])('a price of %s per km is stored as %s, the target stays', (typed, want) => {
    // A rejected price falls back to the default 0.4, not to the stored 0.3.
    expect(breakEvenPrice({ altPerKm: 0.3, target: 500 }, typed)).toEqual({ altPerKm: want, target: 500 });
  });
  it('a negative target becomes 0', () => {
    expect(breakEvenTarget({ altPerKm: 0.3, target: 500 }, -20)).toEqual({ altPerKm: 0.3, target: 0 });
  });
});

describe('flat purchase amount', () => {
  it.each([
    [0, 1],
    [-3, 1],
    [2.4, 2],
    [2.5, 3],
    [Number.NaN, 1],
  ])('spread over %s years stores %s', (typed, want) => {
    // Halves round up, so 2.5 gives 3. NaN is replaced by 1 before rounding, because Math.max
    // would pass it on.
    expect(flatYears({ enabled: true, price: 6000, years: 5 }, typed).years).toBe(want);
  });
  it('off keeps price and years, so on again restores them', () => {
    const off = flatOff({ enabled: true, price: 6000, years: 4 });
    expect(flatOn(off)).toEqual({ enabled: true, price: 6000, years: 4 });
    expect(flatOn(undefined)).toEqual({ enabled: true, price: 0, years: 5 });
  });
  it('the monthly amount counts the years as at least one', () => {
    // 6000 over 5 * 12 months is 100; with 0 years the divisor is 1 * 12, so 1200 also gives 100.
    expect(flatPerMonth({ enabled: true, price: 6000, years: 5 })).toBe(100);
    expect(flatPerMonth({ enabled: true, price: 1200, years: 0 })).toBe(100);
  });
  it.each<[Parameters<typeof purchaseChoice>, string]>([
    [[{ enabled: true, price: 1, years: 1 }, true, true], 'flat'],
    [[{ enabled: false, price: 1, years: 1 }, true, false], 'bids'],
    [[undefined, false, true], 'bids'],
    [[undefined, false, false], 'none'],
  ])('purchase choice of %j is %s', (args, want) => {
    // An enabled flat amount wins even with a round present; a disabled one is ignored, and then
    // either a round or a pick is enough for bids.
    expect(purchaseChoice(...args)).toBe(want);
  });
});
