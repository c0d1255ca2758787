// The pause periods of a group's cost sharing, kept when an admin switches it off and on again.
import type { CostPause } from '@/cost/engine/groupTypes';
import { isMonthKey, prevMonthKey } from '@/cost/engine/months';

const clean = (pauses: unknown): CostPause[] =>
  (Array.isArray(pauses) ? pauses : []).filter(
    (p): p is CostPause => !!p && typeof p === 'object' && isMonthKey((p as CostPause).from),
  );

/**
 * The pauses after a switch in `month`. Switching off opens a pause from that month unless one is
 * open already; switching on closes the open pause with the month before, and drops it when it would
 * end before it began (off and on again within one month pauses no month). Answers null when nothing
 * changes.
 */
export function pausesAfterSwitch(pauses: unknown, on: boolean, month: string): CostPause[] | null {
  const list = clean(pauses);
  const open = list.findIndex((p) => typeof p.to !== 'string');
  if (!on) return open >= 0 ? null : [...list, { from: month }];
  if (open < 0) return null;
  const to = prevMonthKey(month);
  const rest = list.filter((_, i) => i !== open);
  return to < list[open].from ? rest : [...rest.slice(0, open), { from: list[open].from, to }, ...rest.slice(open)];
}
