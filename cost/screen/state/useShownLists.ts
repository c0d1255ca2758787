// The records every card reads, chosen once: the live lists in live mode, the sample month's memory in
// sample mode. The plain names (`statements`, `corrections`, `disputes`, …) are the effective lists.
import { useMemo } from 'react';

import type { CostBid } from '@/cost/data/store';
import type { SampleMemory } from '../sample/useSampleMonth';
import { samplePayments } from '../sample/sampleRecords';
import type { CostLists } from './useCostLists';

export function useShownLists(
  sample: boolean,
  lists: CostLists,
  memory: SampleMemory,
  month: string,
  liveBids: readonly CostBid[],
) {
  const { samplePaid, sampleConfirmed } = memory;
  const payments = useMemo(
    () => (sample ? samplePayments(month, samplePaid, sampleConfirmed) : lists.payments),
    [sample, month, samplePaid, sampleConfirmed, lists.payments],
  );
  if (!sample) return { ...pickEffective(lists), payments, bids: liveBids };
  return {
    statements: memory.sampleStatements,
    corrections: memory.sampleCorrections,
    ownership: memory.sampleOwnershipDecls,
    disputes: memory.sampleDisputes,
    acks: memory.sampleAcks,
    log: memory.sampleLog,
    payments,
    bids: memory.sampleBids,
  };
}

const pickEffective = ({ statements, corrections, ownership, disputes, acks, log }: CostLists) => ({
  statements,
  corrections,
  ownership,
  disputes,
  acks,
  log,
});

export type ShownLists = ReturnType<typeof useShownLists>;
