import { setFormatLang } from '@/core/format';
import {
  bankAmount,
  bankWords,
  holdsWhole,
  matchPayments,
  parseBankCsv,
  readCsvRecords,
  type BankLine,
  type ExpectedPayment,
} from './bankCsv';

afterEach(() => setFormatLang(undefined));

const HEAD = 'Buchungstag;Betrag;Verwendungszweck;IBAN';

describe('reading a bank statement', () => {
  it('reads the columns by header words, keeps incoming payments only', () => {
    const text = [
      HEAD,
      '01.05.2026;25,00;Quendro Anna;DE01',
      '02.05.2026;-40,00;Miete;DE02',
      '',
      '03.05.2026;x;Leer;DE03',
      '   ',
      '04.05.2026;1.234,56;Bea',
    ].join('\r\n');
    expect(parseBankCsv(text)).toEqual([
      { date: '01.05.2026', amount: 25, text: 'Quendro Anna', iban: 'DE01' },
      { date: '04.05.2026', amount: 1234.56, text: 'Bea', iban: '' },
    ]);
  });

  it.each([
    [
      'commas as separators',
      'Datum,Betrag,Verwendungszweck\n1.5.,"12,50",Anna',
      [{ date: '1.5.', amount: 12.5, text: 'Anna' }],
    ],
    ['a header line only', 'Datum;Betrag;Verwendungszweck\n', []],
    ['no amount column', 'Datum;Summe;Verwendungszweck\n1.5.;12;Anna', []],
    ['a line shorter than the date column', 'Verwendungszweck;Betrag;Datum\nAnna;5', [{ amount: 5, text: 'Anna' }]],
    [
      'a text column of booking kinds beside no other text column',
      'Datum;Betrag;Text\n01.05.;25;Gutschrift',
      [{ date: '01.05.', amount: 25, text: 'Gutschrift' }],
    ],
  ])('%s', (_, text, lines) => {
    expect(parseBankCsv(text)).toEqual(lines);
  });

  it('keeps a quoted purpose with the separator, quotes and a line break in one cell', () => {
    const text = `${HEAD}\n01.05.2026;25,00;"Quendro Anna; Mai ""2026""\nzweite Zeile";DE01\n02.05.2026;3;"Bea, ""B""";DE02`;
    expect(parseBankCsv(text)).toEqual([
      { date: '01.05.2026', amount: 25, text: 'Quendro Anna; Mai "2026"\nzweite Zeile', iban: 'DE01' },
      { date: '02.05.2026', amount: 3, text: 'Bea, "B"', iban: 'DE02' },
    ]);
  });

  it('lets a quote that is never closed run to the end of its line only', () => {
    expect(readCsvRecords('a;"b;x\nc;d""', ';')).toEqual([
      ['a', 'b;x'],
      ['c', 'd'],
    ]);
  });

  it.each([
    ['12,50-', -12.5],
    ['12,50 -', -12.5],
    ['12,50- EUR', -12.5],
    ['-12,50', -12.5],
    ['12,50', 12.5],
    ['EUR 12,50', 12.5],
    ['', 0],
  ])('reads the amount %j as %d', (cell, amount) => {
    expect(bankAmount(cell)).toBe(amount);
  });

  it('drops a debit written with a trailing minus', () => {
    expect(parseBankCsv(`${HEAD}\n01.05.2026;25,00-;Quendro Anna;DE01`)).toEqual([]);
  });
});

