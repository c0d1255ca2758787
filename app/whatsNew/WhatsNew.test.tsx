/*
 * Renders the news dialog inside a hand-made group context and checks what is shown and which
 * version ends up under the last-seen key. A decision is either set directly or made by the launch
 * check from stored keys. The decision and the tour flag live in module state that outlasts a
 * render, so each test puts its own decision in place before it expects the dialog.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GroupContext } from '@/core/group/GroupContext';
import { initI18n } from '@/i18n';
import type { GroupContext as GroupState } from '@/core/group/types';
import { setTourBusy } from '../state/tourBusy';
import { startWhatsNewCheck } from './startWhatsNewCheck';
import { WhatsNew } from './WhatsNew';
import { LAST_SEEN_KEY } from './whatsNewRules';
import { setWhatsNewDecision, whatsNewDecision } from './whatsNewState';

jest.mock('./appVersion', () => ({ appVersion: () => '1.1.0' }));

const loaded = { group: { name: 'Hof' }, me: { uid: 'u1', roles: [] } } as unknown as GroupState;

function Frame({ state }: { state: Partial<GroupState> }) {
  return (
    <GroupContext.Provider value={state as GroupState}>
      <WhatsNew />
    </GroupContext.Provider>
  );
}

/**
 * An empty async act lets pending promises run their follow-ups, so storage calls that nobody
 * awaits are done before the next expectation.
 */
const flush = () => act(async () => {});

beforeAll(() => initI18n('en'));

beforeEach(async () => {
  // A version recorded by an earlier test would make the launch check below answer 'none' for the
  // same 1.1.0.
  await AsyncStorage.clear();
  setTourBusy(false);
});

it('waits for the group and the member record and for the tour, then records the version on closing', async () => {
  setWhatsNewDecision({ kind: 'show', versions: ['1.1.0'], items: [{ key: 'views' }, { key: 'map', needsGms: true }] });
  const view = render(<Frame state={{ group: loaded.group, me: undefined }} />);
  expect(screen.queryByTestId('whats-new')).toBeNull();

  view.rerender(<Frame state={loaded} />);
  act(() => setTourBusy(true));
  expect(screen.queryByTestId('whats-new')).toBeNull();
  act(() => setTourBusy(false));
  // The Vintu build has no Google Play services: the map news stays out.
  expect(screen.getByText("View bookings by day, week or list and add them to your phone's calendar.")).toBeTruthy();
  expect(screen.queryByText(/New home screen with a map/)).toBeNull();
  expect(await AsyncStorage.getItem(LAST_SEEN_KEY)).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  await flush();
  expect(screen.queryByTestId('whats-new')).toBeNull();
  expect(await AsyncStorage.getItem(LAST_SEEN_KEY)).toBe('1.1.0');
});

it('news that all need Google Play services show nothing and are recorded at once', async () => {
  // Without Google Play services the filtered list is empty, so the effect records the version
  // with no button press.
  setWhatsNewDecision({ kind: 'show', versions: ['1.1.0'], items: [{ key: 'map', needsGms: true }] });
  render(<Frame state={loaded} />);
  await flush();
  expect(screen.queryByTestId('whats-new')).toBeNull();
  expect(await AsyncStorage.getItem(LAST_SEEN_KEY)).toBe('1.1.0');
});

it('the launch check of an update from before the feature makes news pending', async () => {
  // This key counts as earlier state. With nothing stored, the check would decide 'fresh' and
  // leave no news pending.
  await AsyncStorage.setItem('activeGroup_v1', 'g1');
  startWhatsNewCheck();
  await flush();
  expect(whatsNewDecision()).toMatchObject({ kind: 'show', versions: ['1.1.0'] });
  render(<Frame state={loaded} />);
  expect(screen.getByTestId('whats-new')).toBeTruthy();
});
