import { fireEvent, render, screen } from '@testing-library/react-native';

import { initI18n } from '@/i18n/setup';
import type { GroupContext as GroupState } from '../group/types';
import { groupState, withGroup } from '../names/testGroup';
import { MissingVehicle } from './MissingVehicle';

const mockNavigation = { canGoBack: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation }));

beforeAll(() => initI18n('en'));
beforeEach(() => jest.clearAllMocks());

const state = (over: Partial<GroupState>): GroupState => groupState({ uid: 'u1', group: null, ...over });

const show = (value: GroupState) => render(<MissingVehicle />, { wrapper: withGroup(value) });

describe('MissingVehicle', () => {
  it('shows only a spinner while the group is still loading with no vehicles', () => {
    show(state({}));
    expect(screen.getByTestId('missing-vehicle-loading')).toBeTruthy();
    expect(screen.queryByText('This vehicle no longer exists.')).toBeNull();
  });

  it.each([
    ['can go back', true, 1],
    ['cannot go back', false, 0],
  ])('says the vehicle is gone and closes when the navigator %s', (_case, canGoBack, backs) => {
    mockNavigation.canGoBack.mockReturnValue(canGoBack);
    show(state({ group: { id: 'g1' } }));
    expect(screen.getByText('This vehicle no longer exists.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(backs);
  });
});
