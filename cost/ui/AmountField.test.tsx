/*
 * Checks that the amount field keeps its number keyboard and default placeholder in three
 * languages, and that a given placeholder replaces the default.
 */
import { render, screen } from '@testing-library/react-native';

import { initI18n } from '@/i18n/setup';
import { AmountField } from './AmountField';

describe('the amount field of the cost views', () => {
  // The comma is expected in English too, since the default placeholder isn't translated.
  it.each(['de', 'en', 'ar'])('in %s shows "0,00" until something is typed, with the number keyboard', async (lang) => {
    await initI18n(lang);
    render(<AmountField label="Price (€)" value="" onChangeText={() => undefined} />);
    const field = screen.getByLabelText('Price (€)');
    expect(field.props.placeholder).toBe('0,00');
    expect(field.props.keyboardType).toBe('decimal-pad');
  });

  it('shows the placeholder it is given instead', () => {
    render(<AmountField label="Betrag" value="" onChangeText={() => undefined} placeholder="€" />);
    expect(screen.getByLabelText('Betrag').props.placeholder).toBe('€');
  });
});
