import { cur, currencyName, decimals, getCurrency, setCurrency } from './currency';
import { setFormatLang } from './locale';

afterEach(() => {
  setFormatLang(undefined);
  setCurrency('EUR');
});

describe('current currency', () => {
  it.each([['usd'], [undefined], ['EURO'], [42], ['']])('%p is no currency: EUR', (value) => {
    setCurrency('CHF');
    setCurrency(value);
    expect(getCurrency()).toBe('EUR');
  });

  it('a well-formed code outside the list is kept', () => {
    setCurrency('XYZ');
    expect(getCurrency()).toBe('XYZ');
  });
});

describe('currency data', () => {
  it.each([
    ['EUR', 2],
    ['JPY', 0],
    ['XYZ', 2],
    ['nope', 2],
  ])('decimals of %s: %d', (c, n) => {
    expect(decimals(c)).toBe(n);
  });

  it('symbol of the current currency, the code where there is none', () => {
    setFormatLang('de');
    expect(cur()).toBe('€');
    expect(cur('USD')).toBe('$');
    expect(cur('XYZ')).toBe('XYZ');
    expect(cur('EU')).toBe('EU');
  });

  it('display names follow the language', () => {
    setFormatLang('en');
    expect(currencyName('CHF')).toBe('Swiss Franc');
    setFormatLang('de');
    expect(currencyName('CHF')).toBe('Schweizer Franken');
    expect(currencyName('bad!')).toBe('bad!');
  });
});
