// Figures of the browser benches: each is a time in ms, or Infinity for what did not come within its
// limit; a line gives the median over the loads with the misses named, beside the figure of a second
// export where there is one, and the verdict of the budget.

/** What stands in a figure for what did not come within its limit. */
export const MISSED = Infinity;

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
export const within = (value: number, budget: number) => (value <= budget ? 'within' : 'OVER');

/** How a figure reads: in ms, or that it did not come within `limitMs`. */
export const ms = (x: number, limitMs: number) =>
  Number.isFinite(x) ? `${x.toFixed(0)} ms` : `not drawn within ${limitMs / 1000} s`;

/** The median of the figures, their range and how many did not come in time. */
export function line(xs: number[], limitMs: number, unit = 'loads'): string {
  if (xs.length === 0) return 'no figures';
  const missed = xs.filter((x) => !Number.isFinite(x)).length;
  const range = `min ${ms(Math.min(...xs), limitMs)}, max ${ms(Math.max(...xs), limitMs)}`;
  return `median ${ms(median(xs), limitMs)} over ${xs.length} ${unit} (${range}${missed ? `; ${missed} not drawn within ${limitMs / 1000} s` : ''})`;
}

/** A budget on the figure itself (its median or its maximum) or on its ratio to the export before. */
export type Budget = { value: number; ms: number } | { ratio: number };

/** A figure of this export beside the same figure of the export before, when there is one, with its budget. */
export function beside(
  xs: number[],
  before: number[] | undefined,
  limitMs: number,
  budget?: Budget,
  unit = 'loads',
): string {
  const own = line(xs, limitMs, unit);
  const ratio = before && median(before) > 0 ? median(xs) / median(before) : undefined;
  let verdict = '';
  if (budget && 'ms' in budget) verdict = ` (budget ${budget.ms} ms: ${within(budget.value, budget.ms)})`;
  if (!before) return `${own}${verdict}`;
  const ratioText = ratio === undefined || Number.isNaN(ratio) ? '-' : ratio.toFixed(2);
  if (budget && 'ratio' in budget) {
    verdict = ` (budget now/before <= ${budget.ratio.toFixed(2)}: ${ratio === undefined ? 'OVER' : within(ratio, budget.ratio)})`;
  }
  return `${own}; before: ${line(before, limitMs, unit)}; now/before ${ratioText}${verdict}`;
}
