// The bid card where the screen shows it: only while bid rounds are on for the group and a round is
// stored. The viewer's bid is stored for the current round; a failed save shows in the failure line.
// In sample mode the bids live in this section's memory, one per member.
import { useCallback, useState } from 'react';

import { saveCostBid, type CostBid } from '@/cost/data/store';
import type { CostScreenState } from '../useCostScreen';
import { BidCard } from './BidCard';
import { useBids } from './useBids';

export function BidSection({ s, now = Date.now }: { s: CostScreenState; now?: () => number }) {
  const { on, bids } = useBids(s);
  const [sampleBids, setSampleBids] = useState<CostBid[]>([]);
  const purchase = s.mirror.purchase;
  const { live, sample, groupId, viewerUid, monthResult, fail } = s;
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
