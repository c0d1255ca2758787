// The cost views wait for their texts as for their code; the group's other later screens do not.
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { initI18n } from '@/i18n';

import { fromLater } from './lazy';

const mockTexts = jest.fn<Promise<void>, []>();
jest.mock('@/i18n/tr', () => ({ ...jest.requireActual('@/i18n/tr'), costTextsReady: () => mockTexts() }));
jest.mock('@/core/backend/ready', () => ({ backendReady: () => Promise.resolve() }));
jest.mock('@/core/ui/Icon', () => ({ GeneralIcon: () => null }));
jest.mock('./laterScreens', () => ({
  CostShareTab: () => mockScreen('costs'),
  CalendarScreen: () => mockScreen('calendar'),
}));

const mockScreen = (name: string) => <Text>{name}</Text>;

const settle = () => act(async () => {});

beforeAll(() => initI18n('en'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('a cost view whose texts failed to arrive waits for the connection; the calendar opens without them', async () => {
  mockTexts.mockRejectedValue(new Error('Loading module en.js failed.'));
  const Costs = fromLater('CostShareTab', { texts: true });
  const Calendar = fromLater('CalendarScreen');
  render(
    <>
      <Costs />
      <Calendar />
    </>,
  );
  await settle();
  expect(screen.getByText('calendar')).toBeTruthy();
  expect(screen.queryByText('costs')).toBeNull();
  expect(screen.getByTestId('screen-waiting')).toBeTruthy();
  mockTexts.mockResolvedValue(undefined);
  await act(async () => void window.dispatchEvent(new Event('online')));
  expect(screen.getByText('costs')).toBeTruthy();
  expect(screen.queryByTestId('screen-waiting')).toBeNull();
});
