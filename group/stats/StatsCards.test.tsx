import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Reservation } from '@/core/model';
import { initI18n } from '@/i18n/setup';
import { adminState, person, renderIn } from '../testing';
import { GroupStatsCard } from './GroupStatsCard';
import { RankingCard } from './RankingCard';

const HOUR = 3_600_000;
const NOW = new Date(2027, 0, 20, 12).getTime();
const booking = (id: string, userId: string, startH: number, hours: number, extra: Partial<Reservation> = {}) =>
  ({
    id,
    vehicleId: 'v1',
    userId,
    userName: `${userId}-old`,
    start: NOW - startH * HOUR,
    end: NOW - startH * HOUR + hours * HOUR,
    ...extra,
  }) as Reservation;

beforeAll(() => initI18n('en'));
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

it('sums bookings, hours and kilometres of the last 30 days; the table toggles and counts no task kilometres', async () => {
  const reservations = [
    booking('a', 'ada', 10, 2),
    booking('t', 'ada', 5, 3, { taskId: 'task1' }),
    booking('old', 'ada', 40 * 24, 5),
  ];
  const km = new Map([
    ['a', 1234.5],
    ['t', 50],
    ['old', 900],
  ]);
  renderIn(
    <GroupStatsCard events={[]} km={km} />,
    adminState({ reservations, vehicles: [{ id: 'v1', name: 'Bus' } as never] }),
  );
  expect(screen.getByText('2')).toBeTruthy(); // the task booking counts as a booking
  expect(screen.getByText('5 h')).toBeTruthy();
  expect(screen.getByText('1.235 km')).toBeTruthy();
  expect(screen.queryByTestId('stats-table')).toBeNull();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'More' })));
  expect(screen.getByText('Bus')).toBeTruthy();
  expect(screen.getByText('1235')).toBeTruthy();
  // The kit's buttons take no second press for a moment.
  act(() => jest.advanceTimersByTime(2000));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Less' })));
  expect(screen.queryByTestId('stats-table')).toBeNull();
});

it('without activity reads "No activity yet."', () => {
  renderIn(
    <GroupStatsCard events={[]} km={new Map()} />,
    adminState({ reservations: [booking('old', 'ada', 40 * 24, 5)] }),
  );
  expect(screen.getByText('No activity yet.')).toBeTruthy();
});

it('ranks by hours of the period, with the current name or the stored one of a former member', async () => {
  const members = [person('ada', 'Ada', ['admin']), person('bea', 'Bea')];
  // 20 January 2027 is a Wednesday: the week began on Monday the 18th.
  const reservations = [booking('a', 'ada', 1, 1), booking('b', 'bea', 30, 3), booking('g', 'gone', 70, 4)];
  renderIn(<RankingCard />, adminState({ members, me: members[0], reservations }));
  const names = () => screen.getAllByText(/^(Ada|Bea|gone-old)$/).map((n) => n.props.children);
  expect(names()).toEqual(['gone-old', 'Bea', 'Ada']);
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Back' })[0]));
  expect(screen.getByText('This week')).toBeTruthy();
  expect(names()).toEqual(['Bea', 'Ada']); // the 70 hours ago lies before Monday
});
