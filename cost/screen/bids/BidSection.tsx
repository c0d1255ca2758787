// The bid card where the screen shows it: only while bid rounds are on for the group and a round is
// stored. The viewer's bid is stored for the current round (in sample mode in the sample memory, one
// per member); a failed save shows in the failure line.
import { useCallback } from 'react';

import type { CostBid } from '@/cost/data/store';
import { useCostActions, useCostConfig, useCostLists, useCostModes, useCostMonth } from '../useCostScreen';
import { BidCard } from './BidCard';

export function BidSection({ now = Date.now }: { now?: () => number }) {
  const { viewerUid, biddingOn } = useCostModes();
  const { mirror } = useCostConfig();
  const { monthResult } = useCostMonth();
  const { bids } = useCostLists();
  const { fail, records } = useCostActions();
  const purchase = mirror.purchase;
  const place = useCallback(
    (amount: number) => {
      if (!records || !purchase) return;
      const name = monthResult.members.find((r) => r.uid === viewerUid)?.name ?? viewerUid;
      const bid: CostBid = { uid: viewerUid, name, amount, round: purchase.round, at: now() };
      records.saveBid(bid).catch(fail);
    },
    [records, purchase, viewerUid, monthResult, fail, now],
  );
  if (!biddingOn || !purchase) return null;
  return <BidCard purchase={purchase} bids={bids} members={monthResult.members} meUid={viewerUid} place={place} />;
}
