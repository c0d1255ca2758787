/*
 * Checks that bids covering the price are scaled to it exactly, and that only such a round leads
 * to payments.
 */
import { setFormatLang } from '@/core/format';
import { purchaseTransfers, settleBids } from './bids';

afterEach(() => setFormatLang(undefined));

describe('bid rounds', () => {
  // In the second row the bids fall short, so they are kept as they are and 300 is reported
  // missing. The last row counts a negative bid as 0 and rounds to cents before comparing with the
  // price.
  it.each([
    [1000, { a: 600, b: 600 }, { ok: true, sum: 1200, missing: 0 }, [500, 500]],
    [1000, { a: 300, b: 400 }, { ok: false, sum: 700, missing: 300 }, [300, 400]],
    [100, { a: 100, b: 100, c: 100 }, { ok: true, sum: 300, missing: 0 }, [33.34, 33.33, 33.33]],
    [100, { a: -5, b: 100.004 }, { ok: true, sum: 100, missing: 0 }, [0, 100]],
  ])('price %d with bids %j', (price, bids, summary, pays) => {
    const s = settleBids(price, bids, Object.keys(bids));
    expect(s).toMatchObject({ price, ...summary });
    expect(s.rows.map((r) => r.pays)).toEqual(pays);
  });

  it('transfers to the payer from every other member who pays, only when the round is ok', () => {
    const s = settleBids(1000, { a: 600, b: 600, c: 0 }, ['a', 'b', 'c']);
    expect(purchaseTransfers(s, 'a')).toEqual([{ from: 'b', to: 'a', amount: 500 }]);
    // Without a payer there is nobody to transfer to.
    expect(purchaseTransfers(s)).toEqual([]);
    expect(purchaseTransfers(settleBids(1000, { a: 1 }, ['a', 'b']), 'b')).toEqual([]);
  });
});
