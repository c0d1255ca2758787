import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { decideBookingRequestFn } from '@/core/backend/functions';
import type { GroupContext } from '@/core/group/types';
import { groupState, member, withGroup } from '@/core/names/testGroup';
import { initI18n } from '@/i18n/setup';
import { BookingRequestsCard, requestWhen } from './BookingRequestsCard';

jest.mock('@/core/backend/functions', () => ({
  ...jest.requireActual('@/core/backend/functions/refusals'),
  decideBookingRequestFn: jest.fn(),
}));
const mockToast = jest.fn();
jest.mock('@/core/ui/Toast', () => ({ useToast: () => mockToast }));

const decide = decideBookingRequestFn as unknown as jest.Mock;
const at = (d: number, h: number, m = 0) => new Date(2026, 5, 10 + d, h, m).getTime();
const van = {
  id: 'v',
  name: 'Anhänger',
  type: 'trailer',
  approveBookings: true,
  createdAt: 0,
} as GroupContext['vehicles'][0];
const request = (id: string, userId: string, userName: string) => ({
  id,
  vehicleId: 'v',
  userId,
  userName,
  start: at(1, 10),
  end: at(1, 12),
});

beforeAll(() => initI18n('en'));
beforeEach(() => jest.clearAllMocks());

function show(uid: string, roles: string[], requests = [request('q1', 'b', 'Ben'), request('q2', 'a', 'Anna')]) {
  const state = groupState({
    uid,
    me: member(uid, uid === 'a' ? 'Anna' : 'Ben', roles as never),
    members: [member('a', 'Anna', ['admin']), member('b', 'Ben')],
    bookingRequests: requests,
  });
  const Group = withGroup(state);
  return render(
    <Group>
      <BookingRequestsCard vehicle={van} />
    </Group>,
  );
}

describe('BookingRequestsCard', () => {
  it('lets an admin decide others’ requests and only withdraw the own one', () => {
    show('a', ['admin']);
    expect(screen.getByText('Requests (2)')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Approve' })).toHaveLength(1);
    expect(screen.getByText('Your own request')).toBeTruthy();
  });

  it('shows a member only the own requests, and the hint without any', () => {
    show('b', []);
    expect(screen.getByText('Your request')).toBeTruthy();
    expect(screen.queryByText('Approve')).toBeNull();
    screen.unmount();
    show('b', [], [request('q2', 'a', 'Anna')]);
    expect(screen.getByText('Bookings for this vehicle need approval.')).toBeTruthy();
  });

  it.each([
    [
      'another member’s request that collides with their booking',
      'Approve',
      'Ben already has another booking at this time. Your group allows only one at a time.',
    ],
    [
      'a taken slot, named by the server',
      'Approve',
      'Already booked by Cleo.',
      { code: 'functions/already-exists', message: 'Cleo [409]' },
    ],
    [
      'an expired request, before any other word',
      'Decline',
      'This request has already expired.',
      { code: 'functions/failed-precondition', message: 'expired only-one' },
    ],
  ])(
    'shows the refusal under the request: %s',
    async (_, press, text, error = { code: 'functions/failed-precondition', message: 'only-one [400]' }) => {
      decide.mockRejectedValue(Object.assign(new Error(error.message), error));
      show('a', ['admin']);
      fireEvent.press(screen.getByRole('button', { name: press }));
      await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
      expect(mockToast).not.toHaveBeenCalled();
    },
  );

  it('tells a withdrawal as such', async () => {
    decide.mockResolvedValue({ data: {} });
    show('b', []);
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
    await waitFor(() => expect(mockToast).toHaveBeenCalledWith('Request withdrawn.'));
    expect(decide).toHaveBeenCalledWith({ groupId: 'g1', requestId: 'q1', approve: false });
  });

  it.each([
    ['22:00 to midnight: one day', at(0, 22), at(1, 0), false],
    ['22:00 to 00:30: the end day too', at(0, 22), at(1, 0, 30), true],
  ])('names the end day only when it differs: %s', (_, start, end, twoDays) => {
    const text = requestWhen({ start, end }, 'en');
    const days = text.match(/\d+\/\d+/g) ?? [];
    expect(days).toHaveLength(twoDays ? 2 : 1);
  });
});
