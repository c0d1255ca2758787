import { getCurrency, onCurrencyChange, setCurrency } from './currency';
import { groupFormats, withFormats } from './formats';
import { getFormatLang, setFormatLang } from './locale';
import { money } from './numbers';

beforeEach(() => {
  setCurrency('JPY');
  setFormatLang('en');
});
afterEach(() => {
  setCurrency('EUR');
  setFormatLang(undefined);
});

const current = () => [getCurrency(), getFormatLang()];

describe('withFormats', () => {
  it('formats in the given currency and language and then restores the ones set before', () => {
    expect(withFormats({ currency: 'CHF', lang: 'de' }, () => money(1234.5))).toBe('1.234,50 CHF');
    expect(current()).toEqual(['JPY', 'en']);
  });

  it('restores them when the build throws, and also after a nested build', () => {
    const boom = () =>
      withFormats({ currency: 'GBP', lang: 'fr' }, () => {
        expect(withFormats({ currency: 'SEK', lang: 'de' }, () => current())).toEqual(['SEK', 'de']);
        expect(current()).toEqual(['GBP', 'fr']);
        throw new Error('broken document');
      });
    expect(boom).toThrow('broken document');
    expect(current()).toEqual(['JPY', 'en']);
  });

  it('tells no currency listener, so views that show amounts are not disturbed', () => {
    const listener = jest.fn();
    const stop = onCurrencyChange(listener);
    withFormats({ currency: 'CHF', lang: 'de' }, () => money(1));
    expect(listener).not.toHaveBeenCalled();
    setCurrency('CHF');
    expect(listener).toHaveBeenCalledTimes(1);
    setCurrency('CHF');
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    setCurrency('USD');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('groupFormats', () => {
  it.each([
    ['a currency code', 'CHF', 'de', { currency: 'CHF', lang: 'de' }],
    ['a lower-case code', 'chf', 'fr', { currency: 'EUR', lang: 'fr' }],
    ['no currency and no language', undefined, '', { currency: 'EUR', lang: undefined }],
  ])('of %s', (_case, currency, lang, want) => {
    expect(groupFormats(currency, lang)).toEqual(want);
  });
});
