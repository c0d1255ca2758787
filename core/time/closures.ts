// Closures: a vehicle, or with a null vehicle id the whole fleet, out of service from
// start (inclusive) to end (exclusive).
import type { ClosureSpan } from './types';

/** A closure at least this long counts as indefinite (365 days). */
export const INDEFINITE_CLOSURE_MS = 365 * 86_400_000;

export function closureConcerns(closure: ClosureSpan, vehicleId: string): boolean {
  return closure.vehicleId === null || closure.vehicleId === vehicleId;
}

/** The first closure, in list order, that concerns the vehicle and is in force at t. */
export function activeClosure<T extends ClosureSpan>(
  closures: readonly T[],
  vehicleId: string,
  t: number,
): T | undefined {
  return closures.find((c) => closureConcerns(c, vehicleId) && c.start <= t && t < c.end);
}

/** The first closure, in list order, that concerns the vehicle and overlaps start…end. */
export function closureOverlap<T extends ClosureSpan>(
  closures: readonly T[],
  vehicleId: string,
  start: number,
  end: number,
): T | undefined {
  return closures.find((c) => closureConcerns(c, vehicleId) && c.start < end && start < c.end);
}

export function isIndefinitelyClosed(closures: readonly ClosureSpan[], vehicleId: string, t: number): boolean {
  return closures.some(
    (c) => closureConcerns(c, vehicleId) && c.start <= t && t < c.end && c.end - c.start >= INDEFINITE_CLOSURE_MS,
  );
}
