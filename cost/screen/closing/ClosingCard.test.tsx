/*
 * Drives the Costs tab through the month closing and checks both the screen and the stored
 * records. The clock stands in October 2026 and charging starts in August, so each test steps back
 * from October to the month it needs. One helper answers the mocked store's watchers by hand, to
 * tell cached lists from server lists; the other runs the tab over in-memory records whose next
 * write can be held or refused. With these the tests compare what the screen shows before an
 * answer, after it and after a refusal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { initI18n } from '@/i18n/setup';
import * as store from '@/cost/data/store';
import { CostStaleError, watchCostConfig, type CostDelivery } from '@/cost/data/store';
import { defaultVersion, type CostConfig } from '@/cost/engine';
import { groupState, InGroup, member, ME } from '@/cost/ui/testGroup';
import { CostShareScreen } from '../CostShareScreen';
import { memoryRecords, type MemoryRecords } from '@/cost/testing/memoryRecords';
import { WithCostRecords } from '@/cost/testing/InCostScreen';

jest.mock('@/core/time/format', () => ({ setHoursLang: jest.fn() }));
jest.mock('@/core/ui/Icon', () => ({ MaterialIcon: () => null, GeneralIcon: () => null }));
jest.mock('@/core/backend/access', () => ({ setVehicleTrackKm: jest.fn() }));
// The factory requires its helper inside the function because Jest moves mock calls above the
// imports, where imported names are not ready yet.
jest.mock('@/cost/data/store', () => require('@/cost/ui/testStore').quietStore());

/**
 * Makes October 2026 the current month: September is the latest month that can be closed at all,
 * and August is two steps back.
 */
const NOW = Date.parse('2026-10-12T10:00:00Z');

// Rules since long ago, but charged only from August 2026: August is the first month that may be closed.
const config = (closedThrough?: string): CostConfig => ({
  versions: [defaultVersion('2020-01')],
  fixed: [],
  vars: [],
  fullSince: '2026-08',
  ...(closedThrough ? { closedThrough } : {}),
});

