// The cost screen's provider for component tests: a group state around the screen's own state, which
// the test feeds through the store's mocked subscriptions, or from records kept in memory (./memoryRecords)
// that then take the screen's writes as well.
import { useState, type ReactNode } from 'react';

import type { GroupContext as GroupState } from '@/core/group/types';
import type { CostConfig } from '@/cost/engine';
import { InGroup } from '@/cost/ui/testGroup';
import { readFromMemory } from '@/cost/ui/testStore';
import { LiveRecords } from '@/cost/screen/state/costRecords';
import { CostScreenProvider } from '@/cost/screen/useCostScreen';
import type { MemoryRecords } from './memoryRecords';

/** Cost views below read the records and write into them, in place of the store. */
export function WithCostRecords({ records, children }: { records: MemoryRecords; children?: ReactNode }) {
  // Once, while first drawn: the screens' subscriptions open in their effects, which run before this one's.
  useState(() => readFromMemory(records.watch));
  const [make] = useState(() => () => records);
  return <LiveRecords.Provider value={make}>{children}</LiveRecords.Provider>;
}

export interface InCostScreenProps {
  value: GroupState;
  setup?: boolean;
  now?: () => number;
  seed?: CostConfig | null;
  /** The group's cost records: the screen reads them and writes into them. */
  records?: MemoryRecords;
  children?: ReactNode;
}

export function InCostScreen({ value, setup = false, now, seed, records, children }: InCostScreenProps) {
  const screen = (
    <CostScreenProvider setup={setup} now={now} seed={seed}>
      {children}
    </CostScreenProvider>
  );
  return (
    <InGroup value={value}>{records ? <WithCostRecords records={records}>{screen}</WithCostRecords> : screen}</InGroup>
  );
}
