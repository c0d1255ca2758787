import { screen } from '@testing-library/react-native';

import { initI18n } from '@/i18n/setup';
import { adminState, renderIn } from '../testing';
import { MyHistoryScreen } from './MyHistoryScreen';

jest.mock('@/core/backend/clients', () => ({ auth: { currentUser: null }, db: {}, functions: {} }));
jest.mock('@/core/backend/access', () => ({ watchEvents: jest.fn(() => () => {}) }));
jest.mock('@/cost/data/store/watchers', () => ({ watchCostTrips: jest.fn(() => () => {}) }));
jest.mock('@/core/ui/VehicleIcon', () => ({ VehicleIcon: () => null }));

const HOUR = 3_600_000;
const booking = (id: string, vehicleId: string, hoursAgo: number) => ({
  id,
  vehicleId,
  userId: 'ada',
  userName: 'Ada',
  start: Date.now() - hoursAgo * HOUR,
  end: Date.now() - (hoursAgo - 2) * HOUR,
});

beforeAll(() => initI18n('en'));

it('marks each own booking with its vehicle’s type badge in the vehicle’s colour, none for a vehicle gone', () => {
  renderIn(
    <MyHistoryScreen />,
    adminState({
      vehicles: [{ id: 'car', name: 'Kombi', type: 'car', color: '#E4572E' }] as never,
      reservations: [booking('r1', 'car', 5), booking('r2', 'gone', 30)] as never,
    }),
  );
  const badge = screen.getByTestId('booking-badge-r1');
  expect(badge.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ backgroundColor: '#E4572E' })]));
  expect(screen.queryByTestId('booking-badge-r2')).toBeNull();
  expect(screen.getByText(/^–/)).toBeTruthy();
});
