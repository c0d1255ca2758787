/*
 * Builds small record lists, turns them into CSV texts with the table functions and reads them
 * back with csvLines and csvCells, so the expectations name cells instead of raw lines. The raw
 * text is checked too where quoting or direction marks matter. Number format and header words
 * depend on the global format language, which some tests set and which is reset after each one.
 * Months and days are computed in Berlin time, so instants close to midnight UTC show whether the
 * zone is honoured.
 */
import { dec, setFormatLang } from '@/core/format';
import type { CostEntry, CostTask, Correction, MemberRow, MonthResult, OwnershipDecl, UsageRow } from '@/cost/engine';
import { emptyRow } from '@/cost/engine/month/monthSteps';
import { csvCells, csvLines } from './csvRead';
import {
  correctionsCsv,
  entriesCsv,
  ownershipCsv,
  paymentsCsv,
  statementsCsv,
  tasksCsv,
  usageCsv,
  type StatementRow,
} from './csvTables';
import { dateOnly } from '@/core/time/format/dates';

afterEach(() => setFormatLang(undefined));

const TZ = 'Europe/Berlin';
const NAMES: Record<string, string> = { a: 'Anna', b: 'Ben', c: 'Cleo', all: 'alle' };
/**
 * An unknown id comes back as itself. The key "all" is there because a direct item without a
 * target is looked up under that id.
 */
const nameOf = (id: string) => NAMES[id] ?? id;
const vehicleName = (id: string) => (id === 'v1' ? 'Bus' : 'Fahrzeug');
const at = (iso: string) => Date.parse(iso);
/**
 * Drops the header line, so index 0 is the first record. Splitting with csvLines and not at each
 * line feed keeps a cell with a quoted break whole.
 */
const rowsOf = (csv: string) => csvLines(csv).slice(1).map(csvCells);

const expense = (extra: Partial<CostEntry>): CostEntry => ({
  kind: 'expense',
  uid: 'a',
  amount: 10,
  label: 'Sprit',
  at: at('2026-03-10T10:00:00Z'),
  status: 'approved',
  ...extra,
});

describe('cell values', () => {
  it.each([
    ['a semicolon', 'Öl; Filter', 'Öl; Filter', '"Öl; Filter"'],
    ['a double quote', 'Der "Bus"', 'Der "Bus"', '"Der ""Bus"""'],
    ['a line break', 'Zeile\nzwei', 'Zeile\nzwei', '"Zeile\nzwei"'],
    ['a formula start', '=1+2', "'=1+2", "'=1+2"],
    ['a leading minus', '-Rabatt', "'-Rabatt", "'-Rabatt"],
  ])('keeps a label with %s in its own cell', (_, label, cell, raw) => {
    const csv = entriesCsv([expense({ label })], nameOf, TZ);
    expect(csv.endsWith('\n')).toBe(false);
    // The separators on both sides prove that the raw cell has just this quoting; the next check
    // proves that it reads back as one cell and shifts no column.
    expect(csv).toContain(`;${raw};`);
    expect(rowsOf(csv)[0]).toEqual(['2026-03', '10.03.2026', 'Auslage', 'Anna', cell, '10,00', 'freigegeben']);
  });

  // Two decimals are written without grouping, so 1234.5 gives "1234,50" in German. An amount of
  // -0.004 rounds to zero and must lose its minus sign too.
  it.each([
    ['de', 0.004, '0,00'],
    ['de', -0.004, '0,00'],
    ['en', -0.004, '0.00'],
    ['de', 1234.5, '1234,50'],
    ['en', 1234.5, '1234.50'],
    ['en', -12.5, '-12.50'],
    ['ar', -12.5, '-12.50'],
    ['ar', -1295.75, '-1295.75'],
    ['ar', 7.5, '7.50'],
  ])('writes an amount under %s: %p as %s', (lang, amount, text) => {
    setFormatLang(lang);
    expect(rowsOf(entriesCsv([expense({ amount })], nameOf, TZ))[0][5]).toBe(text);
  });

  it('writes Arabic negative amounts as numbers: no direction marks in the CSV, still on screen', () => {
    setFormatLang('ar');
    // First shows that the screen format does put a direction mark into -12.5; without that, the
    // check on the CSV text below would prove nothing.
    expect(dec(-12.5, 2)).toMatch(/[\u200e\u200f\u061c]/);
    const csv = entriesCsv([expense({ amount: -12.5 })], nameOf, TZ);
    expect(csv).not.toMatch(/[\u200e\u200f\u061c]/);
    expect(rowsOf(csv)[0][5]).toBe('-12.50');
  });

  it('writes the English header as the translation gives it', () => {
    setFormatLang('en');
    expect(csvLines(entriesCsv([], nameOf, TZ))).toEqual(['Month;Date;Type;Name;Description;Amount;Status']);
  });
});

