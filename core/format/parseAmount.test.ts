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

  // Amounts in Arabic script, and signs and dashes copied from statements or typed on other keyboards:
  // they read the same whatever the interface language.
  const everyScript: [string, string, number | null][] = [
    ['Arabic decimal sign', '12\u066b50', 12.5],
    ['Arabic decimal sign before three digits', '12\u066b500', 12.5],
    ['Arabic thousands and decimal signs', '1\u066c234\u066b50', 1234.5],
    ['Arabic decimal sign after point grouping', '1.234\u066b50', 1234.5],
    ['two Arabic decimal signs', '12\u066b5\u066b0', null],
    ['a point after the Arabic decimal sign', '12\u066b5.0', null],
    ['Arabic-Indic digits', '\u0661\u0662\u066b\u0665\u0660', 12.5],
    ['Eastern Arabic-Indic digits', '\u06f1\u06f2\u066b\u06f5', 12.5],
    ['Arabic-Indic digits with a comma', '\u0661\u0662,\u0665\u0660', 12.5],
    ['minus sign', '\u221212,50', -12.5],
    ['small minus sign', '\ufe6312,50', -12.5],
    ['full-width minus sign', '\uff0d12,50', -12.5],
    ['minus sign with currency', '\u2212 12,50 €', -12.5],
    ['en dash before the amount', '\u201312,50', -12.5],
    ['hyphen before the amount', '\u201012,50', -12.5],
    ['horizontal bar before the currency', '\u2015 € 12,50', -12.5],
    ['en dash inside the amount', '12\u201350', 1250],
    ['trailing minus sign', '12,50\u2212', 12.5],
    ['lone minus sign', '\u2212', null],
    ['lone dash', '\u2013', null],
  ];
  describe.each(['de', 'en'])('in %s', (lang) => {
    it.each(everyScript)('%s: %p reads as %p', (_, typed, expected) => {
      setFormatLang(lang);
      expect(parseAmount(typed)).toBe(expected);
    });
  });
});
