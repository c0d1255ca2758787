import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { saveCostBid } from '@/cost/data/store';
import { DEMO_GROUP_ID } from '@/core/demo/demoData';
import { groupState } from '@/cost/ui/testGroup';
import { initI18n } from '@/i18n/setup';
import { useExtrasOps } from '../extras/useExtrasOps';
import { InCostScreen } from '@/cost/testing/InCostScreen';
import { BidSection } from './BidSection';

jest.mock('@/core/ui/Icon', () => ({ MaterialIcon: () => null, GeneralIcon: () => null }));
jest.mock('@/cost/engine', () => ({ ...jest.requireActual('@/cost/engine'), bidsOn: () => true }));
jest.mock('@/cost/data/store', () =>
  require('@/cost/ui/testStore').quietStore({ saveCostBid: jest.fn(() => Promise.resolve()) }),
);

beforeAll(() => initI18n('en'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The built-in demo group runs the screen in sample mode; the sample member "u2" (Jonas) speaks.
function show() {
  let setPurchase: (round: { price: number; label: string; round: number }) => void = () => undefined;
  function Extras() {
    setPurchase = useExtrasOps().setPurchase;
    return null;
  }
  render(
    <InCostScreen value={groupState({ groupId: DEMO_GROUP_ID }, { features: { costshare: true } })}>
      <Extras />
      <BidSection now={() => 5} />
    </InCostScreen>,
  );
  act(() => setPurchase({ price: 1000, label: 'Bike', round: 1 }));
}

describe('the bid card in sample mode', () => {
  it("keeps one bid per member in memory, the viewer's later bid replacing the earlier", async () => {
    show();
    await act(async () => undefined);
    const field = screen.getByLabelText(/^Your bid/);
    fireEvent.changeText(field, '100');
    fireEvent.press(screen.getByText('Place a bid'));
    fireEvent.changeText(field, '150');
    fireEvent.press(screen.getByText('Change bid'));
    expect(screen.getAllByText(/^Jonas \(bid /)).toHaveLength(1);
    expect(screen.getByText(/^Jonas \(bid .*150/)).toBeTruthy();
    expect(saveCostBid).not.toHaveBeenCalled();
  });
});
