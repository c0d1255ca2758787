// The purchase bids of the group, subscribed only where bid rounds are switched on for it.
import { useEffect, useState } from 'react';

import { bidsOn } from '@/cost/engine';
import { watchCostBids, type CostBid } from '@/cost/data/store';
import type { CostScreenState } from '../useCostScreen';

export function useBids(s: Pick<CostScreenState, 'live' | 'groupId' | 'group'>): { on: boolean; bids: CostBid[] } {
  const on = bidsOn(s.group);
  const [bids, setBids] = useState<CostBid[]>([]);
  useEffect(() => {
    setBids([]);
    if (!on || !s.live) return undefined;
    return watchCostBids(s.groupId, (list) => setBids(list));
  }, [on, s.live, s.groupId]);
  return { on, bids };
}
