// The records every card reads, chosen once: the live lists in live mode, the sample month's memory in
// sample mode.
import { useMemo } from 'react';

import type { CostBid } from '@/cost/data/store';
import type { SampleMonth } from '../sample/useSampleMonth';
import { samplePayments } from '../sample/sampleRecords';
import type { CostLists } from './useCostLists';

export function useShownLists(
  sample: boolean,
  lists: CostLists,
  sampleMonth: SampleMonth,
  month: string,
  liveBids: readonly CostBid[],
) {
  const { paid, confirmed } = sampleMonth;
  const payments = useMemo(
    () => (sample ? samplePayments(month, paid, confirmed) : lists.payments),
    [sample, month, paid, confirmed, lists.payments],
  );
  const from = sample ? sampleMonth : lists;
  return {
    statements: from.statements,
    corrections: from.corrections,
    ownership: from.ownership,
    disputes: from.disputes,
    acks: from.acks,
    log: from.log,
    payments,
    bids: sample ? sampleMonth.bids : liveBids,
  };
}

export type ShownLists = ReturnType<typeof useShownLists>;
