// The purchase bids of the group, subscribed only where bid rounds are switched on for it.
import { useEffect, useState } from 'react';

import { bidsOn } from '@/cost/engine';
import { watchCostBids, type CostBid } from '@/cost/data/store';
import { useCostModes } from '../useCostScreen';

export function useBids(): { on: boolean; bids: CostBid[] } {
  const { group, groupId, live } = useCostModes();
  const on = bidsOn(group);
  const [bids, setBids] = useState<CostBid[]>([]);
  useEffect(() => {
    setBids([]);
    if (!on || !live) return undefined;
    return watchCostBids(groupId, (list) => setBids(list));
  }, [on, live, groupId]);
  return { on, bids };
}
