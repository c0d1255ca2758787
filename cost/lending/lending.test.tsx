// The lending card, its set-up and their place on the cost home, with lending switched on for the test.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { answerGroupsFrom } from '@/core/backend/access/groupRoute';
import { memoryGroup, type MemoryGroup } from '@/core/backend/access/memoryGroup';
import type { Vehicle } from '@/core/model';
import type { Member } from '@/core/model';
import { initI18n } from '@/i18n/setup';
import { HOUR, monthStart, type Trip } from '@/cost/engine';
import { groupState, InGroup, member, ME } from '@/cost/ui/testGroup';
import { CostHome } from '@/cost/home';
import { LendCard } from './LendCard';
import { LendSetup } from './LendSetup';

// Swaps a single switch and keeps the rest of the module real. Lending then counts as on as soon
// as there is a group.
jest.mock('@/cost/engine/switches', () => {
  const actual = jest.requireActual('@/cost/engine/switches');
  return { ...actual, lendOn: (group: unknown) => !!group };
});
// The trial notice reads the device store and shows nothing in this build.
jest.mock('@/cost/ui/cards/TestNotice', () => ({ TestNotice: () => null, testNoticeKey: () => '' }));
jest.mock('@/core/time/format', () => ({ setHoursLang: jest.fn() }));
jest.mock('@/core/ui/Icon', () => ({ MaterialIcon: () => null, GeneralIcon: () => null }));
// The four watchers never deliver anything and return a function to unsubscribe, as the effects
// that call them expect. The other store functions stay real.
jest.mock('@/cost/data/store', () => {
  const actual = jest.requireActual('@/cost/data/store');
  const quiet = () => jest.fn(() => () => undefined);
  return {
    ...actual,
    watchCostTrips: quiet(),
    watchUsageRows: quiet(),
    watchUsageTotals: quiet(),
    watchCostMembers: quiet(),
  };
});

const TZ = 'Europe/Berlin';
/**
 * Noon in Berlin on 20 October, so the card opens on 10/2026.
 */
const NOW = Date.parse('2026-10-20T10:00:00Z');
const BEA = member('bea', { name: 'Bea' });
/**
 * Without terms the lend field is absent altogether, like on a vehicle that was never lent.
 */
const car = (lend?: Vehicle['lend']): Vehicle =>
  ({ id: 'car', name: 'Clio', type: 'car', ...(lend ? { lend } : {}) }) as Vehicle;
/**
 * Prices in cents: €0.30 per km, €2.00 per hour and €15.00 per day.
 */
const TERMS = { ownerUid: ME, centsPerKm: 30, centsPerHour: 200, centsPerDay: 1500 };

/**
 * The length is given in minutes. The estimated flag is set just for trips without a reading and
 * is otherwise absent.
 */
const trip = (id: string, uid: string, start: number, minutes: number, km: number, estimated = false): Trip => ({
  id,
  uid,
  vehicleId: 'car',
  start,
  end: start + minutes * 60_000,
  km,
  ...(estimated ? { estimated: true } : {}),
});
/**
 * Midnight on 1 October in Berlin, which is still 30 September in UTC. Trips placed from here on
 * fall into October as the group counts it.
 */
const october = monthStart('2026-10', TZ);

beforeAll(() => initI18n('en'));
beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => {
  answerGroupsFrom(null);
  jest.useRealTimers();
});

let group: MemoryGroup;
/**
 * Looks the car up again on each call, so it shows the state after the latest write.
 */
const storedCar = () => group.stored.vehicles.find((v) => v.id === 'car');

/** The node in a group whose documents are kept in memory, as the group state shows them. */
function inGroup(node: React.ReactNode, roles: Member['roles'] = ['admin'], vehicles: Vehicle[] = [car(TERMS)]) {
  // Ada is the viewer and Bea the other member. The state on screen and the stored documents start
  // from the same vehicles, so a test can compare what was shown with what was written.
  const me = member(ME, { name: 'Ada', roles });
  const value = groupState({ me, members: [me, BEA], vehicles }, { features: { costshare: true } });
  group = memoryGroup({ group: value.group, members: value.members, vehicles });
  answerGroupsFrom(group);
  return render(<InGroup value={value}>{node}</InGroup>);
}

