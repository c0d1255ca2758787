/*
 * Checks what is derived from finished month results: the statement text, the CSV export, the due
 * dates and the flat contributions. The statement and CSV cases build small results by hand and
 * compare the exact German output, so a change of wording, rounding or column order shows up here.
 * The flat cases pass lookup functions for settings and results by month, which lets one test
 * switch the mode off for a single month. The format language is reset after each test, so a
 * language set in one case cannot reach the next.
 */
import { setFormatLang } from '../../core/format';
import { csvCell, csvText } from './csv';
import { dueCalendar } from './dueDates';
import { flatPeriod, periodOf, suggestFlat } from './flatPeriod';
import { memberStatement } from './memberStatement';
import { monthCsv } from './monthCsv';
import { emptyRow } from './monthSteps';
import { defaultVersion } from './presets';
import type { MemberRow, MonthResult, SettingsVersion } from './types';

afterEach(() => setFormatLang(undefined));

const row = (uid: string, extra: Partial<MemberRow> = {}): MemberRow => ({
  ...emptyRow(uid, uid.toUpperCase(), 1),
  ...extra,
});
/**
 * The pool and the balance sum stay zero whatever the rows hold, so these totals do not have to
 * agree with the rows.
 */
const result = (rows: MemberRow[], month = '2026-04'): MonthResult => ({
  month,
  members: rows,
  pool: { fixed: 0, wear: 0, expenses: 0, directs: 0, roles: 0, reserve: 0, depot: 0 },
  sumBalance: 0,
});

describe('member statement', () => {
  // The 0.004 is there to fall under half a cent, and the two balances cancel out at 30 and -30.
  const res = result([
    row('a', { fixed: 40, total: 40, own: 10, balance: 30, correction: -12.5 }),
    row('b', { name: 'Bea', direct: 0.004, balance: -30 }),
  ]);

  it('lists the parts, the adjustment with its sign and the transfers by name', () => {
    const text = memberStatement(res, 'a', [
      { from: 'a', to: 'b', amount: 30 },
      { from: 'x', to: 'a', amount: 2 },
      { from: 'b', to: 'x', amount: 1 },
    ]);
    // Own expenses appear with a minus because they reduce what A owes. The transfer from b to x
    // does not involve A and is left out, and x has no row, so the uid stands in for the name.
    expect(text.split('\n')).toEqual([
      'Quendro Abrechnung April 2026 für A',
      'Fixkosten 40,00 €',
      'Verschleiß 0,00 €',
      'Auslagen-Umlage 0,00 €',
      'Gesamt 40,00 €',
      'Eigene Auslagen -10,00 €',
      'Nachtrag aus abgeschlossenen Monaten -12,50 €',
      'Überweisung an Bea: 30,00 €',
      'Von x zu erhalten: 2,00 €',
    ]);
  });

  it('prints no line for an amount below half a cent and nothing for an unknown member', () => {
    expect(memberStatement(res, 'b', [])).not.toMatch(/Direktposten|Nachtrag/);
    expect(memberStatement(res, 'zz', [])).toBe('');
  });
});

describe('month CSV', () => {
  const HEADER =
    'Name;Anwesenheit %;Stunden;Kilometer;Fixkosten;Verschleiß;Auslagen-Umlage;Direktposten;Gesamt;Eigene Auslagen;Fixkosten vorgestreckt;Saldo';

  it('prints the header alone without members and drops the roles and soli columns', () => {
    expect(monthCsv(result([]), false, false, false)).toBe(HEADER);
    // The 12 base columns grow to 15 with the three flags on, even when there are no members.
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
    // Presence 0.333 becomes 33, 2.25 hours become 2,3 and 10.5 km become 11. The balance of
    // -0.004 must print as 0,00 without a minus sign. The 9 and the 7 appear nowhere because their
    // columns are off.
    expect(out.split('\n')[1]).toBe('"Kim; ""KJ""";33;2,3;11;0,00;0,00;0,00;0,00;0,00;0,00;0,00;0,00');
  });

  // Spreadsheets may run a cell that begins with =, +, - or @ as a formula, so such names get a
  // leading apostrophe. When quoting is needed too, the apostrophe goes inside the quotes.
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
    // The lines after the header are joined again because a name with a line feed spreads one
    // record over two lines. The balance of -5,00 keeps its plain minus, as numbers are not
    // guarded.
    expect(lines.slice(1).join('\n')).toBe(`${cell};100;0,0;0;0,00;0,00;0,00;0,00;0,00;0,00;0,00;-5,00`);
  });

  it('adds the adjustment column when a member has one', () => {
    // No flags are passed here: the correction of one member is enough to add the column, and b
    // then shows 0,00 in it so that the rows stay equally long.
    const out = monthCsv(result([row('a', { correction: 2.5, balance: 2.5 }), row('b')]));
    const [head, a, b] = out.split('\n');
    expect(head.endsWith(';Nachtrag (im Saldo enthalten)')).toBe(true);
    expect([a.split(';').pop(), b.split(';').pop()]).toEqual(['2,50', '0,00']);
  });

  it('quotes every cell by one rule and guards typed text only', () => {
    // The number -3 passes unchanged while the typed text -3 gets the apostrophe, and undefined
    // gives an empty cell.
    expect([csvCell('1;2'), csvCell(-3), csvText('-3'), csvText(undefined)]).toEqual(['"1;2"', '-3', "'-3", '']);
  });
});

