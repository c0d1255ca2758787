// Each member's share of the common monthly costs if members joined or left.
import { roundCents } from '../month/settle';
import type { MonthResult } from '../types';

/**
 * Seats and avgFull are present only when a positive number of planned seats was given.
 */
export interface MembershipPreview {
  poolPerMonth: number;
  members: number;
  after: number;
  avgBefore: number;
  avgAfter: number;
  diff: number;
  seats?: number;
  avgFull?: number;
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export function previewMembership(result: MonthResult, change: number, seats?: number | null): MembershipPreview {
  const poolPerMonth = roundCents(num(result.pool?.fixed) + num(result.pool?.wear) + num(result.pool?.expenses));
  // Passive members carry no share here. The minimum of 1 avoids a division by zero in a month
  // without active members.
  const members = Math.max(1, result.members.filter((r) => !r.passive).length);
  const after = Math.max(1, members + Math.round(num(change)));
  // The difference is rounded once, from exact averages: a pool of 100 going from 3 to 6 members
  // gives -16.67, while the rounded averages 33.33 and 16.67 differ by 16.66.
  const out: MembershipPreview = {
    poolPerMonth,
    members,
    after,
    avgBefore: roundCents(poolPerMonth / members),
    avgAfter: roundCents(poolPerMonth / after),
    diff: roundCents(poolPerMonth / after - poolPerMonth / members),
  };
  const planned = num(seats);
  if (planned > 0) {
    out.seats = planned;
    out.avgFull = roundCents(poolPerMonth / planned);
  }
  return out;
}
