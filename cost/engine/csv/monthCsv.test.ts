/*
 * The month table is checked as finished text: its columns under different flags, and names that
 * could break a line or start a formula. Most cases pass all three flags explicitly, which keeps
 * them independent of the build's switches.
 */
import { setFormatLang } from '@/core/format';
import { monthCsv } from './monthCsv';
import type { MemberRow, MonthResult } from '../types';
import { memberRow as row, monthResult } from '../month/monthFixtures';

afterEach(() => setFormatLang(undefined));

const result = (rows: MemberRow[], month = '2026-04'): MonthResult => monthResult(month, rows);

describe('month CSV', () => {
  const HEADER =
    'Name;Anwesenheit %;Stunden;Kilometer;Fixkosten;Verschleiß;Auslagen-Umlage;Direktposten;Gesamt;Eigene Auslagen;Fixkosten vorgestreckt;Saldo';

  it('prints the header alone without members and drops the roles and soli columns', () => {
    expect(monthCsv(result([]), false, false, false)).toBe(HEADER);
    // The full table has 14 columns; the adjustment makes 15.
    expect(monthCsv(result([]), true, true, true).split(';')).toHaveLength(15);
  });

  it('keeps a quoted name in one cell and every other cell in its column', () => {
    const out = monthCsv(
      result([
        row('a', {
          name: 'Kim; "KJ"',
          presence: 0.333,
          hours: 2.25,
          km: 10.5,
          balance: -0.004,
          soliCarry: 9,
          roleComp: 7,
        }),
      ]),
      false,
      false,
      false,
    );
    // Presence 0.333 becomes 33, 2.25 hours become 2,3 and a balance of -0.004 prints without a
    // sign. The 9 and 7 set above must not appear, since their columns are dropped.
    expect(out.split('\n')[1]).toBe('"Kim; ""KJ""";33;2,3;11;0,00;0,00;0,00;0,00;0,00;0,00;0,00;0,00');
  });

  it.each([
    ['a double quote', 'Kim "KJ"', '"Kim ""KJ"""'],
    ['a line feed', 'Kim\nJo', '"Kim\nJo"'],
    ['a carriage return', 'Kim\rJo', '"Kim\rJo"'],
    ['a leading =', '=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['a leading +', '+49 170', "'+49 170"],
    ['a leading -', '-Jo', "'-Jo"],
    ['a leading @', '@Jo', "'@Jo"],
    ['a leading tab', '\tJo', "'\tJo"],
  ])('writes a name with %s as one safe cell', (_, name, cell) => {
    const lines = monthCsv(result([row('a', { name, balance: -5 })]), false, false, false).split('\n');
    // The remaining lines are joined again because a line feed inside a quoted name also splits
    // the text. The balance of -5 stays without an apostrophe: only typed text is guarded.
    expect(lines.slice(1).join('\n')).toBe(`${cell};100;0,0;0;0,00;0,00;0,00;0,00;0,00;0,00;0,00;-5,00`);
  });

  it('adds the adjustment column when a member has one', () => {
    // No flags are given here, so the column appears because one member has a correction. It comes
    // last, which lets the test read it whatever the switches add before it.
    const out = monthCsv(result([row('a', { correction: 2.5, balance: 2.5 }), row('b')]));
    const [head, a, b] = out.split('\n');
    expect(head.endsWith(';Nachtrag (im Saldo enthalten)')).toBe(true);
    expect([a.split(';').pop(), b.split(';').pop()]).toEqual(['2,50', '0,00']);
  });
});
