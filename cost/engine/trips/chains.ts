// Usage chains: a member's uses less than a gap apart, grouped.
import { HOUR } from '../months';
import type { Trip } from '../types';

export const USAGE_CHAIN_GAP_HOURS = 6;

export function usageChains<T extends Pick<Trip, 'uid' | 'start' | 'end'>>(
  trips: readonly T[],
  gapHours: number = USAGE_CHAIN_GAP_HOURS,
): T[][] {
  const groups = new Map<string, T[]>();
  for (const t of trips) {
    const g = groups.get(t.uid);
    if (g) g.push(t);
    else groups.set(t.uid, [t]);
  }
  const gap = gapHours * HOUR;
  const chains: T[][] = [];
  for (const group of groups.values()) {
    const sorted = [...group].sort((a, b) => a.start - b.start || a.end - b.end);
    let chain: T[] | null = null;
    // Holds the largest end so far, not the end of the last use, because a long use can outlast
    // later ones: after 0-20 and 3-4 it stays 20, so with a gap of 6 a start at 26 still joins.
    let latest = -Infinity;
    for (const t of sorted) {
      if (chain && t.start <= latest + gap) {
        chain.push(t);
        latest = Math.max(latest, t.end);
      } else {
        chain = [t];
        latest = t.end;
        chains.push(chain);
      }
    }
  }
  return chains;
}

export function chainEndOf(chain: readonly Pick<Trip, 'end'>[]): number {
  // The last use need not end last, since chains are ordered by start; an empty chain gives
  // -Infinity.
  return chain.reduce((m, t) => Math.max(m, t.end), -Infinity);
}
