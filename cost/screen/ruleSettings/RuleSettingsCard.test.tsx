/*
 * Renders the whole cost screen for an admin and edits the rules through its fields and buttons.
 * The store is mocked: the test delivers the configuration by hand and then reads the calls to
 * patchCostConfig to see what would have been written. The clock is fixed in October 2026, and
 * changed rules are looked for in the version that starts the month after. Each test starts from a
 * fresh render and cleared calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { initI18n } from '@/i18n/setup';
import { patchCostConfig, watchCostConfig, type CostDelivery } from '@/cost/data/store';
import { defaultVersion, type CostConfig, type SettingsVersion } from '@/cost/engine';
import { groupState, InGroup, member, ME } from '@/cost/ui/testGroup';
import { CostShareScreen } from '../CostShareScreen';

jest.mock('@/core/time/format', () => ({ setHoursLang: jest.fn() }));
jest.mock('@/core/ui/Icon', () => ({ MaterialIcon: () => null, GeneralIcon: () => null }));
jest.mock('@/core/backend/access', () => ({ setVehicleTrackKm: jest.fn() }));
// The factory loads its helper with require because jest moves this call above the imports, where
// imported names are not ready yet.
jest.mock('@/cost/data/store', () =>
  require('@/cost/ui/testStore').quietStore({
    // Ada and Ben own the car together, so both have month rows with amounts.
    watchOwnership: jest.fn((_g: string, deliver: (v: unknown[], state: { source: 'server' }) => void) => {
      // Delivers at once during the subscription, so ownership is known without a further step in
      // the tests.
      deliver(
        [
          {
            vehicleId: 'car',
            form: 'joint',
            owners: [
              { uid: 'u-me', pct: 50 },
              { uid: 'u-ben', pct: 50 },
            ],
            at: 1,
            byUid: 'u-me',
            validFrom: '2020-01',
          },
        ],
        { source: 'server' },
      );
      // The subscriber expects a function to end the watch.
      return () => undefined;
    }),
    patchCostConfig: jest.fn(() => Promise.resolve()),
    addCostLog: jest.fn(() => Promise.resolve()),
  }),
);

const NOW = Date.parse('2026-10-12T10:00:00Z');
const patch = patchCostConfig as unknown as jest.Mock;
/**
 * The fixed contribution is on from the start, with 50 for Ada and no amount for Ben, so both the
 * stored and the missing case are on screen.
 */
const stored: CostConfig = {
  versions: [{ ...defaultVersion('2020-01'), flat: { enabled: true, settlementsPerYear: 4, monthly: { [ME]: 50 } } }],
  fixed: [],
  vars: [],
  fullSince: '2026-08',
};

beforeAll(() => initI18n('en'));
beforeEach(() => {
  // mockClear drops the recorded calls but keeps the mocked behaviour; otherwise the loop below
  // could pick up a subscription of an earlier test.
  (watchCostConfig as unknown as jest.Mock).mockClear();
  patch.mockClear();
  // nextTick and setImmediate stay real so that asynchronous work relying on them can still
  // finish.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  const joinedAt = Date.parse('2020-01-01T00:00:00Z');
  const me = member(ME, { name: 'Ada', roles: ['admin'], joinedAt });
  const ben = member('u-ben', { name: 'Ben', joinedAt });
  render(
    <InGroup
      value={groupState(
        { me, members: [me, ben], vehicles: [{ id: 'car', name: 'Bus' } as never] },
        { features: { costshare: true } },
      )}
    >
      <CostShareScreen />
    </InGroup>,
  );
  // The page choice and the screen below it each watch the configuration; both get the stored one.
  for (let i = 0; i < 2; i++) {
    // Takes the newest subscription on each pass. The second exists once the first delivery has
    // let the screen below appear, so the two cannot be served in one step.
    const onData = (watchCostConfig as unknown as jest.Mock).mock.calls.at(-1)?.[1] as CostDelivery<CostConfig>;
    act(() => onData(stored, { source: 'server' }));
  }
});
afterEach(() => jest.useRealTimers());

/**
 * Reads the last write and picks the version valid from November; undefined if nothing was written
 * or no such version is in it.
 */
const savedVersion = (): SettingsVersion | undefined =>
  (patch.mock.calls.at(-1)?.[1] as { versions?: SettingsVersion[] } | undefined)?.versions?.find(
    (v) => v.validFrom === '2026-11',
  );

/**
 * Fires both events that can end an edit, so a field that commits on each of them would show up as
 * a second write.
 */
function typeInto(label: string, text: string) {
  const field = screen.getByLabelText(label);
  fireEvent.changeText(field, text);
  fireEvent(field, 'endEditing');
  fireEvent(field, 'blur');
}

describe('rule settings card', () => {
  it('stores a negative monthly contribution as 0, once, and shows the 0', () => {
    typeInto('Ada', '-20');
    expect(patch).toHaveBeenCalledTimes(1);
    expect(savedVersion()?.flat).toEqual({ enabled: true, settlementsPerYear: 4, monthly: { [ME]: 0 } });
    // Ben has no stored amount and shows 0 without a write of his own.
    expect(screen.getByLabelText('Ben').props.value).toBe('0');
    expect(screen.getByLabelText('Ada').props.value).toBe('0');
  });

  it('writes nothing for a comparison value of 0 and keeps the typed text', () => {
    fireEvent.press(screen.getByText('Advanced settings'));
    const label = 'Comparison value own car (€ per month)';
    typeInto(label, '0');
    expect(patch).not.toHaveBeenCalled();
    expect(screen.getByLabelText(label).props.value).toBe('0');
    // Typing a usable amount afterwards proves that the field was connected and the missing write
    // was due to the 0.
    typeInto(label, '520');
    expect(savedVersion()?.compare).toEqual({ ownCarPerMonth: 520 });
  });

  it('shares a log kind with members at once, outside the rules versions', () => {
    fireEvent.press(screen.getByText('Approvals'));
    // The stored configuration holds no logShare, so 'rules' and 'close' do not come from it; the
    // press adds 'approval'. The exact match also shows that no versions are sent along.
    expect(patch).toHaveBeenCalledWith('g1', { logShare: ['rules', 'close', 'approval'] });
  });
});
