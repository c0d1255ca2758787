// The bars of the month's cost shares: each member's width against the largest total, split by kind.
import type { MemberRow } from '@/cost/engine';

export const BAR_PARTS = ['fixed', 'wear', 'expenseShare', 'direct'] as const;
export type BarPart = (typeof BAR_PARTS)[number];

export interface ShareBar {
  uid: string;
  name: string;
  total: number;
  /** Per cent of the card's width, at least 4 so that every member has a visible bar. */
  width: number;
  /** Each part's share of the bar, 0..1; negative amounts count as 0. */
  parts: Record<BarPart, number>;
}

const pos = (v: number) => (Number.isFinite(v) && v > 0 ? v : 0);

export function shareBars(rows: readonly MemberRow[]): ShareBar[] {
  const scale = Math.max(1, ...rows.map((r) => (Number.isFinite(r.total) ? r.total : 0)));
  return rows.map((r) => {
    const sum = BAR_PARTS.reduce((s, k) => s + pos(r[k]), 0);
    const parts = Object.fromEntries(BAR_PARTS.map((k) => [k, sum > 0 ? pos(r[k]) / sum : 0])) as Record<
      BarPart,
      number
    >;
    return { uid: r.uid, name: r.name, total: r.total, width: Math.max(4, (pos(r.total) / scale) * 100), parts };
  });
}
