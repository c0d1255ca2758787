import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setVehicleComment, setVehicleEmergency } from '@/core/backend/access';
import { startNowReservationFn } from '@/core/backend/functions';
import { GroupContext } from '@/core/group/GroupContext';
import type { GroupContext as GroupState } from '@/core/group/types';
import type { Reservation, Task, Vehicle } from '@/core/model';
import { groupState, member } from '@/core/names/testGroup';
import { initI18n } from '@/i18n/setup';
import { CELEBRATION_MS } from '@/trips/components/BookedCelebration';
import { VehicleScreen } from './VehicleScreen';

jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: jest.fn() }),
  useRoute: () => ({ name: 'Vehicle', params: { vehicleId: 'v' } }),
}));
// Every subscription of the screen and its cards stays silent; the two text writers answer when told.
jest.mock('@/core/backend/access', () => {
  const writers: Record<string, unknown> = { setVehicleComment: jest.fn(), setVehicleEmergency: jest.fn() };
  return new Proxy(writers, { get: (own, name: string) => own[name] ?? (() => () => undefined) });
});
jest.mock('@/core/backend/functions', () => ({
  ...jest.requireActual('@/core/backend/functions/refusals'),
  startNowReservationFn: jest.fn(),
}));
const mockToast = jest.fn();
jest.mock('@/core/ui/Toast', () => ({ useToast: () => mockToast }));

const H = 3_600_000;
const NOW = new Date(2027, 0, 12, 10, 0).getTime();
const car: Vehicle = {
  id: 'v',
  name: 'Bus',
  type: 'van',
  color: '#4F6BED',
  location: {
    lat: 52.5,
    lng: 13.4,
    address: 'Hofweg 3',
    note: '',
    byUid: 'ben',
    byName: 'Ben',
    updatedAt: NOW - 5 * H,
    source: 'manual',
  },
};
const ANNA = member('a', 'Anna', ['fuel']);
// The same closures throughout: only the bookings change under the screen.
const CLOSURES: GroupState['closures'] = [];
const state = (over: Partial<GroupState> = {}) =>
  groupState({
    uid: 'a',
    me: ANNA,
    members: [ANNA, member('ben', 'Ben')],
    vehicles: [car],
    closures: CLOSURES,
    ...over,
  });

function show(over: Partial<GroupState> = {}) {
  const view = render(
    <GroupContext.Provider value={state(over)}>
      <VehicleScreen />
    </GroupContext.Provider>,
  );
  return {
    ...view,
    /** The group state changes under the open screen, as a snapshot brings it. */
    regroup: (next: Partial<GroupState>) =>
      view.rerender(
        <GroupContext.Provider value={state(next)}>
          <VehicleScreen />
        </GroupContext.Provider>,
      ),
  };
}
const statusLine = () => screen.getByTestId('vehicle-status').props.children as string;

