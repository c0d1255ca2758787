// The cost tab's two choices that write: "log" from the cost home and the switch to full sharing.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { answerGroupsFrom } from '@/core/backend/access/groupRoute';
import { memoryGroup, type MemoryGroup } from '@/core/backend/access/memoryGroup';
import type { Vehicle } from '@/core/model';
import type { Member } from '@/core/model';
import { initI18n } from '@/i18n/setup';
import { createCostConfig, patchCostConfig, watchCostConfig, type CostDelivery } from '@/cost/data/store';
import type { CostConfig } from '@/cost/engine';
import { groupState, InGroup, member, ME } from '@/cost/ui/testGroup';
import { CostShareScreen } from '@/cost/screen/CostShareScreen';

jest.mock('@/cost/ui/cards/TestNotice', () => ({ TestNotice: () => null, testNoticeKey: () => '' }));
jest.mock('@/core/time/format', () => ({ setHoursLang: jest.fn() }));
jest.mock('@/core/ui/Icon', () => ({ MaterialIcon: () => null, GeneralIcon: () => null }));
// Jest lifts this call above the imports, so the helper is required inside the factory. The month
// source returns a promise that never settles, which keeps its loading from changing the screen in
// the middle of a test.
jest.mock('@/cost/data/store', () =>
  require('@/cost/ui/testStore').quietStore({
    loadCostMonthSource: jest.fn(() => new Promise(() => undefined)),
  }),
);

const create = createCostConfig as unknown as jest.Mock;
const patch = patchCostConfig as unknown as jest.Mock;
const watch = watchCostConfig as unknown as jest.Mock;
/**
 * Plays the server: it takes the callback that the latest watchCostConfig call passed as second
 * argument and hands it a config, null meaning none is stored. It has to run after show, because
 * without a rendered screen there is no callback to call.
 */
const deliver = (config: CostConfig | null) => {
  const onData = watch.mock.calls.at(-1)?.[1] as CostDelivery<CostConfig | null>;
  act(() => onData(config, { source: 'server' }));
};

/**
 * One vehicle for each case: an odometer without recording, an odometer already recording, and a
 * bike, which has no odometer.
 */
const VEHICLES = [
  { id: 'car', name: 'Clio', type: 'car' },
  { id: 'van', name: 'Bus', type: 'van', trackKm: true },
  { id: 'bike', name: 'Rad', type: 'bike' },
] as Vehicle[];

beforeAll(() => initI18n('en'));
beforeEach(() => {
  // mockReset drops implementations as well as recorded calls, so watch needs its unsubscribe
  // function again on the next line, and tests that write set their own result for create or
  // patch.
  for (const m of [create, patch, watch]) m.mockReset();
  watch.mockImplementation(() => () => undefined);
  // Half an hour before midnight UTC at the end of October, so the current month depends on the
  // time zone. nextTick and setImmediate stay real so that awaited work can finish while the clock
  // is faked.
  jest.useFakeTimers({ now: Date.parse('2026-10-31T23:30:00Z'), doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => {
  answerGroupsFrom(null);
  jest.useRealTimers();
});

let group: MemoryGroup;
/**
 * Reads the stored documents rather than the screen, so it shows what was really written. The ids
 * come in the order of the vehicle list.
 */
const tracking = () => group.stored.vehicles.filter((v) => v.trackKm).map((v) => v.id);

/** The Costs tab in a group whose documents are kept in memory, as the group state shows them. */
function show(roles: Member['roles'], vehicles: Vehicle[] = VEHICLES, tz?: string) {
  // The rendered state and the memory group are built from the same vehicles, and the memory group
  // must be answering before the screen is rendered.
  const me = member(ME, { name: 'Ada', roles });
  const value = groupState({ me, members: [me], vehicles }, { features: { costshare: true }, ...(tz ? { tz } : {}) });
  group = memoryGroup({ group: value.group, members: value.members, vehicles });
  answerGroupsFrom(group);
  render(
    <InGroup value={value}>
      <CostShareScreen />
    </InGroup>,
  );
}

describe('"log" on the cost home', () => {
  it('turns on kilometres for the odometer vehicles not yet recording them, then stores the simple mode', async () => {
    create.mockResolvedValue('created');
    show(['admin']);
    deliver(null);
    expect(screen.getByText('Your trips')).toBeTruthy();
    expect(tracking()).toEqual(['van']);
    // "log" comes first among the offered scenarios and is not active yet, since the car does not
    // record, so the first button belongs to it.
    await act(async () => fireEvent.press(screen.getAllByText('Choose')[0]));
    // The car is added, the van stays as it was and the bike is left alone.
    expect(tracking()).toEqual(['car', 'van']);
    expect(create).toHaveBeenCalledWith('g1', { simple: true, versions: [], fixed: [], vars: [] }, {});
  });

  it('stores nothing more when a vehicle cannot be switched', async () => {
    show(['admin']);
    // Set after show, which creates the group, and before the press, so that it hits the vehicle
    // write.
    group.refuseNext(new Error('denied'));
    deliver(null);
    await act(async () => fireEvent.press(screen.getAllByText('Choose')[0]));
    expect(tracking()).toEqual(['van']);
    // Guards the order of the two writes: the mode is stored after the vehicles, so a refused
    // vehicle leaves no config behind.
    expect(create).not.toHaveBeenCalled();
  });

  it('only stores the simple mode in a group without an odometer vehicle', async () => {
    create.mockResolvedValue('created');
    // Just the bike, so there is nothing to switch on and the config is the sole write expected.
    show(['admin'], [VEHICLES[2]]);
    deliver(null);
    expect(screen.getByText(/requires a vehicle with an odometer/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getAllByText('Choose')[0]));
    expect(tracking()).toEqual([]);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('marks the choice active once every odometer vehicle records kilometres and names them', () => {
    show(
      ['admin'],
      VEHICLES.map((v) => ({ ...v, trackKm: v.type !== 'bike' })),
    );
    deliver(null);
    expect(screen.getByText('✓ Active')).toBeTruthy();
    // Two scenarios are offered here, "log" and "share". With the first marked active, one button
    // remains.
    expect(screen.getAllByText('Choose')).toHaveLength(1);
    expect(screen.getByTestId('cost-home-tracking').props.children).toMatch(/Clio, Bus/);
  });
});

describe('switch to full cost sharing', () => {
  it.each([
    ['the group time zone', 'Europe/Berlin', '2026-11'],
    ['another time zone', 'America/New_York', '2026-10'],
  ])('stores only the mode and its start month in %s', async (_, tz, month) => {
    // At 23:30 UTC on 31 October it is 00:30 on 1 November in Berlin, but 19:30 on 31 October in
    // New York, hence the two different start months.
    patch.mockResolvedValue(undefined);
    show(['admin'], VEHICLES, tz);
    deliver({ simple: true, versions: [], fixed: [], vars: [], logShare: ['rules'] });
    await act(async () => fireEvent.press(screen.getByText('Switch on full cost sharing')));
    // The delivered config also holds logShare and the empty lists. The patch must not repeat
    // them, or it would write back fields the switch does not concern.
    expect(patch).toHaveBeenCalledWith('g1', { simple: false, fullSince: month });
  });

  it('is not offered to a member', () => {
    // An empty role list makes the viewer a plain member. The same simple config is delivered as
    // above, so the role alone accounts for the missing button.
    show([]);
    deliver({ simple: true, versions: [], fixed: [], vars: [] });
    expect(screen.getByTestId('cost-basic')).toBeTruthy();
    expect(screen.queryByText('Switch on full cost sharing')).toBeNull();
  });
});
