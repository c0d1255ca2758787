import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { i18n } from './instance';
import { initI18n, setLanguage } from './setup';
import { useT } from './useT';

jest.mock('../core/time/format', () => ({ setHoursLang: jest.fn() }));

function Label() {
  const t = useT();
  return <Text>{t('vset.closures', { count: 1 })}</Text>;
}

it('a view drawn before the translator starts speaks once it has started, and follows a switch', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  render(<Label />);
  await act(() => initI18n('en'));
  expect(screen.getByText('1 closure planned')).toBeTruthy();
  i18n.addResourceBundle('fr', 'translation', { vset: { closures_one: '{{count}} fermeture prévue' } }, true, true);
  await act(() => setLanguage('fr'));
  expect(screen.getByText('1 fermeture prévue')).toBeTruthy();
  expect(warn).not.toHaveBeenCalled();
  warn.mockRestore();
});

it('a view redraws in the new language', async () => {
  await initI18n('en');
  i18n.addResourceBundle('de', 'translation', { vset: { closures_one: '{{count}} Sperre geplant' } }, true, true);
  render(<Label />);
  expect(screen.getByText('1 closure planned')).toBeTruthy();
  await act(() => setLanguage('de'));
  expect(screen.getByText('1 Sperre geplant')).toBeTruthy();
});
