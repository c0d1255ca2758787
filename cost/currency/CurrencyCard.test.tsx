import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';

import { answerGroupsFrom } from '@/core/backend/access/groupRoute';
import { memoryGroup, type MemoryGroup } from '@/core/backend/access/memoryGroup';
import { DEMO_GROUP_ID } from '@/core/demo/demoData';
import type { Member } from '@/core/model';
import { initI18n } from '@/i18n/setup';
import { groupState, InGroup, member, ME } from '@/cost/ui/testGroup';
import { CurrencyCard } from './CurrencyCard';
import { offeredCurrencies } from './rules/currencyCodes';

jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ currencyCode: 'EUR' }]) }));
jest.mock('@/core/time/format', () => ({ setHoursLang: jest.fn() }));

const locales = getLocales as unknown as jest.Mock;
let stored: MemoryGroup;

beforeAll(() => initI18n('en'));
beforeEach(() => locales.mockReturnValue([{ currencyCode: 'EUR' }]));
afterEach(() => answerGroupsFrom(null));

/** The card in a group whose documents are kept in memory, as the group state shows them. */
function show(roles: Member['roles'] = ['admin'], currency?: string, groupId = 'g1') {
  const me = member(ME, { name: 'Ada', roles });
  const value = groupState({ me, members: [me], groupId }, currency ? { currency } : {});
  stored = memoryGroup({ group: value.group, members: value.members });
  answerGroupsFrom(stored);
  render(
    <InGroup value={value}>
      <CurrencyCard />
    </InGroup>,
  );
}
const open = () => fireEvent.press(screen.getByTestId('currency-card-toggle'));

describe('offered currencies', () => {
  it.each([
    ['a listed device currency adds nothing', 'EUR', 18, 'EUR'],
    ['an unlisted device currency comes first', 'MXN', 19, 'MXN'],
    ['no device currency offers the list alone', null, 18, 'EUR'],
    ['a malformed code is not offered', 'mxn', 18, 'EUR'],
  ])('%s', (_, device, count, first) => {
    const codes = offeredCurrencies(device);
    expect(codes).toHaveLength(count);
    expect(codes[0]).toBe(first);
  });
});

describe('currency card', () => {
  it.each([
    ['a group without a currency', undefined],
    ['a group with an invalid one', 'euro'],
  ])('shows EUR for %s', (_, currency) => {
    show(['admin'], currency);
    expect(screen.getByText('Group currency: EUR')).toBeTruthy();
  });

  it.each<[string, Member['roles'], string]>([
    ['a member who is not an admin', [], 'g1'],
    ['the built-in demo group', ['admin'], DEMO_GROUP_ID],
  ])('is not shown to %s', (_, roles, groupId) => {
    show(roles, 'EUR', groupId);
    expect(screen.queryByTestId('currency-card')).toBeNull();
  });

  it('asks before switching, and the current code takes the question back', () => {
    show();
    open();
    fireEvent.press(screen.getByText('CHF'));
    expect(screen.getByText('Switch to CHF')).toBeTruthy();
    fireEvent.press(screen.getByText('EUR'));
    expect(screen.queryByText('Switch to CHF')).toBeNull();
    expect(stored.stored.group?.currency).toBeUndefined();
  });

  it('writes the code, and keeps it pending with a message when the write fails', async () => {
    show();
    stored.refuseNext(new Error('offline'));
    open();
    fireEvent.press(screen.getByText('CHF'));
    await act(async () => fireEvent.press(screen.getByText('Switch to CHF')));
    expect(screen.getByText("Saving didn't work. Please try again later.")).toBeTruthy();
    expect(stored.stored.group?.currency).toBeUndefined();
    await act(async () => fireEvent.press(screen.getByText('Switch to CHF')));
    expect(stored.stored.group?.currency).toBe('CHF');
    expect(screen.getByText('Saved.')).toBeTruthy();
    expect(screen.queryByText('Switch to CHF')).toBeNull();
  });
});
