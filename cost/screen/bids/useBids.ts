// The purchase bids of the group, subscribed only where bid rounds are switched on for it.
import { useEffect, useState } from 'react';

import type { GroupDoc } from '@/core/model';
import { bidsOn } from '@/cost/engine';
import { watchCostBids, type CostBid } from '@/cost/data/store';

const NONE: CostBid[] = [];

export function useBids(live: boolean, groupId: string, group: GroupDoc | null): { on: boolean; bids: CostBid[] } {
  const on = bidsOn(group);
  const [bids, setBids] = useState<CostBid[]>(NONE);
  useEffect(() => {
    setBids(NONE);
    if (!on || !live) return undefined;
    return watchCostBids(groupId, (list) => setBids(list));
  }, [on, live, groupId]);
  return { on, bids };
}
