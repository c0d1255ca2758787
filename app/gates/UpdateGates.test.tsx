import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { initI18n, setLanguage, type LangCode } from '@/i18n';
import { UpdateRequired } from './UpdateRequired';
import { UpdateSoonBanner } from './UpdateSoonBanner';
import { VINTU_PAGE } from './updateTarget';

beforeAll(() => initI18n('en'));
afterEach(() => setLanguage('en'));

const FROM = new Date(2027, 0, 10, 12, 0).getTime();

it('the blocked screen offers only the update, which opens the download page', () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  render(<UpdateRequired />);
  expect(screen.getByText(/no longer supported\. Please update the app to continue/)).toBeTruthy();
  expect(screen.getAllByRole('button')).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
  expect(open).toHaveBeenCalledWith(VINTU_PAGE);
});

it.each([
  ['en', 'This version will no longer be supported from 10 January 2027. Please update the app.'],
  ['de', /10\. Januar 2027/],
])('the soon banner names the day in %s and can be dismissed', async (lang, want) => {
  await setLanguage(lang as LangCode);
  render(<UpdateSoonBanner from={FROM} />);
  expect(screen.getByText(want)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByTestId('update-soon')).toBeNull();
});
