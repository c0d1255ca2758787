import { setCurrency } from './currency';
import { setFormatLang } from './locale';
import { dec, decimalSep, int, money } from './numbers';

afterEach(() => {
  setFormatLang(undefined);
  setCurrency('EUR');
});

describe('money', () => {
  it.each([
    ['tiny positive rest', 0.004, undefined, 'EUR', '0,00 €'],
    ['tiny negative rest, no minus', -0.004, undefined, 'EUR', '0,00 €'],
    ['negative zero', -0, undefined, 'EUR', '0,00 €'],
    ['half a cent shows one cent', 0.005, undefined, 'EUR', '0,01 €'],
    ['negative amount', -12.5, undefined, 'EUR', '-12,50 €'],
    ['plain space before the sign', 12.5, undefined, 'EUR', '12,50 €'],
    ['grouping', 1234567.891, undefined, 'EUR', '1.234.567,89 €'],
    ['yen without decimals', 1234.4, undefined, 'JPY', '1.234 ¥'],
    ['yen rounding to zero shows no minus', -0.3, undefined, 'JPY', '0 ¥'],
    ['price per kilometre', 0.123, 3, 'EUR', '0,123 €'],
    ['unknown but well-formed code', 5, undefined, 'XYZ', '5,00 XYZ'],
    ['malformed code falls back to the plain number', 5, 2, 'EURO', '5.00 EURO'],
  ])('%s', (_name, amount, n, c, expected) => {
    setFormatLang('de');
    expect(money(amount, n, c)).toBe(expected);
  });

  it('uses the current currency and the interface language', () => {
    setCurrency('GBP');
    setFormatLang('en');
    expect(money(-3.5)).toBe('-£3.50');
    setFormatLang('fr');
    expect(money(1234.5, undefined, 'EUR')).toBe('1 234,50 €');
  });

  it('Arabic keeps Latin digits; a language outside the table formats as German', () => {
    setFormatLang('ar');
    expect(money(12.5)).toMatch(/12[.,٫]50/);
    setFormatLang('pt');
    expect(money(12.5)).toBe('12,50 €');
  });

  it('no interface language yet: German', () => {
    expect(money(1)).toBe('1,00 €');
  });
});

describe('dec, int and decimalSep', () => {
  it.each([
    ['de', () => dec(1234.56), '1234,6'],
    ['de', () => dec(2, 0), '2'],
    ['de', () => dec(-0.04), '0,0'],
    ['en', () => dec(1234.567, 2), '1234.57'],
    ['de', () => int(1234.5), '1.235'],
    ['de', () => int(-2.5), '-2'],
    ['de', () => int(-0.4), '0'],
    ['en', () => int(1234567), '1,234,567'],
    ['hi', () => int(200000), '2,00,000'],
    ['uk', () => int(200000), '200 000'],
  ])('%s: %s', (lang, f, expected) => {
    setFormatLang(lang);
    expect(f()).toBe(expected);
  });

  it.each([
    ['de', ','],
    ['fr', ','],
    ['es', ','],
    ['it', ','],
    ['uk', ','],
    ['en', '.'],
    ['zh', '.'],
  ])('decimal separator of %s is "%s"', (lang, sep) => {
    setFormatLang(lang);
    expect(decimalSep()).toBe(sep);
  });
});
