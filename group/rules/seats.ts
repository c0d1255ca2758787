// The planned number of members: the seats line and the settings stepper.

export const SEATS_MAX = 500;

export type SeatsLine =
  { kind: 'unlimited' } | { kind: 'full'; total: number } | { kind: 'left'; free: number; total: number };

export function seatsLine(fixedMembers: number | null | undefined, memberCount: number): SeatsLine {
  if (typeof fixedMembers !== 'number' || !fixedMembers) return { kind: 'unlimited' };
  const free = Math.max(0, fixedMembers - memberCount);
  return free === 0 ? { kind: 'full', total: fixedMembers } : { kind: 'left', free, total: fixedMembers };
}

/**
 * The stored value after a press of "+" (1) or "−" (-1): null switches the number off. It never
 * goes below the member count (at least 1) and never rises above 500 by stepping.
 */
export function stepSeats(fixedMembers: number | null | undefined, memberCount: number, dir: -1 | 1): number | null {
  const current = typeof fixedMembers === 'number' && Number.isFinite(fixedMembers) ? fixedMembers : 0;
  const floor = Math.max(1, memberCount);
  if (current === 0) return dir === 1 ? floor : null;
  const next = current + dir;
  if (next < floor) return null;
  return Math.min(SEATS_MAX, next);
}
