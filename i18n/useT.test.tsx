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

it('a view redraws in the new language', async () => {
  await initI18n('en');
  i18n.addResourceBundle('de', 'translation', { vset: { closures_one: '{{count}} Sperre geplant' } }, true, true);
  render(<Label />);
  expect(screen.getByText('1 closure planned')).toBeTruthy();
  await act(() => setLanguage('de'));
  expect(screen.getByText('1 Sperre geplant')).toBeTruthy();
});