describe('lending card', () => {
  // 190 minutes make four started hours and 60 minutes make one. The third trip is the owner's and
  // must not be charged.
  const trips = [
    trip('t1', 'bea', october + 2 * 24 * HOUR, 190, 42),
    trip('t2', 'bea', october + 5 * 24 * HOUR, 60, 0, true),
    trip('mine', ME, october + 3 * 24 * HOUR, 60, 80),
  ];

  it('prices each borrowed trip, sums the month per borrower and leaves out the owner', () => {
    const lent = car(TERMS) as Vehicle & { lend: typeof TERMS };
    inGroup(<LendCard vehicle={lent} trips={trips} />);
    expect(screen.getByText('Clio: lent by you')).toBeTruthy();
    expect(screen.getByText('€0.30 per km + €2.00 per hour + €15.00 per day')).toBeTruthy();
    // 42 km × 0.30 plus four started hours, cheaper than a day.
    expect(screen.getByText('42 km · €20.60')).toBeTruthy();
    // Without a reading just the time counts: one hour at €2.00.
    expect(screen.getByText('without km · €2.00')).toBeTruthy();
    expect(screen.queryByText(/80 km/)).toBeNull();
    expect(screen.getByText('Bea to you')).toBeTruthy();
    // €20.60 and €2.00 give €22.60, and the trip without a reading still counts as a trip. The
    // expected text has non-breaking spaces before the dots.
    expect(screen.getByText('2 trips\u00a0· 42 km\u00a0· €22.60')).toBeTruthy();
    expect(screen.getByText(/the mileage is missing/)).toBeTruthy();
  });

  it('shows the same stored prices in the group currency, never converted', () => {
    // No time price here, so the hour adds nothing and 100 km at 25 cents give 25.00.
    const lent = { ...car(), lend: { ownerUid: ME, centsPerKm: 25 } } as Vehicle & { lend: typeof TERMS };
    const hundredKm = [trip('t', 'bea', october + HOUR, 60, 100)];
    const me = member(ME, { name: 'Ada', roles: ['admin'] });
    // The two states differ in their currency alone, so a changed number could come from nothing
    // but a conversion.
    const state = (currency: string) =>
      groupState({ me, members: [me, BEA], vehicles: [lent] }, { features: { costshare: true }, currency });
    const view = render(
      <InGroup value={state('EUR')}>
        <LendCard vehicle={lent} trips={hundredKm} />
      </InGroup>,
    );
    expect(screen.getByText('100 km · €25.00')).toBeTruthy();
    // Renders into the same tree, so the card already on screen has to pick up the new currency.
    view.rerender(
      <InGroup value={state('CHF')}>
        <LendCard vehicle={lent} trips={hundredKm} />
      </InGroup>,
    );
    expect(screen.getByText('100 km · CHF 25.00')).toBeTruthy();
  });

  it('shows a borrower only their own trips and steps back to a month without any', () => {
    // The roles are turned round: Bea owns the car and Ada, without the admin role, borrows it. Of
    // the trips passed in, the one of 80 km is Ada's.
    const lent = { ...car(), lend: { ownerUid: 'bea', centsPerKm: 25 } } as Vehicle & { lend: typeof TERMS };
    inGroup(<LendCard vehicle={lent} trips={[...trips, trip('cem', 'cem', october, 60, 10)]} />, []);
    expect(screen.getByText('Your recent trips')).toBeTruthy();
    expect(screen.getByText('Ada to Bea')).toBeTruthy();
    expect(screen.queryByText(/cem/i)).toBeNull();
    expect(screen.getByText('Monthly overview 10/2026')).toBeTruthy();
    // One step back from October. The trips all start in October, so the September overview is
    // empty.
    fireEvent.press(screen.getByText('‹'));
    expect(screen.getByText('Monthly overview 09/2026')).toBeTruthy();
    expect(screen.getByText('No trips this month.')).toBeTruthy();
  });
});

