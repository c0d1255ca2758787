/*
 * Renders the booking sheet inside a hand-made group context, with navigation, toast, backend and
 * calendar export replaced by mocks, and checks what a member sees and what each press sets off.
 * The tests share one fixed moment and one booking factory, so a case states just the fields that
 * matter to it. Presses are fired synchronously, and outcomes of promises are read after an empty
 * async act has let them settle. Mock calls are cleared before each test, while the return values
 * a test needs are set inside it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DEMO_GROUP_ID } from '@/core/demo';
import { GroupContext } from '@/core/group/GroupContext';
import type { GroupContext as GroupState } from '@/core/group/types';
import type { Reservation, Vehicle } from '@/core/model';
import { initI18n } from '@/i18n';
import { BookingSheet } from './BookingSheet';

/**
 * Jest lifts jest.mock above the imports and lets factories use outer names that start with
 * "mock". The variable is read when useNavigation is called during a render, by which time it has
 * been assigned.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ navigate: mockNavigate }) }));
const mockToast = jest.fn();
jest.mock('@/core/ui/Toast', () => ({ useToast: () => mockToast }));
jest.mock('@/core/backend/access', () => ({ cancelReservation: jest.fn() }));
jest.mock('./export/addToCalendar', () => ({ addToCalendar: jest.fn() }));

/**
 * requireMock returns the same module object the sheet imports, so these are the very functions it
 * will call.
 */
const { cancelReservation } = jest.requireMock('@/core/backend/access') as { cancelReservation: jest.Mock };
const { addToCalendar } = jest.requireMock('./export/addToCalendar') as { addToCalendar: jest.Mock };

/**
 * Date.UTC counts months from zero, so this is 1 June 2026, 10:00 UTC.
 */
const NOW = Date.UTC(2026, 5, 1, 10);
const H = 3_600_000;
const parked: Vehicle = { id: 'v1', name: 'Bulli', location: { address: 'Hauptstraße 5' } as Vehicle['location'] };
const unparked: Vehicle = { id: 'v2', name: 'Rad' };

/**
 * By default the booking lies ahead, from 12:00 to 14:00 UTC. The overrides are spread last, so
 * they win over the defaults.
 */
const res = (over: Partial<Reservation>): Reservation => ({
  id: 'r1',
  vehicleId: 'v1',
  userId: 'me',
  userName: 'Me',
  start: NOW + 2 * H,
  end: NOW + 4 * H,
  ...over,
});

/**
 * Supplies just the three context fields the sheet destructures, hence the cast through unknown.
 * The returned onClose is a bare mock that does not clear the id, so the sheet stays rendered
 * after a "close" and can be pressed again.
 */
function show(booking: Reservation, onClose = jest.fn(), groupId = 'g1') {
  const state = { groupId, reservations: [booking], vehicles: [parked, unparked] } as unknown as GroupState;
  render(
    <GroupContext.Provider value={state}>
      <BookingSheet reservationId={booking.id} onClose={onClose} now={NOW} lang="en" />
    </GroupContext.Provider>,
  );
  return onClose;
}

/**
 * Lists the buttons in render order. The backdrop is labelled "Close" too but has no button role,
 * so "Close" appears once in the expected lists.
 */
const labels = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? textOf(b));
function textOf(node: { props: { children?: unknown }; children?: unknown[] }): string {
  const kids = (node.children ?? []) as (string | typeof node)[];
  return kids.map((k) => (typeof k === 'string' ? k : textOf(k))).join('');
}

beforeAll(() => initI18n('en'));
// This clears recorded calls but keeps implementations, so a rejection set by one test would carry
// over unless the next one sets its own result.
beforeEach(() => jest.clearAllMocks());

describe('actions', () => {
  // Edit depends on openEnd alone and Cancel on the start being strictly after now, which is why a
  // booking starting exactly at NOW has lost Cancel but keeps Edit.
  it.each([
    ['a booking ahead', res({}), ['Edit', 'Add to calendar', 'Go to vehicle', 'Cancel', 'Close']],
    ['a booking that has begun', res({ start: NOW - H }), ['Edit', 'Add to calendar', 'Go to vehicle', 'Close']],
    ['a booking starting right now', res({ start: NOW }), ['Edit', 'Add to calendar', 'Go to vehicle', 'Close']],
    ['a running open-ended use', res({ start: NOW - H, openEnd: true }), ['Add to calendar', 'Go to vehicle', 'Close']],
  ])('%s: its actions', (_case, booking, expected) => {
    show(booking);
    expect(labels()).toEqual(expected);
  });
});

