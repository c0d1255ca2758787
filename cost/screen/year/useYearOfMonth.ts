// The year statement of the shown month's year, from the group's first cost month through that month:
// worked out once for the screen, for every card that shows it. It computes every month of the year, so
// the screen's first drawing goes without it (null) and it follows in a drawing of its own.
import { useDeferredValue, useMemo } from 'react';

import { yearStatement, type CostModel, type CostData, type YearStatement } from '@/cost/engine';
import { firstCostMonth } from './rules/firstMonth';

export interface YearInputs {
  sample: boolean;
  tz: string;
  month: string;
  model: CostModel;
  costInput: Pick<CostData, 'expenses'>;
  chargeFrom: string | null | undefined;
  hasCostRules: boolean;
  explicit: readonly string[] | undefined;
  statements: readonly { month: string }[];
}

export function useYearOfMonth(p: YearInputs): YearStatement | null {
  const { sample, tz, month, model, costInput, chargeFrom, hasCostRules, explicit, statements } = p;
  const first = useMemo(
    () =>
      firstCostMonth({
        chargeFrom,
        hasRules: hasCostRules,
        explicit: explicit ?? [],
        statementMonths: statements.map((x) => x.month),
      }),
    [chargeFrom, hasCostRules, explicit, statements],
  );
  const drawn = useDeferredValue(true, false);
  return useMemo(
    () =>
      drawn
        ? yearStatement(
            month.slice(0, 4),
            (m) => model.shown(m).res,
            model.settingsOf,
            costInput.expenses,
            month,
            sample ? null : first,
            tz,
          )
        : null,
    [drawn, model, month, costInput, first, tz, sample],
  );
}
