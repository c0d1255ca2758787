import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { startNowReservationFn } from '@/core/backend/functions';
import type { GroupContext } from '@/core/group/types';
import { groupState, member, withGroup } from '@/core/names/testGroup';
import { initI18n } from '@/i18n/setup';
import { OpenNowBody } from './OpenNowCard';

jest.mock('@/core/backend/functions', () => ({
  ...jest.requireActual('@/core/backend/functions/refusals'),
  startNowReservationFn: jest.fn(),
}));
const mockToast = jest.fn();
jest.mock('@/core/ui/Toast', () => ({ useToast: () => mockToast }));
jest.mock('../nav', () => ({ useTripsNav: () => ({ navigate: jest.fn() }) }));

const start = startNowReservationFn as unknown as jest.Mock;
const bike = { id: 'v', name: 'Rad', type: 'cargobike', createdAt: 0 } as GroupContext['vehicles'][0];
const HOUR = 3_600_000;

// A fixed clock: what the card offers depends on the hour and the bookings around it.
const NOW = new Date(2026, 4, 13, 10, 0).getTime();
beforeAll(() => initI18n('en'));
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

function show(over: Partial<GroupContext> = {}, onStarted = jest.fn()) {
  const Group = withGroup(
    groupState({ uid: 'a', me: member('a', 'Anna'), members: [member('a', 'Anna')], vehicles: [bike], ...over }),
  );
  render(
    <Group>
      <OpenNowBody vehicle={bike} onStarted={onStarted} />
    </Group>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Use now' }));
  return onStarted;
}
const startButton = () => screen.getAllByRole('button', { name: 'Use now' }).at(-1)!;

describe('use now', () => {
  it.each([
    ['a word of the list, in list order', 'closed only-one', 'The vehicle is blocked right now.'],
    ['too short', 'too-short [400]', 'The next booking starts in less than 15 minutes.'],
    [
      'no word: the generic text with the code',
      'boom',
      'Something went wrong. Please try again. (functions/unavailable)',
    ],
  ])('tells a refused start: %s', async (_, message, text) => {
    start.mockRejectedValue(Object.assign(new Error(message), { code: 'functions/unavailable' }));
    const onStarted = show();
    fireEvent.press(startButton());
    await waitFor(() => expect(mockToast).toHaveBeenCalledWith(text));
    expect(onStarted).not.toHaveBeenCalled();
    expect(screen.getByText('Cancel')).toBeTruthy();
  });

  it('starts, collapses and hands over to the celebration', async () => {
    start.mockResolvedValue({ data: {} });
    const onStarted = show();
    fireEvent.press(startButton());
    await waitFor(() => expect(onStarted).toHaveBeenCalledTimes(1));
    expect(start).toHaveBeenCalledWith({ groupId: 'g1', vehicleId: 'v' });
    expect(screen.queryByText('Cancel')).toBeNull();
  });

  it('cannot start over another booking of the member and says why', () => {
    const other = { id: 'r', vehicleId: 'w', userId: 'a', userName: 'Anna', start: NOW + HOUR, end: NOW + 2 * HOUR };
    show({ reservations: [other] });
    expect(screen.getByText('You already have a booking at this time.')).toBeTruthy();
    fireEvent.press(startButton());
    expect(start).not.toHaveBeenCalled();
  });
});
