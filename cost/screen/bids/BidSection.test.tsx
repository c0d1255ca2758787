import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { saveCostBid } from '@/cost/data/store';
import { groupState, InGroup } from '@/cost/ui/testGroup';
import { initI18n } from '@/i18n/setup';
import type { CostScreenState } from '../useCostScreen';
import { BidSection } from './BidSection';

jest.mock('@/core/ui/Icon', () => ({ MaterialIcon: () => null, GeneralIcon: () => null }));
jest.mock('@/cost/engine', () => ({ ...jest.requireActual('@/cost/engine'), bidsOn: () => true }));
jest.mock('@/cost/data/store', () =>
  require('@/cost/ui/testStore').quietStore({ saveCostBid: jest.fn(() => Promise.resolve()) }),
);

beforeAll(() => initI18n('en'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const sampleScreen = {
  live: false,
  sample: true,
  groupId: 'demo',
  group: null,
  viewerUid: 'u2',
  mirror: { purchase: { price: 1000, label: 'Bike', round: 1 } },
  monthResult: { members: [{ uid: 'u2', name: 'Jonas' }] },
  fail: jest.fn(),
} as unknown as CostScreenState;

describe('the bid card in sample mode', () => {
  it("keeps one bid per member in memory, the viewer's later bid replacing the earlier", async () => {
    render(
      <InGroup value={groupState()}>
        <BidSection s={sampleScreen} now={() => 5} />
      </InGroup>,
    );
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
