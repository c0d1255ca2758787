import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Modal } from 'react-native';

import { GroupContext } from '@/core/group/GroupContext';
import type { GroupContext as GroupState } from '@/core/group/types';
import { initI18n } from '@/i18n';
import type { NavRef } from '../nav/navRef';
import { isTourBusy, setTourBusy } from '../state/tourBusy';
import { CoachMarks, TOUR_SEEN_KEY } from './CoachMarks';
import { showCoachMarks } from './showCoachMarks';
import { registerTarget } from './tourRegistry';

// Reading `Modal` loads its implementation, which takes long on a busy machine: load it here, with
// the file, and not inside the first test that opens a dialog and runs against the time limit.
void Modal;

function fakeNav({ ready = true, tabs }: { ready?: boolean; tabs?: string[] } = {}) {
  let route = 'Vehicles';
  return {
    route: () => route,
    isReady: jest.fn(() => ready),
    getCurrentRoute: jest.fn(() => ({ name: route })),
    goBack: jest.fn(() => {
      route = 'Vehicles';
    }),
    navigate: jest.fn((name: string, params?: { screen?: string }) => {
      route = name === 'Tabs' ? (params?.screen ?? 'Vehicles') : name;
    }),
    getRootState: jest.fn(() => ({ routes: [{ name: 'Tabs', state: tabs ? { routeNames: tabs } : undefined }] })),
  };
}
type FakeNav = ReturnType<typeof fakeNav>;

const admin = { uid: 'u1', roles: ['admin'] };
const member = { uid: 'u1', roles: [] };
const car = { id: 'v1', name: 'Car' };

function state(me: object | undefined, vehicles: object[] = [car]) {
  return { me, vehicles, group: { name: 'Hof' } } as unknown as GroupState;
}

function mount(nav: FakeNav, value: GroupState) {
  const tree = (v: GroupState) => (
    <GroupContext.Provider value={v}>
      <CoachMarks navRef={nav as unknown as NavRef} />
    </GroupContext.Provider>
  );
  const view = render(tree(value));
  return { ...view, regroup: (v: GroupState) => view.rerender(tree(v)) };
}

/** Lets the storage answer and every wait of a step run out. */
const settle = async () => {
  for (let i = 0; i < 6; i++) {
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
  }
};
const counter = () => screen.queryByTestId('tour-counter')?.props.children ?? null;
const press = async (label: string) => {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
};
const ring = () => screen.queryByTestId('tour-ring')?.props.style.at(-1) ?? null;
const win = Dimensions.get('window');

beforeAll(() => initI18n('en'));
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  setTourBusy(true); // as at the start of the process
});
afterEach(() => {
  jest.useRealTimers();
});

it('a first run walks the member through nine steps, then stores the flag and frees the others 700 ms later', async () => {
  const nav = fakeNav();
  mount(nav, state(member));
  await settle();
  expect(counter()).toBe('1 / 9');
  expect(screen.getByText(/You are a member of this group/)).toBeTruthy();
  expect(isTourBusy()).toBe(true);

  const seen: string[] = [];
  for (let i = 1; i < 9; i++) {
    await press('Next');
    seen.push(`${counter()} ${nav.route()}`);
  }
  expect(seen).toEqual([
    '2 / 9 Vehicles',
    '3 / 9 Vehicles',
    '4 / 9 Vehicle',
    '5 / 9 Vehicle',
    '6 / 9 Vehicle',
    '7 / 9 Calendar',
    '8 / 9 Group',
    '9 / 9 Group',
  ]);
  expect(nav.navigate).toHaveBeenCalledWith('Vehicle', { vehicleId: 'v1' });
  expect(screen.getByText('Built on trust')).toBeTruthy();

  await press('Back');
  expect(counter()).toBe('8 / 9');
  await press('Next');
  fireEvent.press(screen.getByRole('button', { name: 'Let’s go' }));
  expect(screen.queryByTestId('tour')).toBeNull();
  expect(nav.navigate).toHaveBeenLastCalledWith('Tabs', { screen: 'Vehicles' });
  await act(async () => {
    jest.advanceTimersByTime(699);
  });
  expect(isTourBusy()).toBe(true);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(isTourBusy()).toBe(false);
  expect(await AsyncStorage.getItem(TOUR_SEEN_KEY)).toBe('1');
});

