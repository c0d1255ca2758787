// The waiting card of internal test builds, with the internal build switched on for these tests.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Member } from '@/core/model';
import { patchCostConfig, watchCostConfig, type CostDelivery } from '@/cost/data/store';
import type { CostConfig } from '@/cost/engine';
import { groupState, InGroup, member, ME } from '@/cost/ui/testGroup';
import { initI18n } from '@/i18n/setup';
import { CostShareScreen } from '../CostShareScreen';

// The flag is replaced while the other flags keep their real values; the card belongs to internal
// builds.
jest.mock('@/core/config/flags', () => ({ ...jest.requireActual('@/core/config/flags'), IS_INTERNAL: true }));
jest.mock('@/core/time/format', () => ({ setHoursLang: jest.fn() }));
jest.mock('@/core/ui/Icon', () => ({ MaterialIcon: () => null, GeneralIcon: () => null }));
jest.mock('@/core/backend/access', () => ({ setVehicleTrackKm: jest.fn() }));
// Jest moves these mocks above the imports, so the factory has to load its helper with `require`
// instead of using an imported name. The patch resolves at once, as a save that went through.
jest.mock('@/cost/data/store', () =>
  require('@/cost/ui/testStore').quietStore({ patchCostConfig: jest.fn(() => Promise.resolve()) }),
);

/**
 * Plays the server's answer by calling the data callback of the latest subscription, so `show` has
 * to run first. `act` lets the resulting state changes finish before the test looks at the screen.
 */
const deliver = (config: CostConfig | null) => {
  const onData = (watchCostConfig as unknown as jest.Mock).mock.calls.at(-1)?.[1] as CostDelivery<CostConfig | null>;
  act(() => onData(config, { source: 'server' }));
};

beforeAll(() => initI18n('en'));

/**
 * Ada is on the internal channel and Ben is not, which makes one of two members ready and keeps
 * the group waiting.
 */
function show(roles: Member['roles'], features: Record<string, boolean> = {}) {
  const me = member(ME, { name: 'Ada', roles, channel: 'internal' });
  const ben = member('ben', { name: 'Ben', channel: 'free' });
  render(
    <InGroup value={groupState({ me, members: [me, ben] }, { features })}>
      <CostShareScreen />
    </InGroup>,
  );
}

// No configuration is delivered here: the card has to appear without one.
it('tells a member of a group without cost sharing who has not opened the test build yet', () => {
  show([]);
  expect(screen.getByText('Not started yet')).toBeTruthy();
  expect(screen.getByText(/\(1 of 2\)/)).toBeTruthy();
  expect(screen.getByText('Not in the test version yet: Ben')).toBeTruthy();
});

// `simple: true` with empty rule lists stands for the choice to just log. Taking it back must
// patch that one field and leave the lists out of the write.
it('shows an admin who chose just logging the choice, which "Change choice" takes back', () => {
  show(['admin']);
  deliver({ simple: true, versions: [], fixed: [], vars: [] });
  expect(screen.getByText('Selected: log only (time and kilometres per member, no amounts).')).toBeTruthy();
  fireEvent.press(screen.getByText('Change choice'));
  expect(patchCostConfig).toHaveBeenCalledWith('g1', { simple: false });
});