describe('dates in the cost zone', () => {
  // 23:30 UTC on 31 January is 00:30 on 1 February in Berlin. On 31 March summer time applies, so
  // the same clock time becomes 01:30 on 1 April.
  it.each([
    ['one hour ahead', '2026-01-31T23:30:00Z', '2026-02', '01.02.2026'],
    ['two hours ahead', '2026-03-31T23:30:00Z', '2026-04', '01.04.2026'],
  ])('an expense late on the last day, zone %s, falls in the next month', (_, iso, month, day) => {
    const [row] = rowsOf(entriesCsv([expense({ at: at(iso) })], nameOf, TZ));
    expect(row.slice(0, 2)).toEqual([month, day]);
  });

  it('uses the device date when the zone cannot be used', () => {
    const t = at('2026-06-15T12:00:00Z');
    const d = new Date(t);
    // Built from the device's own date getters, so the expectation holds in whatever zone the
    // tests run. getMonth counts from 0, hence the + 1.
    const local = `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()}`;
    expect(dateOnly(t, 'Nowhere/Void')).toBe(local);
  });
});

describe('entries table', () => {
  // The latest entry stands first, so sorting has to move it, and two entries share 7 March at
  // 10:00 to test ties. The entry marked both card and fuel shows that card decides the type.
  const entries: CostEntry[] = [
    expense({ label: 'late', at: at('2026-03-20T10:00:00Z'), status: 'pending' }),
    { kind: 'direct', uid: 'b', to: 'a', amount: 30, label: 'Delle', at: at('2026-03-05T10:00:00Z'), damage: true },
    { kind: 'direct', uid: 'b', amount: 9, label: 'Wäsche', at: at('2026-03-06T10:00:00Z') },
    expense({ uid: 'b', label: 'card', card: true, fuel: true, status: 'rejected', at: at('2026-03-07T10:00:00Z') }),
    expense({ label: 'fuel', fuel: true, at: at('2026-03-07T10:00:00Z') }),
  ];

  it('sorts by time, keeps ties in order and names types, targets and states', () => {
    expect(rowsOf(entriesCsv(entries, nameOf, TZ)).map((r) => [r[2], r[3], r[4], r[6]])).toEqual([
      ['Schaden', 'Anna', 'Delle', ''],
      ['Direktposten', 'alle', 'Wäsche', ''],
      ['Tankkarte', 'Ben', 'card', 'abgelehnt'],
      ['Tanken', 'Anna', 'fuel', 'freigegeben'],
      ['Auslage', 'Anna', 'late', 'eingereicht'],
    ]);
  });

  // The first direct item targets "a" but carries the uid "b". Only expenses survive the member
  // filter, so "Delle" must be absent.
  it("lists for a member only the member's expenses, never a direct item charged to the member", () => {
    expect(rowsOf(entriesCsv(entries, nameOf, TZ, 'a')).map((r) => r[4])).toEqual(['fuel', 'late']);
  });
});

describe('corrections table', () => {
  // The later source month comes first in the list and the second correction carries voidedAt, so
  // one call shows both the sorting and the two values of the valid mark.
  const corrections: Correction[] = [
    { id: 'x', fromMonth: '2026-02', toMonth: '2026-04', deltas: { a: 1.5, b: -1, c: -0.5 }, approvedBy: 'a', at: 5 },
    { id: 'y', fromMonth: '2026-01', toMonth: '2026-03', deltas: { a: 2 }, approvedBy: 'a', at: 9, voidedAt: 12 },
  ];

  it('gives one line per member, sorted by source month, with the valid mark', () => {
    expect(rowsOf(correctionsCsv(corrections, nameOf))).toEqual([
      ['2026-01', '2026-03', 'Anna', '2,00', 'nein (Abschluss aufgehoben)'],
      ['2026-02', '2026-04', 'Anna', '1,50', 'ja'],
      ['2026-02', '2026-04', 'Ben', '-1,00', 'ja'],
      ['2026-02', '2026-04', 'Cleo', '-0,50', 'ja'],
    ]);
  });

  it('gives at most one line per correction for a member', () => {
    expect(rowsOf(correctionsCsv(corrections, nameOf, 'b'))).toEqual([['2026-02', '2026-04', 'Ben', '-1,00', 'ja']]);
  });
});

