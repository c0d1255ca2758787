/*
 * Checks the exact CSV lines and text lines made from a small year statement. The statement comes
 * from the real yearStatement, with two members in January 2026 and an empty February, so the
 * tests also depend on its sums and rounding. All tests share it, and variants are spread into new
 * objects instead of changing it.
 */
import { setFormatLang } from '@/core/format';
import { yearCsv, yearStatementText } from './yearOutputs';
import { yearStatement } from './yearStatement';
import { directSettings as settings, memberRow as row, monthResult as res } from '../month/monthFixtures';

const DE = { currency: 'EUR', lang: 'de' };

afterEach(() => setFormatLang(undefined));

describe('year outputs', () => {
  const resultOf = (m: string) =>
    res(
      m,
      m === '2026-01'
        ? [row('a', { name: 'Kim; "K"', fixed: 10, total: 10, balance: 10 }), row('b', { name: '=1+1', balance: -10 })]
        : [],
    );
  const y = yearStatement('2026', resultOf, () => settings(), [], '2026-02');

  it('writes 13 columns with a quoted name and a guarded formula', () => {
    const [head, a, b] = yearCsv(DE, y).split('\n');
    expect(head).toBe(
      'Name;Monate;Kilometer;Fixkosten;Verschleiß;Auslagen-Umlage;Direktposten;Gesamt;Eigene Auslagen;Verauslagt;Saldo Monate;Sprit nach km;Jahressaldo',
    );
    // The name holds a semicolon and quotes, so it is quoted with its inner quotes doubled;
    // otherwise it would split into two cells.
    expect(a).toBe('"Kim; ""K""";1;0;10,00;0,00;0,00;0,00;10,00;0,00;0,00;10,00;0,00;10,00');
    expect(b.startsWith("'=1+1;1;0;")).toBe(true);
    expect(yearCsv(DE, y, true, true).split('\n')[0].split(';')).toHaveLength(15);
  });

  it('writes a member’s text, with "back" for no fuel balance and "to receive" for a zero net', () => {
    expect(yearStatementText(DE, y, 'zz')).toBe('');
    // The sign words test for "> 0", so a zero takes the other word; perKm 0.1234 shows three
    // decimals.
    const zero = { ...y, rows: [{ ...y.rows[0], net: 0 }], fuel: { total: 0, km: 0, perKm: 0.1234, rows: [] } };
    expect(yearStatementText(DE, zero, 'a').split('\n')).toEqual([
      'Quendro Jahresabrechnung 2026 für Kim; "K"',
      'Monate dabei: 1, Kilometer: 0',
      'Fixkosten 10,00 €',
      'Verschleiß 0,00 €',
      'Auslagen-Umlage 0,00 €',
      'Gesamtanteil 10,00 €',
      'Sprit nach Kilometern (0,123 €/km): zurück 0,00 €',
      'Jahressaldo: zu erhalten 0,00 €',
    ]);
    expect(yearStatementText(DE, y, 'a').split('\n').pop()).toBe('Jahressaldo: zu zahlen 10,00 €');
  });
});
