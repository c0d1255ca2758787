// The year statement of the selected month's year, from the group's first cost month through that month.
import { useMemo } from 'react';

import { yearStatement, type YearStatement } from '@/cost/engine';
import { useCostModes, useCostLists, useCostMonth } from '../useCostScreen';
import { firstCostMonth } from './rules/firstMonth';

export function useYearStatement(): YearStatement {
  const { sample, tz } = useCostModes();
  const { statements } = useCostLists();
  const { chargeFrom, costInput, hasCostRules, model, month, monthsInfo } = useCostMonth();
  const first = useMemo(
    () =>
      firstCostMonth({
        chargeFrom,
        hasRules: hasCostRules,
        explicit: monthsInfo?.explicit ?? [],
        statementMonths: statements.map((x) => x.month),
      }),
    [chargeFrom, hasCostRules, monthsInfo, statements],
  );
  return useMemo(
    () =>
      yearStatement(
        month.slice(0, 4),
        (m) => model.shown(m).res,
        model.settingsOf,
        costInput.expenses,
        month,
        sample ? null : first,
        tz,
      ),
    [model, month, costInput, first, tz, sample],
  );
}
