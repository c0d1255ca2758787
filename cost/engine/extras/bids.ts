// A purchase price split by the members' bids, and the payments to the member who advanced it.
import { fixSum, roundCents } from '../month/settle';
import type { Transfer } from '../types';

export interface BidRow {
  uid: string;
  bid: number;
  pays: number;
}

export interface BidSettlement {
  price: number;
  sum: number;
  ok: boolean;
  missing: number;
  rows: BidRow[];
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * Each listed uid gets a row in the given order, with a bid of 0 if it has none; bids from other
 * uids are ignored.
 */
export function settleBids(
  price: number,
  bids: Readonly<Record<string, number>> | null | undefined,
  uids: readonly string[],
): BidSettlement {
  const p = num(price);
  const rows: BidRow[] = uids.map((uid) => {
    const bid = bids && Object.prototype.hasOwnProperty.call(bids, uid) ? num(bids[uid]) : 0;
    return { uid, bid: bid > 0 ? roundCents(bid) : 0, pays: 0 };
  });
  const sum = roundCents(rows.reduce((s, r) => s + r.bid, 0));
  // Requiring a positive price also keeps the sum above zero for the division below.
  const ok = p > 0 && sum >= p;
  if (ok) {
    for (const r of rows) r.pays = roundCents((r.bid * p) / sum);
    // Shares rounded one by one can miss the price by cents, as with 3 × 33.33 for 100, so they
    // are adjusted to add up to it.
    fixSum(
      rows,
      (r) => r.pays,
      (r, v) => (r.pays = v),
      p,
    );
  } else for (const r of rows) r.pays = r.bid;
  return { price: p, sum, ok, missing: ok ? 0 : Math.max(0, roundCents(p - sum)), rows };
}

export function purchaseTransfers(settlement: BidSettlement, payerUid?: string | null): Transfer[] {
  // In a failed round pays only repeats the bids, so no money may move on it.
  if (!settlement.ok || typeof payerUid !== 'string' || payerUid === '') return [];
  return settlement.rows
    .filter((r) => r.pays > 0 && r.uid !== payerUid)
    .map((r) => ({ from: r.uid, to: payerUid, amount: r.pays }));
}
