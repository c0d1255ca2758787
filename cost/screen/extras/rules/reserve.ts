// The savings reserve as the reserve card stores it: switching off keeps every amount for later.
import { suggestReserve, type ReserveSetting } from '@/cost/engine';

const FIRST_TARGET = 600;
const MONTHS_TO_TARGET = 12;

export function reserveOn(stored: ReserveSetting | undefined): ReserveSetting {
  const target = stored?.target ? stored.target : FIRST_TARGET;
  const balance = stored?.balance ?? 0;
  const monthly = stored?.monthly ? stored.monthly : suggestReserve(target, balance, MONTHS_TO_TARGET);
  return { enabled: true, target, balance, monthly };
}

export function reserveOff(stored: ReserveSetting | undefined): ReserveSetting {
  return { enabled: false, target: stored?.target ?? 0, balance: stored?.balance ?? 0, monthly: stored?.monthly ?? 0 };
}

/** A new target asks for the contribution that reaches it within a year. */
export function reserveTarget(stored: ReserveSetting | undefined, target: number): ReserveSetting {
  const balance = stored?.balance ?? 0;
  return {
    ...reserveOff(stored),
    enabled: stored?.enabled ?? true,
    target,
    monthly: suggestReserve(target, balance, MONTHS_TO_TARGET),
  };
}

/**
 * A new balance leaves the contribution as it is. Money saved cannot be below nothing: a negative balance
 * would ask the members to pay more than the target, so it counts as 0.
 */
export function reserveBalance(stored: ReserveSetting | undefined, balance: number): ReserveSetting {
  const saved = Number.isFinite(balance) && balance > 0 ? balance : 0;
  return { ...reserveOff(stored), enabled: stored?.enabled ?? true, balance: saved };
}
