/*
 * Renders the whole calendar screen with its real child views over a fixed group, mocking just
 * navigation and toasts. The clock is faked before each render, so bookings, closures and day
 * offsets all relate to one known morning. Tests find views by testID, switch between them by
 * pressing, and check that the chosen day and tab carry over. Route parameters come from a shared
 * variable that has to be set before the screen is rendered.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GroupContext } from '@/core/group/GroupContext';
import type { GroupContext as GroupState } from '@/core/group/types';
import type { Closure, Reservation, Vehicle } from '@/core/model';
import { initI18n } from '@/i18n';
import { CalendarScreen } from './CalendarScreen';

const mockNavigate = jest.fn();
/**
 * Read on each call of the mocked useRoute, so a test assigns it before show().
 */
let mockParams: { initialTab?: 'list' } | undefined;
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: mockNavigate }),
  useRoute: () => ({ name: 'Calendar', params: mockParams }),
}));
jest.mock('@/core/ui/Toast', () => ({ useToast: () => jest.fn() }));

/**
 * 12 May 2026, 09:00 in local time, since months count from zero. Building the times from local
 * parts keeps "today" the same day in whatever time zone the tests run.
 */
const NOW = new Date(2026, 4, 12, 9, 0).getTime();
const at = (h: number, dayOffset = 0) => new Date(2026, 4, 12 + dayOffset, h).getTime();

/**
 * The vehicle out of service is deliberately first, so the order test fails if the input order is
 * simply kept. The bike is closed on the weekday of NOW.
 */
const vehicles: Vehicle[] = [
  { id: 'stored', name: 'Stored', color: '#E2662B' },
  { id: 'bus', name: 'Bus', color: '#4F6BED' },
  { id: 'bike', name: 'Bike', color: '#1F9A85', closedWeekdays: [new Date(NOW).getDay()] },
];
/**
 * Runs from 2 May until 400 days after 12 May, so it covers today and the days around it.
 */
const closures: Closure[] = [{ id: 'long', vehicleId: 'stored', start: at(0, -10), end: at(0, 400) }];
/**
 * One booking is the member's own and one is another's, and both still lie ahead at 09:00.
 */
const reservations: Reservation[] = [
  { id: 'r1', vehicleId: 'bus', userId: 'me', userName: 'Me', start: at(10), end: at(12) },
  { id: 'r2', vehicleId: 'bus', userId: 'ben', userName: 'Ben', start: at(14), end: at(15) },
];

function show() {
  const state = {
    uid: 'me',
    groupId: 'g1',
    group: { name: 'Hof' },
    me: { uid: 'me', name: 'Me', roles: [] },
    members: [
      { uid: 'me', name: 'Me', joinedAt: 1 },
      { uid: 'ben', name: 'Ben', joinedAt: 2 },
    ],
    vehicles,
    reservations,
    tasks: [],
    closures,
    bookingRequests: [],
    invites: [],
  } as unknown as GroupState;
  return render(
    <GroupContext.Provider value={state}>
      <CalendarScreen />
    </GroupContext.Provider>,
  );
}

beforeAll(() => initI18n('en'));
// The fake clock must be in place before rendering, so timers the screen starts are ones the test
// can advance.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  mockParams = undefined;
  mockNavigate.mockClear();
});
afterEach(() => jest.useRealTimers());

it('orders vehicles out of service last, dimmed and not bookable, and marks a closed day yet free', () => {
  show();
  const cards = screen.getAllByTestId(/^day-card-/).map((c) => c.props.testID);
  expect(cards).toEqual(['day-card-bus', 'day-card-bike', 'day-card-stored']);

  const bus = screen.getByTestId('day-card-bus');
  const stored = screen.getByTestId('day-card-stored');
  expect(StyleSheet.flatten(stored.props.style).opacity).toBe(0.5);
  expect(within(stored).getByText('Out of service')).toBeTruthy();
  // The button is still found but disabled, and the missing role on the bar below means it is not
  // offered as a button either.
  expect(within(stored).getByRole('button', { name: 'Book' }).props.accessibilityState.disabled).toBe(true);
  expect(within(stored).getByTestId('daybar-stored').props.accessibilityRole).toBeUndefined();
  expect(within(bus).getByTestId('daybar-bus').props.accessibilityRole).toBe('button');

  const bike = screen.getByTestId('day-card-bike');
  expect(within(bike).getByText('Out of service')).toBeTruthy();
  // Being closed on this weekday is not a booking, so the bike counts as free all day and marked
  // out of service at once.
  expect(within(bike).getByText('Free all day')).toBeTruthy();
  expect(within(bike).getByTestId('block-weekday-bike')).toBeTruthy();

  expect(within(bus).queryByText('Free all day')).toBeNull();
  // The member's own booking is signed "You" instead of the stored name "Me".
  expect(within(bus).getByText(/· You$/)).toBeTruthy();
  expect(within(bus).getByText(/· Ben$/)).toBeTruthy();
});

it('starts in the list when asked, and "All bookings" leads back to the day view', () => {
  mockParams = { initialTab: 'list' };
  show();
  expect(screen.getByText('Mine')).toBeTruthy();
  expect(screen.queryByTestId('day-card-bus')).toBeNull();
  fireEvent.press(screen.getByTestId('all-bookings'));
  expect(screen.getByTestId('day-card-bus')).toBeTruthy();
  expect(screen.queryByText('Mine')).toBeNull();
});

it('keeps the chosen day when switching to the week view and pages from it', () => {
  show();
  fireEvent.press(screen.getByTestId('pick-date'));
  // Day 90 after 12 May is 10 August, three months on. The limit of four presses keeps the loop
  // finite if the day never shows up.
  for (let i = 0; i < 4 && !screen.queryByTestId('month-day-90'); i++)
    fireEvent.press(screen.getByTestId('month-next'));
  fireEvent.press(screen.getByTestId('month-day-90'));
  fireEvent.press(screen.getByTestId('view-week'));
  // The rows start at the chosen day, not at today, and stop at offset 92 instead of filling seven
  // days.
  expect(screen.getAllByTestId(/^week-row-/).map((r) => r.props.testID)).toEqual([
    'week-row-90',
    'week-row-91',
    'week-row-92',
  ]);
  fireEvent.press(screen.getByTestId('prev-week'));
  // One page back is seven days: 90 - 7 = 83. The day view afterwards selects 83 as well, because
  // both views share one offset.
  expect(screen.getAllByTestId(/^week-row-/)[0].props.testID).toBe('week-row-83');
  fireEvent.press(screen.getByTestId('view-now'));
  expect(screen.getByTestId('day-83').props.accessibilityState.selected).toBe(true);
});

it('moves the booking from the next strip to the past as the clock runs on', () => {
  show();
  expect(screen.getByTestId('next-r1')).toBeTruthy();
  // The clock moves from 09:00 to 13:00, past the end of r1 at 12:00. Wrapping it in act applies
  // the resulting state updates before the next check.
  act(() => jest.advanceTimersByTime(4 * 3_600_000));
  expect(screen.queryByTestId('next-r1')).toBeNull();
});
