/*
 * Tests the savings reserve as one stored setting passed from step to step. A new target
 * recalculates the monthly contribution over twelve months, while a new balance or switching off
 * leaves it alone.
 */
import { reserveBalance, reserveOff, reserveOn, reserveTarget } from './reserve';

describe('reserve', () => {
  it('first on: target 600, balance 0, 50 a month; 1200 then asks 100; a balance of 300 keeps 100', () => {
    const on = reserveOn(undefined);
    expect(on).toEqual({ enabled: true, target: 600, balance: 0, monthly: 50 });
    const bigger = reserveTarget(on, 1200);
    expect(bigger).toEqual({ enabled: true, target: 1200, balance: 0, monthly: 100 });
    // Recalculating here would give (1200 - 300) / 12 = 75; the 100 shows that the contribution
    // stays.
    expect(reserveBalance(bigger, 300)).toEqual({ enabled: true, target: 1200, balance: 300, monthly: 100 });
  });

  it('off and on again keeps target, balance and contribution', () => {
    const stored = { enabled: true, target: 1200, balance: 300, monthly: 100 };
    const off = reserveOff(stored);
    expect(off).toEqual({ ...stored, enabled: false });
    expect(reserveOn(off)).toEqual(stored);
  });

  it.each([-300, Number.NaN])('a balance of %p is stored as 0', (typed) => {
    const stored = { enabled: true, target: 1200, balance: 300, monthly: 100 };
    // NaN fails the check for a finite number and -300 the check for above 0, so both end as 0.
    expect(reserveBalance(stored, typed)).toEqual({ ...stored, balance: 0 });
  });

  it('a new target counts the saved balance', () => {
    // (1500 - 300) / 12 = 100. In the next case 900 is already above the target of 300, so the
    // contribution is 0, not negative.
    expect(reserveTarget({ enabled: true, target: 600, balance: 300, monthly: 50 }, 1500).monthly).toBe(100);
    expect(reserveTarget({ enabled: true, target: 600, balance: 900, monthly: 50 }, 300).monthly).toBe(0);
  });
});