beforeAll(() => initI18n('en'));
beforeEach(() => {
  // Forgets the subscriptions of earlier tests, so that the last recorded call belongs to the
  // screen rendered now.
  (watchCostConfig as unknown as jest.Mock).mockClear();
  // Date follows the fixed clock, while nextTick and setImmediate stay real so that awaited
  // promises and async act can still finish.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

/** An answer to every list the screen watches, from the server or the device cache: nothing stored. */
function answerLists(source: 'server' | 'cache' = 'server') {
  // Finds the list watchers by name, "watch" plus a capital letter. The configuration is left out
  // because an empty list would be no valid answer for it.
  for (const [name, fn] of Object.entries(store)) {
    if (!/^watch[A-Z]/.test(name) || name === 'watchCostConfig' || !jest.isMockFunction(fn)) continue;
    // Takes the latest subscription and expects its callback as the last argument. A watcher that
    // was not called has no such argument and is passed over.
    const call = fn.mock.calls.at(-1) as unknown[] | undefined;
    const onData = call?.at(-1);
    if (typeof onData === 'function') act(() => (onData as CostDelivery<unknown[]>)([], { source }));
  }
}

/**
 * Joined in 2020, well before the months under test, and an admin, as the closing card belongs to
 * the admin face.
 */
const ada = () => member(ME, { name: 'Ada', roles: ['admin'], joinedAt: Date.parse('2020-01-01T00:00:00Z') });
const group = () => groupState({ me: ada(), members: [ada()] }, { features: { costshare: true } });

/** The Costs tab whose lists only the device cache has answered so far. */
function showFromCache(stored: CostConfig) {
  render(
    <InGroup value={group()}>
      <CostShareScreen />
    </InGroup>,
  );
  // The page choice and the screen below it each watch the configuration; both get the stored one.
  const watch = watchCostConfig as unknown as jest.Mock;
  // The last call is looked up again in each pass, so a subscription that only starts after the
  // first delivery receives the second one.
  for (let i = 0; i < 2; i++) {
    const onData = watch.mock.calls.at(-1)?.[1] as CostDelivery<CostConfig | null>;
    act(() => onData(stored, { source: 'server' }));
  }
  // The configuration came from the server but the lists did not, which leaves the lists as the
  // sole reason why closing is held back.
  answerLists('cache');
}

/** The Costs tab over the group's cost records, stored with the configuration given. */
function show(stored: CostConfig): MemoryRecords {
  // The returned records are the same ones the screen writes to, so a test can hold or refuse a
  // write and then read what was stored.
  const records = memoryRecords({ config: stored });
  render(
    <InGroup value={group()}>
      <WithCostRecords records={records}>
        <CostShareScreen />
      </WithCostRecords>
    </InGroup>,
  );
  return records;
}

/**
 * Each press goes one month back: from October, 1 gives September, 2 gives August and 3 gives
 * July.
 */
const back = (n: number) => {
  for (let i = 0; i < n; i++) fireEvent.press(screen.getByText('‹'));
};
const closedThrough = () => screen.getByTestId('cost-closed-through').props.children as string;
const disabled = (label: string) => screen.getByRole('button', { name: label }).props.accessibilityState?.disabled;
/**
 * Lets the pending promise callbacks run inside act, so that a refused write has reached the
 * screen before the test looks at it.
 */
const settle = () => act(async () => undefined);

describe('closing card', () => {
  it('offers no closing while the lists are known only from the device cache', () => {
    showFromCache(config());
    back(2);
    // August passes every month rule here; the button waits only for the server's answer to the
    // lists.
    expect(disabled('Close August 2026')).toBe(true);
    answerLists();
    expect(disabled('Close August 2026')).toBe(false);
  });

  it('lets the first closing take only the earliest charged month', () => {
    show(config());
    back(1);
    // September is past and charged, but closing it first would skip August, so the card names
    // August instead.
    expect(disabled('Close September 2026')).toBe(true);
    expect(screen.getByText('Months are closed one at a time; next up is August 2026.')).toBeTruthy();
    back(1);
    expect(disabled('Close August 2026')).toBe(false);
    back(1);
    // July lies before the start of charging. It is refused as not next in line, not as already
    // closed.
    expect(disabled('Close July 2026')).toBe(true);
    expect(disabled('Undo last closing')).toBe(true);
  });

  it('closes the month with its first statement and shows it closed before the store answers', async () => {
    const records = show(config());
    // Keeps the coming write unanswered until pass is called, which opens a gap to look at the
    // screen in between.
    const write = records.holdNext();
    back(2);
    fireEvent.press(screen.getByText('Close August 2026'));
    expect(closedThrough()).toBe('Closed up to 2026-08.');
    // The month counts as locked as soon as the screen state moves, so its close button is gone
    // although nothing is stored yet.
    expect(screen.queryByText('Close August 2026')).toBeNull();
    expect(records.stored.statements).toEqual([]);
    await act(() => write.pass());
    expect(records.stored.statements).toEqual([
      expect.objectContaining({ id: '2026-08__v1', month: '2026-08', version: 1, prev: null, closedBy: ME }),
    ]);
    expect(records.stored.config?.closedThrough).toBe('2026-08');
    expect(records.stored.log).toEqual([
      expect.objectContaining({ type: 'close', month: '2026-08', text: 'Month August 2026 was closed.' }),
    ]);
    expect(closedThrough()).toBe('Closed up to 2026-08.');
  });

  it.each<[string, Error, string, string]>([
    [
      'a refusal because another admin closed first shows the stored month',
      new CostStaleError('2026-09', 'closed through 2026-09'),
      'Closed up to 2026-09.',
      'Another admin has changed the monthly closing in the meantime. The view now shows the stored state; please check the month again.',
    ],
    ['any other failure puts the month back', new Error('offline'), 'No month closed yet.', 'offline'],
  ])('closing: %s', async (_name, error, shown, message) => {
    const records = show(config());
    // Must come before the press, as it applies to the next write.
    records.refuseNext(error);
    back(2);
    fireEvent.press(screen.getByText('Close August 2026'));
    await settle();
    // The stale error carries 2026-09 and the screen takes that over; the offline error brings
    // back the state before the press, where no month was closed.
    expect(closedThrough()).toBe(shown);
    expect(screen.getByTestId('cost-fail').props.children).toBe(message);
    expect(records.stored.statements).toEqual([]);
  });

  it.each<[string, Error, string]>([
    [
      'a stale refusal shows the stored month',
      new CostStaleError('2026-09', 'closed through 2026-09'),
      'Closed up to 2026-09.',
    ],
    ['any other failure keeps the month closed', new Error('offline'), 'Closed up to 2026-08.'],
  ])('reopening: %s', async (_name, error, shown) => {
    const records = show(config('2026-08'));
    records.refuseNext(error);
    fireEvent.press(screen.getByText('Undo last closing'));
    await settle();
    expect(closedThrough()).toBe(shown);
    // A refused write leaves the records alone. The screen may still show 2026-09, because that
    // month comes from the error.
    expect(records.stored.config?.closedThrough).toBe('2026-08');
  });

  it('reopening moves the closed-through month back a month and logs it', async () => {
    const records = show(config('2026-08'));
    fireEvent.press(screen.getByText('Undo last closing'));
    await settle();
    // Undoing August goes to July, the month before, even though July was never charged; August is
    // then next in line again.
    expect(closedThrough()).toBe('Closed up to 2026-07.');
    expect(records.stored.config?.closedThrough).toBe('2026-07');
    expect(records.stored.log).toEqual([expect.objectContaining({ type: 'reopen' })]);
  });
});
