/*
 * Checks how values become CSV cells: quoting, the apostrophe before typed formula characters,
 * number formats and the removal of columns.
 */
import { setFormatLang } from '@/core/format';
import { csvAmount, csvCell, csvInt, csvText, dropCells } from './csv';

// The format language is module-wide state, so the switch to 'en' below must not leak into other
// tests.
afterEach(() => setFormatLang(undefined));

describe('CSV cells', () => {
  it.each([
    ['1;2', '"1;2"'],
    ['say "hi"', '"say ""hi"""'],
    ['a\r\nb', '"a\r\nb"'],
    [-3, '-3'],
    ['plain', 'plain'],
  ])('quotes %j by one rule', (value, cell) => {
    expect(csvCell(value)).toBe(cell);
  });

  it.each([
    ['-3', "'-3"],
    ['=A1', "'=A1"],
    ['\rx', '"\'\rx"'],
    ['a=b', 'a=b'],
    [undefined, ''],
  ])('guards typed text %j', (value, cell) => {
    expect(csvText(value)).toBe(cell);
  });

  it('prints numbers plainly and drops cells by position', () => {
    // Math.round(-0.4) is negative zero, and the expected '0' carries no sign.
    expect([csvAmount(-0.004), csvAmount(Number.NaN), csvAmount(-1234.5), csvInt(-0.4), csvInt(2.5)]).toEqual([
      '0,00',
      '0,00',
      '-1234,50',
      '0',
      '3',
    ]);
    setFormatLang('en');
    expect(csvAmount(1234.5)).toBe('1234.50');
    expect(dropCells(['a', 'b', 'c', 'd'], [1, 3, 9])).toEqual(['a', 'c']);
  });
});
