import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { CostBid } from '@/cost/data/store';
import { settleBids, purchaseTransfers } from '@/cost/engine';
import { groupState, InGroup } from '@/cost/ui/testGroup';
import { initI18n } from '@/i18n/setup';
import { BidCard, type BidCardProps } from './BidCard';
import { bidResultText } from './resultText';

jest.mock('@/core/ui/Icon', () => ({ MaterialIcon: () => null, GeneralIcon: () => null }));

const MEMBERS = [
  { uid: 'a', name: 'Ada' },
  { uid: 'b', name: 'Ben' },
  { uid: 'c', name: 'Cleo' },
];
const bid = (uid: string, amount: number, round = 1): CostBid => ({ uid, name: uid, amount, round, at: 1 });

function show(over: Partial<BidCardProps> = {}) {
  const props: BidCardProps = {
    purchase: { price: 1000, label: 'Bike', round: 1 },
    bids: [],
    members: MEMBERS,
    meUid: 'a',
    place: jest.fn(),
    now: () => 5,
    ...over,
  };
  render(
    <InGroup value={groupState()}>
      <BidCard {...props} />
    </InGroup>,
  );
  return props;
}

beforeAll(() => initI18n('en'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('bid card', () => {
  it('a covered round with the third member as payer: two transfers, the viewer\'s own line from "You"', () => {
    show({ purchase: { price: 1000, label: 'Bike', round: 1, payerUid: 'c' }, bids: [bid('a', 600), bid('b', 600)] });
    expect(screen.getByText('Ada (bid €600.00)')).toBeTruthy();
    expect(screen.getAllByText('pays €500.00')).toHaveLength(2);
    expect(screen.getByText('You transfers €500.00 to Cleo')).toBeTruthy();
    expect(screen.getByText('Ben transfers €500.00 to Cleo')).toBeTruthy();
  });

  it('an uncovered round names what is missing and shows no payout', () => {
    show({ purchase: { price: 1000, label: 'Bike', round: 1, payerUid: 'c' }, bids: [bid('a', 300), bid('b', 200)] });
    expect(screen.getByText(/Still €500\.00 missing/)).toBeTruthy();
    expect(screen.getByText('pays €300.00')).toBeTruthy();
    expect(screen.queryByText('Payout')).toBeNull();
  });

  it('bids of an earlier round no longer count', () => {
    show({ purchase: { price: 1000, label: 'Bike', round: 2 }, bids: [bid('a', 600, 1), bid('b', 600, 2)] });
    expect(screen.queryByText('Ada (bid €600.00)')).toBeNull();
    expect(screen.getByText('Place a bid')).toBeTruthy();
  });

  it.each([
    ['', false, undefined],
    ['-5', false, undefined],
    ['abc', true, 0],
    ['250', true, 250],
  ])('typing %j places %s', (typed, placed, amount) => {
    const props = show();
    fireEvent.changeText(screen.getByLabelText('Your bid (€)'), typed);
    fireEvent.press(screen.getByText('Place a bid'));
    if (placed) expect(props.place).toHaveBeenCalledWith(amount);
    else expect(props.place).not.toHaveBeenCalled();
  });

  it('the confirmation hides after 30 s', () => {
    show();
    fireEvent.changeText(screen.getByLabelText('Your bid (€)'), '250');
    fireEvent.press(screen.getByText('Place a bid'));
    expect(screen.getByText('Bid saved: €250.00')).toBeTruthy();
    act(() => jest.advanceTimersByTime(30000));
    expect(screen.queryByText('Bid saved: €250.00')).toBeNull();
  });
});

describe('bid result text', () => {
  it('lists every paying share, the payer included, then the transfers with plain names', () => {
    const s = settleBids(100, { a: 50, b: 50, c: 50 }, ['a', 'b', 'c']);
    const text = bidResultText('Bike', 100, s, purchaseTransfers(s, 'a'), (u) => u.toUpperCase());
    expect(text.split('\n')).toEqual([
      'Quendro purchase Bike, price €100.00',
      'A: share €33.34',
      'B: share €33.33',
      'C: share €33.33',
      '',
      'B transfers €33.33 to A',
      'C transfers €33.33 to A',
    ]);
  });
});