describe('lending set-up', () => {
  it('stores the typed terms, without a time price of 0, and reports done', async () => {
    const onDone = jest.fn();
    // A car without terms: there is nothing to end yet, and the viewer is already chosen as owner,
    // which the stored ownerUid below confirms.
    inGroup(<LendSetup onDone={onDone} />, ['admin'], [car()]);
    expect(screen.queryByText('End lending')).toBeNull();
    // A decimal comma is accepted although the language is English. The cost fields keep their
    // starting values, for which the warning appears at 17 cents and not at 16.
    fireEvent.changeText(screen.getByLabelText('Per kilometre'), '0,17');
    fireEvent.changeText(screen.getByLabelText('Per hour (optional)'), '0');
    expect(screen.getByTestId('lend-above-cost')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Per kilometre'), '0,16');
    expect(screen.queryByTestId('lend-above-cost')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Start lending')));
    // The car had no trackKm before, so starting to lend also turns on the recording of
    // kilometres.
    expect(storedCar()).toMatchObject({ lend: { ownerUid: ME, centsPerKm: 16 }, trackKm: true });
    // Compares the terms as a whole, so an hourly price of 0 stored along with them would fail
    // here.
    expect(storedCar()?.lend).toEqual({ ownerUid: ME, centsPerKm: 16 });
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('keeps the form open with its values when the write fails', async () => {
    const onDone = jest.fn();
    inGroup(<LendSetup onDone={onDone} />);
    // Refuses one write. The second press further down goes through without any further set-up.
    group.refuseNext(new Error('denied'));
    expect(screen.getByLabelText('Per kilometre').props.value).toBe('0.30');
    await act(async () => fireEvent.press(screen.getByText('End lending')));
    // The refused write must leave the stored terms as they were, and the form must not report
    // that it is done.
    expect(storedCar()?.lend).toEqual(TERMS);
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByText("Saving didn't work. Please try again later.")).toBeTruthy();
    expect(screen.getByLabelText('Per kilometre').props.value).toBe('0.30');
    // Pressed again once the write goes through: the lending ends.
    await act(async () => fireEvent.press(screen.getByText('End lending')));
    expect(storedCar()?.lend).toBeUndefined();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('does not start without a per-km price', async () => {
    inGroup(<LendSetup onDone={jest.fn()} />, ['admin'], [car()]);
    // No price was typed, so the button is disabled and the press does nothing.
    await act(async () => fireEvent.press(screen.getByText('Start lending')));
    expect(storedCar()?.lend).toBeUndefined();
  });
});

describe('cost home with a lent vehicle', () => {
  it('gives an admin the card, the lending choice marked active and the edit button that opens the set-up', () => {
    inGroup(<CostHome onScenario={jest.fn()} />);
    expect(screen.getByTestId('lend-card-car')).toBeTruthy();
    // The car does not record kilometres, yet a choice is active: a lent vehicle decides for
    // lending before kilometres are looked at.
    expect(screen.getByText('✓ Active')).toBeTruthy();
    fireEvent.press(screen.getByText('Edit lending'));
    expect(screen.getByTestId('lend-setup')).toBeTruthy();
  });

  it('gives a member the own trips and the card, but no choice and no currency card', () => {
    // Ada has no admin role but is still the owner in the terms, so owning the lent car does not
    // by itself bring up the group's choice.
    inGroup(<CostHome onScenario={jest.fn()} />, []);
    expect(screen.getByText('Your trips')).toBeTruthy();
    expect(screen.getByTestId('lend-card-car')).toBeTruthy();
    expect(screen.queryByText('What do you want to do?')).toBeNull();
    expect(screen.queryByTestId('currency-card')).toBeNull();
  });
});
