// The first month the group's year statement counts.
import { isMonthKey } from '@/cost/engine';

export const NO_MONTH = '9999-12';

/**
 * The earliest of the charge start and the group's cost months (with rules: the explicit cost
 * months; without: the months of the stored statements); "9999-12" when there is none.
 */
export function firstCostMonth(input: {
  chargeFrom: string | null | undefined;
  hasRules: boolean;
  explicit: readonly string[];
  statementMonths: readonly string[];
}): string {
  const keys = [input.chargeFrom, ...(input.hasRules ? input.explicit : input.statementMonths)];
  let first = NO_MONTH;
  for (const k of keys) if (typeof k === 'string' && isMonthKey(k) && k < first) first = k;
  return first;
}
