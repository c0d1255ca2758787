// Reserve fund calculations and the comparison with owning a car.
import type { FundProgress, OwnershipComparison, ReserveSetting } from '../types';

export const COMPARE_DEFAULTS = Object.freeze({ ownCarPerMonth: 450, rentalPerDay: 55, carsharingPerHour: 4.5 });

// Binary noise of the cent product (1.1 * 100 = 110.00000000000001) must not add a cent.
const CENT_NOISE = 1e-7;

/** Monthly contribution that reaches the target in time, rounded up to the cent. */
export function suggestReserve(target: number, balance: number, months: number): number {
  const perMonth = (target - balance) / Math.max(1, months);
  return Math.max(0, Math.ceil(perMonth * 100 - CENT_NOISE) / 100);
}

export function fundProgress(reserve: ReserveSetting): FundProgress {
  const remaining = Math.max(0, reserve.target - reserve.balance);
  const pct = reserve.target > 0 ? Math.min(1, reserve.balance / reserve.target) : 1;
  const reached = remaining <= 0.005;
  const monthsToGoal = reached ? 0 : reserve.monthly > 0 ? Math.ceil(remaining / reserve.monthly) : null;
  return { pct, remaining, reached, monthsToGoal };
}

export function savingsVsOwnership(paid: number, ownerMonthly?: number | null): OwnershipComparison {
  const owner = ownerMonthly ?? COMPARE_DEFAULTS.ownCarPerMonth;
  const diff = owner - paid;
  const tone = diff > owner / 2 ? 'great' : diff >= 0 ? 'ok' : 'hint';
  return { ownerMonthly: owner, paid, diff, tone };
}
