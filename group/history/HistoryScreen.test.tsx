import { act, fireEvent, screen } from '@testing-library/react-native';

import { watchEvents, watchMyEvents } from '@/core/backend/access';
import { watchCostLog } from '@/cost/data/store/watchers';
import { initI18n } from '@/i18n/setup';
import { adminState, person, renderIn } from '../testing';
import { HistoryScreen } from './HistoryScreen';

const mockParams: { vehicleId?: string } = {};
jest.mock('@react-navigation/native', () => ({ useRoute: () => ({ params: mockParams }) }));
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0 }) }));
jest.mock('@/core/backend/clients', () => ({ auth: { currentUser: null }, db: {}, functions: {} }));
jest.mock('@/core/backend/access', () => ({
  watchEvents: jest.fn(() => () => {}),
  watchMyEvents: jest.fn(() => () => {}),
}));
jest.mock('@/cost/data/store/watchers', () => ({
  watchCostAcks: jest.fn(() => () => {}),
  watchCostLog: jest.fn(() => () => {}),
}));

const events = (n: number, byUid = 'bea') =>
  Array.from({ length: n }, (_, i) => ({
    id: `e${i}`,
    type: 'parked',
    byUid,
    byName: 'Bea',
    at: 1_800_000_000_000 - i * 60_000,
  }));
const deliver = (fn: jest.Mock, list: unknown[]) => act(async () => fn.mock.calls.at(-1)[3](list));

beforeAll(() => initI18n('en'));
beforeEach(() => {
  jest.clearAllMocks();
  delete mockParams.vehicleId;
});

const member = (historyForMembers: boolean) => {
  const members = [person('ada', 'Ada', ['admin']), person('bea', 'Bea')];
  return adminState({ uid: 'bea', members, me: members[1], group: { id: 'g1', name: 'Hof', historyForMembers } });
};

it('a member loses the group source when the right goes while the screen is open', async () => {
  const view = renderIn(<HistoryScreen />, member(true));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Group' })));
  expect(watchEvents).toHaveBeenLastCalledWith('g1', 7, null, expect.any(Function), expect.any(Function));
  // Only the shared cost log entries for a member.
  expect(watchCostLog).toHaveBeenLastCalledWith('g1', false, expect.any(Function));
  view.update(member(false));
  expect(screen.queryByRole('button', { name: 'Mine' })).toBeNull();
  expect(watchMyEvents).toHaveBeenLastCalledWith('g1', 'bea', 7, expect.any(Function), expect.any(Function));
});

it('offers older entries after a full page and asks for 20 more', async () => {
  renderIn(<HistoryScreen />, member(false));
  await deliver(jest.mocked(watchMyEvents), events(6));
  expect(screen.queryByRole('button', { name: 'Show older' })).toBeNull();
  await deliver(jest.mocked(watchMyEvents), events(7));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Show older' })));
  expect(watchMyEvents).toHaveBeenLastCalledWith('g1', 'bea', 27, expect.any(Function), expect.any(Function));
});

it('an error shows above the list and the events stay; the next delivery clears it', async () => {
  renderIn(<HistoryScreen />, member(false));
  await deliver(jest.mocked(watchMyEvents), events(2));
  await act(async () => jest.mocked(watchMyEvents).mock.calls.at(-1)![4]!(new Error('x')));
  expect(screen.getByText(/^Something went wrong/)).toBeTruthy();
  expect(screen.getAllByText(/^Parked by/)).toHaveLength(2);
  await deliver(jest.mocked(watchMyEvents), events(1));
  expect(screen.queryByText(/^Something went wrong/)).toBeNull();
});
