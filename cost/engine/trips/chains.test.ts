/*
 * Checks how uses are grouped into chains per member and how a chain's end is taken, on times
 * given in whole hours.
 */
import { chainEndOf, usageChains } from './chains';
import { HOUR } from '../months';

const t = (uid: string, s: number, e: number) => ({ uid, start: s * HOUR, end: e * HOUR });

describe('usageChains', () => {
  it('chains uses up to the gap after the latest end, member by member', () => {
    const long = t('a', 0, 20);
    // The use at 22 joins because the first one runs until 20 and 20 + 6 covers it; the use at 30
    // starts a new chain, as 30 is past 23 + 6.
    const chains = usageChains([t('b', 0, 1), t('a', 22, 23), long, t('a', 3, 4), t('a', 30, 31), t('b', 8, 9)]);
    expect(chains).toEqual([[t('b', 0, 1)], [t('b', 8, 9)], [long, t('a', 3, 4), t('a', 22, 23)], [t('a', 30, 31)]]);
    expect(chainEndOf(chains[2])).toBe(23 * HOUR);
    expect(chainEndOf([])).toBe(-Infinity);
  });

  it('takes a custom gap', () => {
    expect(usageChains([t('a', 0, 1), t('a', 3, 4)], 1)).toHaveLength(2);
    expect(usageChains([t('a', 0, 1), t('a', 3, 4)], 2)).toHaveLength(1);
  });
});