describe('matching payments', () => {
  const line = (amount: number, text: string): BankLine => ({ date: '1.5.', amount, text });
  const owe = (uid: string, name: string, amount: number): ExpectedPayment => ({
    uid,
    name,
    amount,
    ref: `Quendro ${name}`,
  });

  it.each([
    ['25.02 with the reference in other case and punctuation', 25, line(25.02, 'QUENDRO-anna!'), true],
    ['25.03', 25, line(25.03, 'Quendro Anna'), false],
    ['1.02 against 1.00', 1, line(1.02, 'Anna'), true],
    ['the name alone', 25, line(25, 'Überweisung von Anna'), true],
    ['a text without name or reference', 25, line(25, 'Quendro Bea'), false],
  ])('%s', (_, amount, l, found) => {
    const out = matchPayments([l], [owe('a', 'Anna', amount)]);
    expect(out.matched.length).toBe(found ? 1 : 0);
    expect(out.stillOpen).toEqual(found ? [] : ['a']);
  });

  it('gives each line to one member, the earlier expected payment first', () => {
    const lines = [line(10, 'Quendro Anna Bea'), line(10, 'Quendro Bea')];
    const out = matchPayments(lines, [owe('a', 'Anna', 10), owe('b', 'Bea', 10), owe('c', 'Cem', 10)]);
    expect(out.matched).toEqual([
      { uid: 'a', line: lines[0] },
      { uid: 'b', line: lines[1] },
    ]);
    expect(out.stillOpen).toEqual(['c']);
    expect(out.unmatched).toEqual([]);
  });

  it.each([
    ['a Cyrillic name', 'Олена', true],
    ['a Chinese name', '李华', true],
    ['an empty name', '', false],
    ['a name of punctuation only', '—', false],
  ])('matches %s only on its own line, never by the bare reference', (_, name, own) => {
    const lines = [line(20, 'Quendro Anna'), line(20, 'Miete'), line(20, `Quendro ${name}`)];
    const out = matchPayments(lines, [owe('x', name, 20)]);
    expect(out.matched).toEqual(own ? [{ uid: 'x', line: lines[2] }] : []);
    expect(out.unmatched).toHaveLength(own ? 2 : 3);
  });
});

describe('bank file fuzz', () => {
  let seed = 20260501;
  const rnd = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)];
  const PIECES = [
    'Quendro',
    'Anna',
    'Bea',
    'Олена',
    '李华',
    ';',
    ',',
    '"',
    '""',
    '\n',
    '\r\n',
    '\r',
    ' ',
    '-',
    '12,50',
    '1.234,56',
    '25,02-',
    'x',
    '€',
    '\t',
  ];
  const AMOUNTS = [
    '25,00',
    '25,02',
    '25,03',
    '24,98',
    '-25,00',
    '25,00-',
    '"25,01"',
    '1.000',
    '1,000.50',
    'abc',
    '',
    '0',
    '25',
    '25.019',
    '"2;5"',
    '1e3',
  ];
  const text = () => Array.from({ length: Math.floor(rnd() * 6) }, () => pick(PIECES)).join('');
  const cell = () => (rnd() < 0.3 ? `"${text().replace(/"/g, '""')}"` : text());

  it('never throws and never matches a line off by more than 0.02', () => {
    const expected = [
      { uid: 'a', name: 'Anna', amount: 25, ref: 'Quendro Anna' },
      { uid: 'o', name: 'Олена', amount: 25, ref: 'Quendro Олена' },
      { uid: 'b', name: 'Bea', amount: 1000, ref: 'Quendro Bea' },
    ];
    let matched = 0;
    for (let run = 0; run < 400; run++) {
      const sep = rnd() < 0.5 ? ';' : ',';
      const head = ['Datum', 'Betrag', 'Verwendungszweck', 'IBAN'].map((h) => (rnd() < 0.2 ? `"${h}"` : h)).join(sep);
      const rows = Array.from({ length: 1 + Math.floor(rnd() * 8) }, () =>
        [
          cell(),
          rnd() < 0.8 ? pick(AMOUNTS) : cell(),
          rnd() < 0.5 ? `Quendro ${pick(['Anna', 'Bea', 'Олена'])}${text()}` : cell(),
          cell(),
        ].join(sep),
      );
      const file = [head, ...rows].join(rnd() < 0.5 ? '\n' : '\r\n');
      const lines = parseBankCsv(file);
      for (const l of lines) expect(l.amount).toBeGreaterThan(0);
      const out = matchPayments(lines, expected);
      for (const m of out.matched) {
        const owed = expected.find((e) => e.uid === m.uid) as ExpectedPayment;
        expect(Math.abs(m.line.amount - owed.amount)).toBeLessThanOrEqual(0.02 + 1e-9);
        // a matched line carries the member's whole name or reference
        const words = bankWords(m.line.text);
        expect(holdsWhole(words, bankWords(owed.name)) || holdsWhole(words, bankWords(owed.ref))).toBe(true);
      }
      expect(out.matched.length + out.unmatched.length).toBe(lines.length);
      matched += out.matched.length;
    }
    expect(matched).toBeGreaterThan(0);
  });
});