beforeAll(() => initI18n('en'));
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  mockToast.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('vehicle screen', () => {
  it('counts the bookings as stored: an overdue booking of an open task does not make it busy here', () => {
    const taskBooking: Reservation = {
      id: 't',
      vehicleId: 'v',
      userId: 'ben',
      userName: 'Ben',
      start: NOW - 3 * H,
      end: NOW - H,
      taskId: 'k',
    };
    const task = { id: 'k', vehicleId: 'v', kind: 'clean', status: 'claimed' } as unknown as Task;
    show({ reservations: [taskBooking], tasks: [task] });
    expect(statusLine()).toMatch(/^Free right now/);
  });

  it('lays address, parked-by and directions over the map and keeps the map clear of them by their height + 10', () => {
    show();
    const list = () => StyleSheet.flatten(screen.getByTestId('no-map-list').props.style);
    expect(list().paddingBottom).toBe(0);
    const overlay = screen.getByTestId('vehicle-map-overlay');
    expect(overlay).toHaveTextContent(/Hofweg 3.*Parked by Ben.*Directions/s);
    expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({ position: 'absolute', bottom: 0 });
    fireEvent(overlay, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 92 } } });
    expect(list().paddingBottom).toBe(102);
  });

  it('shows the own use the moment it arrives, between two ticks, and lets its celebration play on', async () => {
    (startNowReservationFn as unknown as jest.Mock).mockResolvedValue({ data: {} });
    const { regroup } = show();
    fireEvent.press(screen.getByRole('button', { name: 'Use now' }));
    fireEvent.press(screen.getAllByRole('button', { name: 'Use now' }).at(-1)!);
    await waitFor(() => expect(screen.getByTestId('booked-celebration')).toBeTruthy());
    // The server's use starts a few seconds after the screen last read the clock.
    act(() => jest.setSystemTime(NOW + 5_000));
    const use: Reservation = {
      id: 'u',
      vehicleId: 'v',
      userId: 'a',
      userName: 'Anna',
      start: NOW + 4_000,
      end: NOW + 14 * 24 * H,
      openEnd: true,
    };
    regroup({ reservations: [use] });
    expect(statusLine()).not.toMatch(/Booked soon/);
    expect(screen.queryByRole('button', { name: 'Book' })).toBeNull();
    expect(screen.getByTestId('booked-celebration')).toBeTruthy();
    act(() => jest.advanceTimersByTime(CELEBRATION_MS));
    expect(screen.queryByTestId('booked-celebration')).toBeNull();

    // Parked: the use ends at the parking, and the screen says free at once.
    act(() => jest.setSystemTime(NOW + 20 * 60_000));
    regroup({ reservations: [{ ...use, end: NOW + 20 * 60_000 - 500 }] });
    expect(statusLine()).toMatch(/^Free right now/);
  });
});

describe('the note and the emergency text', () => {
  const ADA = member('a', 'Ada', ['admin']);
  /** The writer's answer waits, as it does offline, until the test refuses it. */
  function held(writer: unknown) {
    const refusals: ((e: Error) => void)[] = [];
    jest
      .mocked(writer as () => Promise<void>)
      .mockImplementation(() => new Promise<void>((_ok, no) => refusals.push(no)));
    return async (n = 0) => {
      await act(async () => refusals[n](Object.assign(new Error('no'), { code: 'permission-denied' })));
    };
  }
  const REFUSED = 'Something went wrong. Please try again. (permission-denied)';

  it.each([
    ['note', 'Edit info', 'note-input', setVehicleComment, '  Tyres 2.4 bar  ', 'Tyres 2.4 bar', []],
    [
      'emergency',
      'Edit',
      'emergency-input',
      setVehicleEmergency,
      ' Breakdown 0800 1 ',
      ' Breakdown 0800 1 ',
      ['Saved.'],
    ],
  ])(
    '%s: Save closes the editor without waiting for the server; a late refusal is told and opens it again',
    async (section, edit, input, writer, typed, sent, saved) => {
      const refuse = held(writer);
      show({ me: ADA, members: [ADA] });
      fireEvent.press(screen.getByTestId(`section-${section}`));
      fireEvent.press(screen.getByRole('button', { name: edit }));
      fireEvent.changeText(screen.getByTestId(input), typed);
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      expect(writer).toHaveBeenCalledWith('g1', 'v', sent);
      expect(screen.queryByTestId(input)).toBeNull();
      expect(mockToast.mock.calls.flat()).toEqual(saved);

      await refuse();
      expect(mockToast).toHaveBeenLastCalledWith(REFUSED);
      expect(screen.getByTestId(input).props.value).toBe(typed);
    },
  );

  it('a refusal leaves an editor opened again as the member has it, and one after the screen closed is only told', async () => {
    const refuse = held(setVehicleComment);
    const view = show({ me: ADA, members: [ADA] });
    fireEvent.press(screen.getByTestId('section-note'));
    fireEvent.press(screen.getByRole('button', { name: 'Edit info' }));
    fireEvent.changeText(screen.getByTestId('note-input'), 'first');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    fireEvent.press(screen.getByRole('button', { name: 'Edit info' }));
    fireEvent.changeText(screen.getByTestId('note-input'), 'second');
    await refuse(0);
    expect(mockToast).toHaveBeenLastCalledWith(REFUSED);
    expect(screen.getByTestId('note-input').props.value).toBe('second');

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    view.unmount();
    mockToast.mockClear();
    await refuse(1);
    expect(mockToast).toHaveBeenCalledWith(REFUSED);
  });
});