it.each([
  ['the flag is stored', () => AsyncStorage.setItem(TOUR_SEEN_KEY, '1')],
  [
    'the flag cannot be read',
    async () => {
      jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    },
  ],
])('stays closed and frees the others at once when %s', async (_name, prepare) => {
  await prepare();
  mount(fakeNav(), state(member));
  await settle();
  expect(screen.queryByTestId('tour')).toBeNull();
  expect(isTourBusy()).toBe(false);
});

it('a replay starts the admin variant at step 1 from a vehicle screen, ends on the Vehicles tab and leaves the busy flag alone', async () => {
  await AsyncStorage.setItem(TOUR_SEEN_KEY, '1');
  const nav = fakeNav();
  mount(nav, state(admin));
  await settle();
  expect(isTourBusy()).toBe(false);

  nav.navigate('Vehicle');
  act(() => showCoachMarks());
  await settle();
  expect(counter()).toBe('1 / 10');
  expect(nav.goBack).toHaveBeenCalled();
  await press('Next');
  await press('Next');
  await press('Next');
  expect(nav.route()).toBe('Vehicle');

  // The system back action finishes like Skip.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(screen.queryByTestId('tour')).toBeNull();
  expect(nav.route()).toBe('Vehicles');
  await settle();
  expect(isTourBusy()).toBe(false);

  act(() => showCoachMarks());
  await settle();
  expect(counter()).toBe('1 / 10');
});

it('highlights a registered target, dims everything for a missing one, and places tab cells by the bar', async () => {
  const off = registerTarget('map', {
    view: { current: { measureInWindow: (cb) => cb(20, 100, 300, 200) } },
    y: 0,
  });
  const nav = fakeNav({ tabs: ['Vehicles', 'Calendar', 'Group', 'Tasks', 'Costs', 'Settings'] });
  mount(nav, state(admin, []));
  await settle();
  expect(ring()).toBeNull();

  await press('Next'); // map
  expect(ring()).toEqual({ left: 12, top: 92, width: 316, height: 216 });
  expect(screen.getByTestId('tour-card').props.style.at(-1)).toEqual({ top: 320 });

  await press('Next'); // addVehicle is not registered
  expect(counter()).toBe('3 / 10');
  expect(screen.queryByTestId('tour-shade')).toBeNull();
  expect(screen.getByTestId('tour-card').props.style.at(-1)).toEqual({ top: win.height / 2 - 130 });

  // Without a vehicle the vehicle steps stay on the list, without highlight.
  for (const n of [4, 5, 6, 7]) {
    await press('Next');
    expect(`${counter()} ${nav.route()} ${ring() === null}`).toBe(`${n} / 10 Vehicles true`);
  }

  await press('Next'); // tab:Calendar, second of six cells
  const cell = win.width / 6;
  expect(ring()).toEqual({ left: cell - 8, top: win.height - 60 - 8, width: cell + 16, height: 76 });
  await press('Next'); // tab:Group, third cell
  expect(ring()?.left).toBeCloseTo(2 * cell - 8);
  off();
});

it('a variant that shrinks under the last step keeps a full card on the new last step', async () => {
  const nav = fakeNav();
  const view = mount(nav, state(admin));
  await settle();
  for (let i = 1; i < 10; i++) await press('Next');
  expect(counter()).toBe('10 / 10');
  view.regroup(state(member));
  await settle();
  expect(counter()).toBe('9 / 9');
  expect(screen.getByText('Built on trust')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Let’s go' })).toBeTruthy();
});

it('shows the step without moving while the navigation is not ready', async () => {
  const nav = fakeNav({ ready: false });
  mount(nav, state(member));
  await settle();
  await press('Next');
  expect(counter()).toBe('2 / 9');
  expect(nav.navigate).not.toHaveBeenCalled();
  await press('Skip');
  expect(nav.navigate).not.toHaveBeenCalled();
  expect(await AsyncStorage.getItem(TOUR_SEEN_KEY)).toBe('1');
});
