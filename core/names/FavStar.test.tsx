import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { initI18n } from '@/i18n/setup';
import { updateMySettings } from '../backend/access';
import type { GroupContext as GroupState } from '../group/types';
import { ToastProvider } from '../ui/Toast';
import { FavStar } from './FavStar';
import { groupState, member, withGroup } from './testGroup';
import { useFavorites } from './useFavorites';

jest.mock('../backend/access', () => ({ updateMySettings: jest.fn() }));
const save = updateMySettings as jest.MockedFunction<typeof updateMySettings>;

beforeAll(() => initI18n('en'));
beforeEach(() => save.mockReset());

const vehicles = (...ids: string[]) => ids.map((id) => ({ id }));
const stateWith = (favorites: string[] | undefined, ...vehicleIds: string[]) =>
  groupState({ uid: 'a', groupId: 'g1', me: { ...member('a', 'Al'), favorites }, vehicles: vehicles(...vehicleIds) });

function showStar(state: GroupState) {
  const Group = withGroup(state);
  return render(
    <ToastProvider>
      <Group>
        <FavStar vehicleId="v2" />
      </Group>
    </ToastProvider>,
  );
}

describe('FavStar', () => {
  it('is not drawn in a group with one vehicle', () => {
    showStar(stateWith([], 'v2'));
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('marks a vehicle: writes the list without vanished ids and with this id last', async () => {
    save.mockResolvedValue();
    showStar(stateWith(['gone', 'v1'], 'v1', 'v2'));
    const star = screen.getByRole('button', { name: 'Mark as favourite' });
    expect(star.props.accessibilityState).toMatchObject({ selected: false });
    await act(async () => fireEvent.press(star));
    expect(save).toHaveBeenCalledWith('g1', 'a', { favorites: ['v1', 'v2'] });
  });

  it('unmarks a vehicle that the stored list holds, keeping the other ids', async () => {
    save.mockResolvedValue();
    showStar(stateWith(['gone', 'v2'], 'v1', 'v2'));
    const star = screen.getByRole('button', { name: 'Remove favourite' });
    expect(star.props.accessibilityState).toMatchObject({ selected: true });
    await act(async () => fireEvent.press(star));
    expect(save).toHaveBeenCalledWith('g1', 'a', { favorites: ['gone'] });
  });

  it('shows the error as a toast and stays as it was when the write fails', async () => {
    save.mockRejectedValue(Object.assign(new Error('denied'), { code: 'permission-denied' }));
    showStar(stateWith([], 'v1', 'v2'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mark as favourite' })));
    expect(screen.getByText('Something went wrong. Please try again. (permission-denied)')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mark as favourite' })).toBeTruthy();
  });
});

describe('useFavorites', () => {
  it('keeps only ids of vehicles in the group, in stored order', () => {
    const { result } = renderHook(() => useFavorites(), {
      wrapper: withGroup(stateWith(['v3', 'gone', 'v1'], 'v1', 'v3')),
    });
    expect(result.current).toEqual(['v3', 'v1']);
  });
});