describe('statements table', () => {
  const row = (uid: string, name: string, extra: Partial<MemberRow> = {}): MemberRow => ({
    ...emptyRow(uid, name, 1),
    ...extra,
  });
  const res = (month: string, members: MemberRow[]): MonthResult => ({
    month,
    members,
    pool: { fixed: 0, wear: 0, expenses: 0, directs: 0, roles: 0, reserve: 0, depot: 0 },
    sumBalance: 0,
  });
  // The three months give the three states: closed with a version, closed without one, and open.
  // The second name in February holds a semicolon, a line break and quotes at once.
  const rows: StatementRow[] = [
    {
      month: '2026-01',
      res: res('2026-01', [row('a', 'Anna', { total: 12.5, balance: 12.5 })]),
      closed: true,
      version: 2,
    },
    { month: '2026-02', res: res('2026-02', [row('a', 'Anna'), row('b', 'Ben;\n"B"')]), closed: true },
    { month: '2026-03', res: res('2026-03', [row('b', 'Ben')]), closed: false },
  ];

  it('prefixes the month and its state and keeps a quoted line break in one line', () => {
    const lines = csvLines(statementsCsv(rows)).map(csvCells);
    expect(lines[0].slice(0, 3)).toEqual(['Monat', 'Stand', 'Name']);
    expect(lines[0]).toContain('Nachtrag (im Saldo enthalten)');
    expect(lines.slice(1).map((l) => l.slice(0, 3))).toEqual([
      ['2026-01', 'abgeschlossen (Stand 2)', 'Anna'],
      ['2026-02', 'abgeschlossen', 'Anna'],
      ['2026-02', 'abgeschlossen', 'Ben;\n"B"'],
      ['2026-03', 'offen', 'Ben'],
    ]);
    // The header comes from a month without members and the lines from one call per member, so
    // equal cell counts show that the two parts still fit together.
    expect(lines.every((l) => l.length === lines[0].length)).toBe(true);
  });

  it('leaves out the months without a line for the member', () => {
    expect(rowsOf(statementsCsv(rows, 'a')).map((l) => l[0])).toEqual(['2026-01', '2026-02']);
    expect(csvLines(statementsCsv([], 'a'))).toHaveLength(1);
  });
});

describe('usage, jobs and payments', () => {
  it('writes usage hours with one decimal and kilometres rounded, for a member or all', () => {
    const usage: UsageRow[] = [
      { month: '2026-03', uid: 'a', vehicleId: 'v1', hours: 3.25, trips: 2, km: 40.5, kmMissingTrips: 1, blocks: [] },
      { month: '2026-03', uid: 'b', vehicleId: 'gone', hours: 1, trips: 1, km: 7.4, kmMissingTrips: 0, blocks: [] },
    ];
    // 3.25 hours become "3,3" and 40.5 km become "41", so these halves go up; 7.4 km become "7".
    expect(rowsOf(usageCsv(usage, nameOf, vehicleName))).toEqual([
      ['2026-03', 'Anna', 'Bus', '3,3', '2', '41', '1'],
      ['2026-03', 'Ben', 'Fahrzeug', '1,0', '1', '7', '0'],
    ]);
    expect(rowsOf(usageCsv(usage, nameOf, vehicleName, 'b'))).toHaveLength(1);
  });

  it('writes jobs in time order with their label and state', () => {
    const tasks: CostTask[] = [
      { uid: 'b', kind: 'cleaning', count: 1, at: at('2026-03-09T08:00:00Z'), status: 'pending' },
      { uid: 'a', kind: 'fuel', count: 2, at: at('2026-03-02T08:00:00Z'), status: 'approved' },
    ];
    expect(rowsOf(tasksCsv(tasks, nameOf, (k) => `job ${k}`, TZ))).toEqual([
      ['2026-03', '02.03.2026', 'Anna', 'job fuel', '2', 'freigegeben'],
      ['2026-03', '09.03.2026', 'Ben', 'job cleaning', '1', 'eingereicht'],
    ]);
  });

  it('writes payments by month with empty cells for missing or zero dates', () => {
    const payments = [
      { month: '2026-03', uid: 'a', paidAt: at('2026-04-02T08:00:00Z') },
      { month: '2026-02', uid: 'b', paidAt: 0, confirmedAt: at('2026-03-03T08:00:00Z') },
    ];
    // The time 0 counts as no date; formatted as an instant it would show 1 January 1970.
    expect(rowsOf(paymentsCsv(payments, nameOf, TZ))).toEqual([
      ['2026-02', 'Ben', '', '03.03.2026'],
      ['2026-03', 'Anna', '02.04.2026', ''],
    ]);
  });
});

describe('ownership table', () => {
  const decls: OwnershipDecl[] = [
    {
      vehicleId: 'v1',
      form: 'joint',
      owners: [
        { uid: 'a', pct: 50 },
        { uid: 'b', pct: 50 },
      ],
      at: at('2026-02-01T08:00:00Z'),
      byUid: 'a',
      validFrom: '2026-02',
    },
    { vehicleId: 'v1', form: 'single', at: at('2026-01-01T08:00:00Z'), byUid: 'c', validFrom: '2026-01' },
  ];

  it('sorts by start month and writes joint owners with their shares', () => {
    expect(rowsOf(ownershipCsv(decls, nameOf, vehicleName, TZ))).toEqual([
      ['2026-01', 'Bus', 'Einer Person', '', '01.01.2026', 'Cleo'],
      ['2026-02', 'Bus', 'Uns gemeinsam', 'Anna 50\u00a0%, Ben 50\u00a0%', '01.02.2026', 'Anna'],
    ]);
  });

  it('keeps for a member the declarations made by the member or naming the member as owner', () => {
    // "b" is an owner in the February declaration without having made it, while "c" made the
    // January one, which lists no owners, so both ways into the filter are covered.
    expect(rowsOf(ownershipCsv(decls, nameOf, vehicleName, TZ, 'b')).map((r) => r[0])).toEqual(['2026-02']);
    expect(rowsOf(ownershipCsv(decls, nameOf, vehicleName, TZ, 'c')).map((r) => r[0])).toEqual(['2026-01']);
  });
});
