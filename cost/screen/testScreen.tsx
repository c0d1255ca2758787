// The cost screen's provider for component tests: a group state around the screen's own state, which
// the test feeds through the store's mocked subscriptions.
import type { ReactNode } from 'react';

import type { GroupContext as GroupState } from '@/core/group/types';
import type { CostConfig } from '@/cost/engine';
import { InGroup } from '@/cost/ui/testGroup';
import { CostScreenProvider } from './useCostScreen';

export interface InCostScreenProps {
  value: GroupState;
  setup?: boolean;
  now?: () => number;
  seed?: CostConfig | null;
  children?: ReactNode;
}

export function InCostScreen({ value, setup = false, now, seed, children }: InCostScreenProps) {
  return (
    <InGroup value={value}>
      <CostScreenProvider setup={setup} now={now} seed={seed}>
        {children}
      </CostScreenProvider>
    </InGroup>
  );
}
