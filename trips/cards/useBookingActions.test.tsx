import { renderHook } from '@testing-library/react-native';

import { cancelReservation } from '@/core/backend/access';
import { endReservationEarlyFn } from '@/core/backend/functions';
import { DEMO_GROUP_ID } from '@/core/demo';
import { groupState, withGroup } from '@/core/names/testGroup';
import { initI18n } from '@/i18n/setup';
import { useBookingActions } from './useBookingActions';

jest.mock('@/core/backend/access', () => ({ cancelReservation: jest.fn() }));
jest.mock('@/core/backend/functions', () => ({ endReservationEarlyFn: jest.fn() }));
const mockToast = jest.fn();
jest.mock('@/core/ui/Toast', () => ({ useToast: () => mockToast }));
const mockNavigate = jest.fn();
jest.mock('../nav', () => ({ useTripsNav: () => ({ navigate: mockNavigate }) }));

const cancel = cancelReservation as jest.Mock;
const release = endReservationEarlyFn as unknown as jest.Mock;
const r = { id: 'r1', vehicleId: 'v1', userId: 'a', userName: 'Al', start: 0, end: 1 };
const refused = Object.assign(new Error('no'), { code: 'permission-denied' });

beforeAll(() => initI18n('en'));
beforeEach(() => jest.clearAllMocks());

const actions = (groupId = 'g1') =>
  renderHook(() => useBookingActions(r), { wrapper: withGroup(groupState({ groupId })) }).result.current;

describe('standard booking actions', () => {
  it.each([
    ['a cancel tells its result', 'g1', () => cancel.mockResolvedValue(undefined), 'Booking cancelled.', true],
    [
      'a failed cancel tells it with the code',
      'g1',
      () => cancel.mockRejectedValue(refused),
      'Could not cancel the booking. Please try again. (permission-denied)',
      true,
    ],
    [
      'the demo group reports no cancel it did not make',
      DEMO_GROUP_ID,
      () => undefined,
      'Demo: the booking is not saved',
      false,
    ],
  ])('%s', async (_, groupId, arrange, text, called) => {
    arrange();
    await actions(groupId).onCancel();
    expect(mockToast.mock.calls).toEqual([[text]]);
    expect(cancel.mock.calls).toEqual(called ? [[groupId, 'r1']] : []);
  });

  it('ending early tells it and opens Park; a failure opens nothing', async () => {
    release.mockResolvedValueOnce({ data: { done: true } }).mockRejectedValueOnce(refused);
    const a = actions();
    await a.onRelease();
    expect(release).toHaveBeenCalledWith({ groupId: 'g1', reservationId: 'r1' });
    expect(mockToast).toHaveBeenLastCalledWith('Booking ended. The vehicle is free again.');
    expect(mockNavigate.mock.calls).toEqual([['Park', { vehicleId: 'v1' }]]);
    await a.onRelease();
    expect(mockToast).toHaveBeenLastCalledWith('Something went wrong. Please try again.');
    expect(mockNavigate).toHaveBeenCalledTimes(1);
  });
});