describe('due dates', () => {
  const item = (dueDay: number, label = 'Versicherung') => ({ id: label, label, amountPerMonth: 1, dueDay });

  // Day 31 shrinks to 28 February, and an item with day 0 yields no event. The payment day falls
  // back to 10 and stops at 28. In the April case statement and payment share 1 May, and the
  // statement must stay first.
  it.each([
    [
      '2026-02',
      { dueDay: undefined },
      [item(31), item(0, 'Nie')],
      ['2026-02-28 costs', '2026-03-01 statement', '2026-03-10 pay'],
    ],
    ['2026-12', { dueDay: 31 }, [], ['2027-01-01 statement', '2027-01-28 pay']],
    ['2026-04', { dueDay: 1 }, [item(5)], ['2026-04-05 costs', '2026-05-01 statement', '2026-05-01 pay']],
  ])('%s', (month, rules, items, expected) => {
    const out = dueCalendar(month, rules, items);
    expect(out.map((d) => `${d.date} ${d.kind}`)).toEqual(expected);
  });

  it('labels the statement with the month', () => {
    expect(dueCalendar('2026-02', {}, []).map((d) => d.label)).toEqual([
      'Abrechnung Februar 2026 liegt vor',
      'Zahlungsziel',
    ]);
  });
});

describe('flat contributions', () => {
  it('suggests the average rounded up, never below zero', () => {
    const res = (a: number, b?: number) =>
      result([row('a', { total: a }), ...(b === undefined ? [] : [row('b', { total: b })])]);
    expect(suggestFlat([res(40.2, -5)])).toEqual({ a: 41, b: 0 });
    // The tiny excess over 40 counts as floating-point noise and must not push the amount up to
    // 41. Member b is in one of the two months only and still gets 30, not 15, so the average runs
    // over the months with a row.
    expect(suggestFlat([res(40.0000000001), res(40.0000000001, 30)])).toEqual({ a: 40, b: 30 });
  });

  // A period lasts 12 / n months counted from January: 4 settlements give quarters, so May falls
  // into April to June.
  it.each([
    ['2026-05', 4, '2026-04', '2026-06'],
    ['2026-12', 2, '2026-07', '2026-12'],
    ['2026-03', 1, '2026-01', '2026-12'],
    ['2026-03', 12, '2026-03', '2026-03'],
  ])('period of %s with %d settlements', (month, n, start, end) => {
    expect(periodOf(month, n)).toMatchObject({ start, end });
  });

  const flat = (enabled = true): SettingsVersion => ({
    ...defaultVersion(),
    flat: { enabled, settlementsPerYear: 4, monthly: { a: 50 } },
  });
  const totals: Record<string, number> = { '2026-04': 40, '2026-05': 45, '2026-06': 70 };
  // April is marked `noAmounts` for b, yet its 10 still counts in the share of 30 expected below.
  const resultOf = (m: string) =>
    result([row('a', { total: totals[m] }), row('b', { total: 10, noAmounts: m === '2026-04' ? true : undefined })], m);

  it('sums shares and contributions up to the month asked for', () => {
    const may = flatPeriod('2026-05', () => flat(), resultOf);
    expect(may).toMatchObject({ start: '2026-04', end: '2026-06', monthsDone: 2, settlementDue: false });
    const june = flatPeriod('2026-06', () => flat(), resultOf);
    expect(june?.settlementDue).toBe(true);
    // A's share is 40 + 45 + 70 = 155 against three payments of 50. B has no monthly amount and
    // therefore paid 0.
    expect(june?.rows).toEqual([
      { uid: 'a', name: 'A', share: 155, paid: 150, deviation: 5 },
      { uid: 'b', name: 'B', share: 30, paid: 0, deviation: 30 },
    ]);
  });

  it('is null without flat mode and skips contributions of months without it', () => {
    expect(flatPeriod('2026-05', () => flat(false), resultOf)).toBeNull();
    const mixed = flatPeriod('2026-06', (m) => flat(m !== '2026-05'), resultOf);
    // May is without flat mode, so only two payments of 50 count, while the share still includes
    // May's 45.
    expect(mixed?.rows[0]).toMatchObject({ share: 155, paid: 100, deviation: 55 });
  });
});
