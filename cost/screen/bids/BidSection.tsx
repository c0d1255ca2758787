// The bid card where the screen shows it: only while bid rounds are on for the group and a round is
// stored. The viewer's bid is stored for the current round; a failed save shows in the failure line.
import { useCallback } from 'react';

import { saveCostBid } from '@/cost/data/store';
import type { CostScreenState } from '../useCostScreen';
import { BidCard } from './BidCard';
import { useBids } from './useBids';

export function BidSection({ s, now = Date.now }: { s: CostScreenState; now?: () => number }) {
  const { on, bids } = useBids(s);
  const purchase = s.mirror.purchase;
  const { live, groupId, viewerUid, monthResult, fail } = s;
  const place = useCallback(
    (amount: number) => {
      if (!live || !purchase) return;
      const name = monthResult.members.find((r) => r.uid === viewerUid)?.name ?? viewerUid;
      saveCostBid(groupId, { uid: viewerUid, name, amount, round: purchase.round, at: now() }).catch(fail);
    },
    [live, purchase, groupId, viewerUid, monthResult, fail, now],
  );
  if (!on || !purchase) return null;
  return <BidCard purchase={purchase} bids={bids} members={monthResult.members} meUid={viewerUid} place={place} />;
}
