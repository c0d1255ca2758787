// The records every card reads: the live lists in live mode, the sample month's memory in sample mode.
import { useMemo } from 'react';

import type { SampleMonth } from '../sample/useSampleMonth';
import { samplePayments } from '../sample/sampleRecords';
import type { CostLists } from './useCostLists';

export function useShownLists(sample: boolean, lists: CostLists, sampleMonth: SampleMonth, month: string) {
  const { paid, confirmed } = sampleMonth;
  const payments = useMemo(
    () => (sample ? samplePayments(month, paid, confirmed) : lists.payments),
    [sample, month, paid, confirmed, lists.payments],
  );
  return {
    statements: sample ? sampleMonth.statements : lists.statements,
    corrections: sample ? sampleMonth.corrections : lists.corrections,
    ownership: sample ? sampleMonth.ownership : lists.ownership,
    disputes: sample ? sampleMonth.disputes : lists.disputes,
    acks: sample ? sampleMonth.acks : lists.acks,
    log: sample ? sampleMonth.log : lists.log,
    payments,
  };
}

export type ShownLists = ReturnType<typeof useShownLists>;
