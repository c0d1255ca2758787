import { setFormatLang } from './locale';
import { parseAmount } from './parseAmount';

afterEach(() => setFormatLang(undefined));

describe('parseAmount', () => {
  it.each([
    ['12,50', 12.5],
    ['1.234,56', 1234.56],
    ['1,234.56', 1234.56],
    ['1.234.567', 1234567],
    ['0,500', 0.5],
    [',500', 0.5],
    ['-12,50 €', -12.5],
    ['12,50-', 12.5],
    ["CHF 1'234.50", 1234.5],
    ['1’234,50', 1234.5],
    ['1\u00a0234,50', 1234.5],
    ['1\u202f234,50', 1234.5],
    ['1e3', 13],
    ['5.', 5],
    ['', null],
    ['-', null],
    ['abc', null],
    [undefined, null],
    [null, null],
    ['1,2,3.4.5', null],
    ['12.3.4', null],
    ['1.2.3', null],
    ['1,2,3', null],
    ['1.234.56', null],
    ['1.23.456', null],
    ['1.2.345,67', null],
    ['1,234,567', 1234567],
    ['1.234.567,89', 1234567.89],
    ['1,234,567.89', 1234567.89],
    ['-1.234.567', -1234567],
  ])('%p reads as %p', (typed, expected) => {
    setFormatLang('de');
    expect(parseAmount(typed)).toBe(expected);
  });

  it.each([
    ['de', '1.250', 1250],
    ['en', '1.250', 1.25],
    ['de', '1,250', 1.25],
    ['en', '1,250', 1250],
  ])('in %s %p reads as %p', (lang, typed, expected) => {
    setFormatLang(lang);
    expect(parseAmount(typed)).toBe(expected);
  });
});
