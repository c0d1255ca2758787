/*
 * Renders a one-line label that translates and formats through `useTr`, and checks that both parts
 * follow the language and the group currency. `InGroup` makes the currency of the group state the
 * current one, and `getCurrency` then reads that shared value outside any component.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getCurrency } from '@/core/format/currency';
import { initI18n, setLanguage } from '@/i18n/setup';
import { groupState, InGroup } from '../testGroup';
import { eur } from './format';
import { useTr } from './useTr';

jest.mock('@/core/time/format', () => ({ setHoursLang: jest.fn() }));

function Label() {
  const tr = useTr();
  return <Text>{`${tr('Ablehnen')} ${eur(12.5)}`}</Text>;
}

// The first test leaves the language at English, so German is set before each one.
beforeEach(() => initI18n('de'));

it('renders again in a new language, with amounts in the group currency', async () => {
  render(
    <InGroup value={groupState({}, { currency: 'CHF' })}>
      <Label />
    </InGroup>,
  );
  // `\s` also accepts a no-break space between amount and code.
  expect(screen.getByText(/^Ablehnen 12,50\sCHF$/)).toBeTruthy();
  await act(() => setLanguage('en'));
  expect(screen.getByText('Reject CHF 12.50')).toBeTruthy();
});

it('follows a change of the group currency without a render setting it', () => {
  const { rerender } = render(
    <InGroup value={groupState({}, { currency: 'CHF' })}>
      <Label />
    </InGroup>,
  );
  rerender(
    <InGroup value={groupState({}, { currency: 'SEK' })}>
      <Label />
    </InGroup>,
  );
  expect(screen.getByText(/^Ablehnen 12,50\sSEK$/)).toBeTruthy();
  // An amount formatted outside any view now uses the shown group's currency.
  expect(getCurrency()).toBe('SEK');
});

// A lower-case code is not converted: 'chf' ends as EUR, not as CHF.
it.each([
  ['a lower-case code', 'chf'],
  ['no currency', undefined],
])('takes EUR for %s', (_case, currency) => {
  render(
    <InGroup value={groupState({}, { currency })}>
      <Label />
    </InGroup>,
  );
  expect(getCurrency()).toBe('EUR');
  expect(screen.getByText(/12,50\s€/)).toBeTruthy();
});

// React logs an error thrown while rendering, so console.error is muted here.
it('fails outside a group like the group reader', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Label />)).toThrow('useGroup außerhalb von GroupProvider');
});