describe('export', () => {
  // The open-ended case starts at 09:00 and is exported until 10:00, although its stored end is
  // 14:00. The undefined entries rule out empty strings; this matcher treats an undefined property
  // like a missing one.
  it.each([
    [
      'an open-ended use as an hour from its start, with the last parking place',
      res({ openEnd: true, start: NOW - H, note: 'Bring the key' }),
      { title: 'Quendro: Bulli', start: NOW - H, end: NOW, location: 'Hauptstraße 5', notes: 'Bring the key' },
    ],
    [
      'a vehicle never parked and no note without place or description',
      res({ vehicleId: 'v2', note: '' }),
      { title: 'Quendro: Rad', start: NOW + 2 * H, end: NOW + 4 * H, location: undefined, notes: undefined },
    ],
    [
      'a vanished vehicle with a blank name',
      res({ vehicleId: 'gone' }),
      { title: 'Quendro: ', start: NOW + 2 * H, end: NOW + 4 * H, location: undefined, notes: undefined },
    ],
  ])('gives %s', async (_case, booking, event) => {
    // The sheet calls catch on the result, so the mock has to return a promise.
    addToCalendar.mockResolvedValue(undefined);
    const onClose = show(booking);
    fireEvent.press(screen.getByText('Add to calendar'));
    expect(onClose).toHaveBeenCalled();
    expect(addToCalendar).toHaveBeenCalledWith(event);
    // Lets a rejection reach its handler first; without this wait the check for no toast would
    // prove nothing.
    await act(async () => {});
    expect(mockToast).not.toHaveBeenCalled();
  });

  it('tells of a failed export', async () => {
    addToCalendar.mockRejectedValue(new Error('no share'));
    show(res({}));
    fireEvent.press(screen.getByText('Add to calendar'));
    await act(async () => {});
    expect(mockToast).toHaveBeenCalledWith('Something went wrong. Please try again.');
  });
});

describe('cancel', () => {
  it('asks first, can go back, and closes before the deletion completes', async () => {
    // Keeps the deletion pending until finish is called, so the state between pressing and
    // completion can be inspected.
    let finish: () => void = () => undefined;
    cancelReservation.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const onClose = show(res({}));
    fireEvent.press(screen.getByTestId('sheet-cancel'));
    expect(screen.getByText('Really cancel this booking?')).toBeTruthy();
    expect(screen.queryByText('Edit')).toBeNull();

    // While the question is shown, two buttons read "Cancel". The first in render order goes back,
    // the second confirms.
    fireEvent.press(screen.getAllByText('Cancel')[0]);
    expect(screen.queryByText('Really cancel this booking?')).toBeNull();
    expect(cancelReservation).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('sheet-cancel'));
    fireEvent.press(screen.getByTestId('confirm-cancel'));
    expect(onClose).toHaveBeenCalled();
    expect(cancelReservation).toHaveBeenCalledWith('g1', 'r1');
    expect(mockToast).not.toHaveBeenCalled();
    await act(async () => finish());
    expect(mockToast).toHaveBeenCalledWith('Booking cancelled.');
  });

  it('tells of a failed cancel', async () => {
    cancelReservation.mockRejectedValue(new Error('permission-denied'));
    show(res({}));
    fireEvent.press(screen.getByTestId('sheet-cancel'));
    fireEvent.press(screen.getByTestId('confirm-cancel'));
    await act(async () => {});
    expect(mockToast).toHaveBeenCalledWith('Something went wrong. Please try again.');
  });
});

it('reports no cancel in the demo group, where nothing is stored', async () => {
  show(res({}), jest.fn(), DEMO_GROUP_ID);
  fireEvent.press(screen.getByTestId('sheet-cancel'));
  fireEvent.press(screen.getByTestId('confirm-cancel'));
  await act(async () => {});
  expect(cancelReservation).not.toHaveBeenCalled();
  // Comparing the whole call list also rules out an additional "cancelled" message.
  expect(mockToast.mock.calls).toEqual([['Demo: the booking is not saved']]);
});

it('edit and go to vehicle close the sheet and open their screens', () => {
  const onClose = show(res({}));
  // Both buttons can be pressed in one render because the mocked onClose leaves the sheet up.
  fireEvent.press(screen.getByText('Edit'));
  fireEvent.press(screen.getByText('Go to vehicle'));
  expect(onClose).toHaveBeenCalledTimes(2);
  expect(mockNavigate.mock.calls).toEqual([
    ['Reserve', { vehicleId: 'v1', reservationId: 'r1' }],
    ['Vehicle', { vehicleId: 'v1' }],
  ]);
});

it('shows nothing once the booking is gone', () => {
  // The id is still set while the list no longer holds the booking, as happens when it is deleted
  // with the sheet open.
  const state = { groupId: 'g1', reservations: [], vehicles: [parked] } as unknown as GroupState;
  render(
    <GroupContext.Provider value={state}>
      <BookingSheet reservationId="r1" onClose={jest.fn()} now={NOW} lang="en" />
    </GroupContext.Provider>,
  );
  expect(screen.queryByTestId('booking-sheet')).toBeNull();
});
