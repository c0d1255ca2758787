/*
 * Renders the usage-only view over a stubbed store and checks which cards the demo group leaves
 * out and what the cost-data export hands to the share sheet. The view and its export code run for
 * real between two mocks, the store readers at one end and `shareText` at the other. The export
 * tests queue a reader's answer first, then draw the view through `show` and press the button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DEMO_GROUP_ID } from '@/core/demo/demoData';
import type { Member } from '@/core/model';
import { initI18n } from '@/i18n/setup';
import { shareText } from '@/cost/data/platform';
import { exportAllCostData, exportMyCostData } from '@/cost/data/store';
import { groupState, InGroup, member, ME } from '@/cost/ui/testGroup';
import { BasicView } from './BasicView';

jest.mock('@/cost/ui/cards/TestNotice', () => ({ TestNotice: () => null, testNoticeKey: () => '' }));
jest.mock('@/core/time/format', () => ({ setHoursLang: jest.fn() }));
jest.mock('@/core/ui/Icon', () => ({ MaterialIcon: () => null, GeneralIcon: () => null }));
jest.mock('@/core/backend/access', () => ({ setGroupCurrency: jest.fn() }));
jest.mock('@/cost/data/platform', () => ({ shareText: jest.fn(() => Promise.resolve()) }));
// The rest of the store stays real. Subscriptions deliver nothing and return an empty unsubscribe,
// and the month source never settles, so no late answer changes the view during a test.
jest.mock('@/cost/data/store', () => {
  const actual = jest.requireActual('@/cost/data/store');
  const quiet = () => jest.fn(() => () => undefined);
  return {
    ...actual,
    watchCostTrips: quiet(),
    watchUsageRows: quiet(),
    watchUsageTotals: quiet(),
    watchCostMembers: quiet(),
    loadCostMonthSource: jest.fn(() => new Promise(() => undefined)),
    exportMyCostData: jest.fn(),
    exportAllCostData: jest.fn(),
  };
});

const share = shareText as unknown as jest.Mock;
const mine = exportMyCostData as unknown as jest.Mock;
const all = exportAllCostData as unknown as jest.Mock;

beforeAll(() => initI18n('en'));
beforeEach(() => {
  // mockClear drops the recorded calls but keeps the implementations, so `shareText` still returns
  // a resolved promise.
  for (const m of [share, mine, all]) m.mockClear();
  // The clock is fixed because the view reads the present day and month from it; nextTick and
  // setImmediate stay real so that asynchronous steps can still finish.
  jest.useFakeTimers({ now: Date.parse('2026-10-12T10:00:00Z'), doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

function show(roles: Member['roles'], groupId = 'g1') {
  const me = member(ME, { name: 'Ada', roles });
  render(
    <InGroup value={groupState({ me, members: [me], groupId }, { features: { costshare: true } })}>
      <BasicView />
    </InGroup>,
  );
}

describe('usage-only view', () => {
  it('shows the built-in demo group no currency, export or cost-data card', () => {
    show(['admin'], DEMO_GROUP_ID);
    expect(screen.getByText('Time and kilometres')).toBeTruthy();
    expect(screen.queryByTestId('currency-card')).toBeNull();
    expect(screen.queryByText('Export cost data')).toBeNull();
    expect(screen.queryByText('My data (CSV)')).toBeNull();
  });

  it.each([
    ['a member, their own', [], mine, ['g1', ME], 'Your stored cost data'],
    ['an admin, the group’s', ['admin'], all, ['g1'], 'Stored cost data'],
  ])('exports for %s cost data, and says so when nothing is stored', async (_, roles, reader, args, title) => {
    // The first press gets stored text and shares it as 'json'; the second gets null and shares a
    // plain sentence without a format.
    reader.mockResolvedValueOnce('{"costConfig":{}}').mockResolvedValueOnce(null);
    show(roles as Member['roles']);
    await act(async () => fireEvent.press(screen.getByText('Export cost data')));
    await act(async () => fireEvent.press(screen.getByText('Export cost data')));
    expect(reader.mock.calls).toEqual([args, args]);
    expect(share.mock.calls).toEqual([
      ['{"costConfig":{}}', title, 'json'],
      ['No stored cost data.', title],
    ]);
  });

  it('opens the share sheet with a short line when the cost data cannot be read', async () => {
    mine.mockRejectedValueOnce(new Error('offline'));
    show([]);
    await act(async () => fireEvent.press(screen.getByText('Export cost data')));
    expect(share.mock.calls).toEqual([['Export not possible.', 'Your stored cost data']]);
  });
});
