// The bid card where the screen shows it: only while bid rounds are on for the group and a round is
// stored. The viewer's bid is stored for the current round; a failed save shows in the failure line.
// In sample mode the bids live in this section's memory, one per member.
import { useCallback, useState } from 'react';

import { saveCostBid, type CostBid } from '@/cost/data/store';
import { useCostModes, useCostConfig, useCostMonth, useCostActions } from '../useCostScreen';
import { BidCard } from './BidCard';
import { useBids } from './useBids';

export function BidSection({ now = Date.now }: { now?: () => number }) {
  const { groupId, live, sample, viewerUid } = useCostModes();
  const { mirror } = useCostConfig();
  const { monthResult } = useCostMonth();
  const { fail } = useCostActions();
  const { on, bids } = useBids();
  const [sampleBids, setSampleBids] = useState<CostBid[]>([]);
  const purchase = mirror.purchase;
  const place = useCallback(
    (amount: number) => {
      if (!(live || sample) || !purchase) return;
      const name = monthResult.members.find((r) => r.uid === viewerUid)?.name ?? viewerUid;
      const bid: CostBid = { uid: viewerUid, name, amount, round: purchase.round, at: now() };
      if (sample) setSampleBids((l) => [...l.filter((b) => b.uid !== viewerUid), bid]);
      else saveCostBid(groupId, bid).catch(fail);
    },
    [live, sample, purchase, groupId, viewerUid, monthResult, fail, now],
  );
  if (!on || !purchase) return null;
  return (
    <BidCard
      purchase={purchase}
      bids={sample ? sampleBids : bids}
      members={monthResult.members}
      meUid={viewerUid}
      place={place}
    />
  );
}
