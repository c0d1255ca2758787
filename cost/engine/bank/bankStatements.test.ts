import { setFormatLang } from '@/core/format';
import { matchPayments, parseBankCsv, type BankLine, type ExpectedPayment } from './bankCsv';
import { bookingDay, decimalMarkOf, readAmount } from './bankNumbers';
import { STATEMENTS } from './bankStatements.fixtures';

afterEach(() => setFormatLang(undefined));

const owe = (name: string, amount: number, uid = name.toLowerCase()): ExpectedPayment => ({
  uid,
  name,
  amount,
  ref: `Quendro ${name}`,
});
const withoutIban = (lines: BankLine[]) => lines.map(({ iban: _iban, ...rest }) => rest);

describe.each(STATEMENTS)('a statement: $layout', ({ text, lines, owed, paid }) => {
  it.each(['de', 'en'])('reads the incoming lines alike under the %s interface', (lang) => {
    setFormatLang(lang);
    expect(withoutIban(parseBankCsv(text))).toEqual(lines);
  });

  it('matches the members it shows as paid and no one else', () => {
    const expected = owed.map(([name, amount]) => owe(name, amount));
    const out = matchPayments(parseBankCsv(text), expected);
    expect(out.matched.map((m) => m.uid)).toEqual(paid.map((n) => n.toLowerCase()));
    expect(out.ambiguous).toEqual([]);
  });
});

describe('number format of the file', () => {
  it.each([
    ['decimal commas with grouping points', ['1.025,00', '-60,00'], ',', [1025, -60]],
    ['decimal points with grouping commas', ['1,025.00', '-60.00'], '.', [1025, -60]],
    ['a whole amount beside decimal commas', ['1.250', '12,50'], ',', [1250, 12.5]],
    ['a whole amount beside decimal points', ['1,250', '12.50'], '.', [1250, 12.5]],
    ['one decimal digit', ['12,5', '3,0'], ',', [12.5, 3]],
    ['pound signs and a trailing minus', ['£25.00', '60.00-'], '.', [25, -60]],
  ])('%s', (_, cells, mark, amounts) => {
    expect(decimalMarkOf(cells)).toBe(mark);
    for (const lang of ['de', 'en']) {
      setFormatLang(lang);
      expect(cells.map((c) => readAmount(c, decimalMarkOf(cells)))).toEqual(amounts);
    }
  });

  it('reads a whole amount of a decimal-point file as such under the German interface', () => {
    setFormatLang('de');
    const text = 'Date,Description,Amount\n03/11/2026,QUENDRO ANNA,"1,250"\n04/11/2026,QUENDRO BEA,12.50';
    expect(parseBankCsv(text).map((l) => l.amount)).toEqual([1250, 12.5]);
  });
});

describe('booking dates', () => {
  it.each([
    ['03.11.2026', '2026-11-03'],
    ['3.11.26', '2026-11-03'],
    ['03/11/2026', '2026-11-03'],
    ['03-11-2026', '2026-11-03'],
    ['2026-11-03', '2026-11-03'],
    ['03 Nov 2026', '2026-11-03'],
    ['3. Mai 2026', '2026-05-03'],
    ['31.02.2026', undefined],
    ['1.5.', undefined],
    ['', undefined],
  ])('%j is the day %j', (cell, day) => {
    expect(bookingDay(cell)).toBe(day);
  });
});

describe('matching beyond the amount', () => {
  const line = (amount: number, text: string, extra: Partial<BankLine> = {}): BankLine => ({
    date: '05.11.2026',
    amount,
    text,
    ...extra,
  });
  const NOV = { from: '2026-11-01', to: '2026-11-30' };

  it("keeps last month's transfer from paying this month", () => {
    const lines = [
      line(25, 'Quendro Anna', { date: '28.10.2026' }),
      line(25, 'Quendro Anna', { date: '03.11.2026' }),
      line(25, 'Quendro Bea', { date: '01.12.2026' }),
      line(25, 'Quendro Cem', { date: 'gestern' }),
    ];
    const out = matchPayments(lines, [owe('Anna', 25), owe('Bea', 25), owe('Cem', 25)], { window: NOV });
    expect(out.matched).toEqual([
      { uid: 'anna', line: lines[1] },
      { uid: 'cem', line: lines[3] },
    ]);
    expect(out.stillOpen).toEqual(['bea']);
    // without a window the October line is taken, as before
    expect(matchPayments(lines, [owe('Anna', 25)]).matched[0].line).toBe(lines[0]);
  });

  it.each([
    ['José', 'Miete Jose Garcia', true],
    ['José', 'Quendro JOSÉ', true],
    ['Олена', 'Переказ Олена Квітка', true],
    ['Müller', 'Quendro Mueller', false],
    ['Ann', 'Quendro Anna', false],
    ['Anna', 'Johanna Quendro', false],
    ['Anna', 'QuendroAnna', true],
    ['Anna', 'quendro-anna, Nov.', true],
  ])('the name %j in %j: matched %p', (name, text, found) => {
    expect(matchPayments([line(20, text)], [owe(name, 20)]).matched).toHaveLength(found ? 1 : 0);
  });

  it("reads the payer's name column when the purpose carries neither name nor reference", () => {
    const lines = [line(30, 'Oktober', { name: 'Bea Müller' }), line(30, 'Oktober', { name: 'Fremde Firma' })];
    const out = matchPayments(lines, [owe('Bea', 30), owe('Cem', 30)]);
    expect(out.matched).toEqual([{ uid: 'bea', line: lines[0] }]);
    expect(out.stillOpen).toEqual(['cem']);
  });

  it.each([
    ['two members of one name', [owe('Anna', 25, 'a1'), owe('Anna', 25, 'a2')], 'Quendro Anna', ['a1', 'a2']],
    ['two names in one text', [owe('Anna', 25), owe('Bea', 25)], 'Anna und Bea', ['anna', 'bea']],
  ])('flags a line that fits %s instead of giving it to the first', (_, expected, text, uids) => {
    const l = line(25, text);
    const out = matchPayments([l], expected);
    expect(out.matched).toEqual([]);
    expect(out.ambiguous).toEqual([{ line: l, uids }]);
    expect(out.unmatched).toEqual([l]);
    expect(out.stillOpen).toEqual(expected.map((e) => e.uid));
  });

  it('gives a line with one reference and another name to the member of the reference', () => {
    const l = line(10, 'Quendro Anna für Bea');
    const out = matchPayments([l], [owe('Bea', 10), owe('Anna', 10)]);
    expect(out.matched).toEqual([{ uid: 'anna', line: l }]);
    expect(out.ambiguous).toEqual([]);
  });
});
