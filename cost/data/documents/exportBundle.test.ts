/*
 * Follows an export from the data to its two text forms: the range of months, the sections for one
 * member or for the whole group in a year, then the plain bundle and the HTML page. A fake model
 * with two members replaces the real calculation, so the tests look at which months, sections and
 * rows get in, not at how amounts arise. Section CSVs are mostly read back with csvLines and
 * csvCells. The shared input fixes the last month at May 2026, and the global language is reset
 * after each test.
 */
import { getFormatLang, setFormatLang } from '@/core/format';
import type {
  CostEntry,
  CostModel,
  Correction,
  MonthResult,
  MonthView,
  OwnershipDecl,
  Statement,
  UsageRow,
} from '@/cost/engine';
import { csvText } from '@/cost/engine';
import { emptyRow } from '@/cost/engine/month/monthSteps';
import { csvCells, csvLines } from './csvRead';
import { exportBundle, groupExport, memberExport, type ExportInput } from './exportBundle';
import { exportHtml } from './exportHtml';
import { exportYears, firstDataMonth, monthRange } from './exportMonths';

afterEach(() => setFormatLang(undefined));

const TZ = 'Europe/Berlin';
const at = (iso: string) => Date.parse(iso);

const escapeRe = (t: string) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

describe('months of an export', () => {
  it.each([
    ['across a year end', '2025-11', '2026-02', ['2025-11', '2025-12', '2026-01', '2026-02']],
    ['of one month', '2026-05', '2026-05', ['2026-05']],
    ['with the first after the last', '2026-06', '2026-05', []],
  ])('ranges %s', (_, first, last, months) => {
    expect(monthRange(first, last)).toEqual(months);
  });

  it('stops at 600 months', () => {
    // 600 months are 50 years, so the range from January 1900 ends with December 1949 and does not
    // reach the last month asked for.
    const months = monthRange('1900-01', '2026-05');
    expect(months).toHaveLength(600);
    expect(months[599]).toBe('1949-12');
  });

  it('finds the earliest well-formed month, never later than the fallback', () => {
    // The entry lies at 00:30 on 1 February in Berlin, so it counts for February like the
    // reservation and the first usage row. "2025-1" and "2025-13x" would be earlier as text but
    // are ignored because of their form.
    const source = {
      entries: [{ at: at('2026-01-31T23:30:00Z') }],
      tasks: [{ at: at('2026-03-01T00:00:00Z') }],
      reservations: [{ start: at('2026-02-10T00:00:00Z') }],
      usage: [{ month: '2026-02' }, { month: '2025-1' }],
      months: ['bad', '2025-13x'],
    };
    expect(firstDataMonth(source, '2026-05', TZ)).toBe('2026-02');
    expect(firstDataMonth({ ...source, months: ['2024-07'] }, '2026-05', TZ)).toBe('2024-07');
    expect(firstDataMonth({}, '2026-05', TZ)).toBe('2026-05');
  });

  it('offers every year from the first data month to the current one', () => {
    expect(exportYears({ entries: [], usage: [{ month: '2023-11' }], months: [], tz: TZ, last: '2026-04' })).toEqual([
      '2023',
      '2024',
      '2025',
      '2026',
    ]);
    expect(exportYears({ entries: [], usage: [], months: [], tz: TZ, last: '2026-04' })).toEqual(['2026']);
  });
});

// A model whose months have results for Anna and Ben; `amounts` gives Anna a total, `closed` closes a month.
function fakeModel(opts: {
  charged?: (m: string) => boolean;
  amounts?: string[];
  /**
   * A number closes the month with a statement of that version, null closes it without a
   * statement, and a month not named stays open.
   */
  closed?: Record<string, number | null>;
}): CostModel {
  const shown = (month: string): MonthView => {
    const res: MonthResult = {
      month,
      members: [
        { ...emptyRow('a', 'Anna', 1), total: opts.amounts?.includes(month) ? 20 : 0 },
        { ...emptyRow('b', 'Ben', 1) },
      ],
      pool: { fixed: 0, wear: 0, expenses: 0, directs: 0, roles: 0, reserve: 0, depot: 0 },
      sumBalance: 0,
    };
    const version = opts.closed?.[month];
    const statement = typeof version === 'number' ? ({ month, version } as Statement) : null;
    return { res, closed: version !== undefined, statement };
  };
  // The object has only these two methods, hence the cast through unknown; a test that reaches
  // another part of the model has to add it here.
  return { shown, charged: opts.charged ?? (() => true) } as unknown as CostModel;
}

/**
 * Tasks, payments and ownership are left out, which differs from passing them empty: the group
 * export makes a section for an empty list but none for a missing one.
 */
const input = (extra: Partial<ExportInput> = {}): ExportInput => ({
  model: fakeModel({}),
  entries: [],
  usage: [],
  corrections: [],
  nameOf: (id) => (id === 'a' ? 'Anna' : id === 'b' ? 'Ben' : id),
  vehicleName: () => 'Bus',
  tz: TZ,
  last: '2026-05',
  formats: { currency: 'EUR', lang: 'de' },
  ...extra,
});

const joint = (validFrom: string, owners: [string, number][]): OwnershipDecl => ({
  vehicleId: 'v1',
  form: 'joint',
  owners: owners.map(([uid, pct]) => ({ uid, pct })),
  at: 1,
  byUid: 'b',
  validFrom,
});
const corr = (fromMonth: string, toMonth: string, deltas: Record<string, number>): Correction => ({
  id: `${fromMonth}__n1`,
  fromMonth,
  toMonth,
  deltas,
  approvedBy: 'b',
  at: 1,
});

/**
 * Gives one month per line, so a month with two members appears twice; the group tests put the
 * result into a Set for this reason.
 */
const monthsOf = (csv: string) =>
  csvLines(csv)
    .slice(1)
    .map((l) => csvCells(l)[0]);
const titles = (sections: { title: string }[]) => sections.map((s) => s.title);
const usageRow = (uid: string, month: string): UsageRow => ({
  month,
  uid,
  vehicleId: 'v1',
  hours: 2,
  trips: 1,
  km: 10,
  kmMissingTrips: 0,
  blocks: [],
});

describe('member export', () => {
  it("is written in the input's language whatever was set last, and leaves that as it was", () => {
    // German is set first while the input asks for English. The title and "1.5" prove that the
    // input's language was used, and the last check that German is back afterwards.
    setFormatLang('de');
    const usage = [{ ...usageRow('a', '2026-04'), hours: 1.5 }];
    const sections = memberExport(input({ model: null, usage, formats: { currency: 'GBP', lang: 'en' } }), 'a');
    expect(sections.map((s) => s.title)).toEqual(['Usage per month']);
    expect(csvLines(sections[0].csv)[1]).toContain(';1.5;');
    expect(getFormatLang()).toBe('de');
  });

  it('of usage alone, without usage rows, holds the usage header and no entries in HTML', () => {
    const sections = memberExport(input({ model: null }), 'a');
    // No line feed means that the CSV text is the header alone, which exportHtml then shows as a
    // note instead of a table.
    expect(sections).toEqual([{ title: 'Nutzung je Monat', csv: expect.not.stringContaining('\n') }]);
    expect(exportHtml('T', 'S', sections)).toContain('<h2>Nutzung je Monat</h2><p class="sub">Keine Einträge.</p>');
  });

  it('covers the months since the first own entry, skipping uncharged months without amounts', () => {
    const entries: CostEntry[] = [
      { kind: 'expense', uid: 'a', amount: 5, label: 'x', at: at('2025-03-10T10:00:00Z') },
      { kind: 'expense', uid: 'b', amount: 5, label: 'y', at: at('2024-01-10T10:00:00Z') },
    ];
    // The range starts in March 2025 with the entry of "a"; the older one belongs to "b". March is
    // uncharged and without amounts and drops out, April has an amount, May has a statement, and
    // from June on the months are charged. April to December are 9 months and January to May 5,
    // together 14.
    const model = fakeModel({ charged: (m) => m >= '2025-06', amounts: ['2025-04'], closed: { '2025-05': 1 } });
    const [statements] = memberExport(input({ model, entries }), 'a');
    const months = monthsOf(statements.csv);
    expect(months.slice(0, 3)).toEqual(['2025-04', '2025-05', '2025-06']);
    expect(months[months.length - 1]).toBe('2026-05');
    expect(months).toHaveLength(14);
  });

  // Each case gives its data and the first month it must lead to. For a correction that is the
  // source month 2025-01, not 2025-03, the month it is settled in. Statement members may be an
  // object keyed by uid or a list.
  it.each<[string, Partial<ExportInput>, string]>([
    [
      'a joint share held',
      {
        ownership: [
          joint('2025-02', [
            ['a', 50],
            ['b', 50],
          ]),
        ],
      },
      '2025-02',
    ],
    ['a statement row', { statements: [{ month: '2024-11', members: { a: { total: 3 } } }] }, '2024-11'],
    ['a statement row in list form', { statements: [{ month: '2024-10', members: [{ uid: 'a' }] }] }, '2024-10'],
    ['a correction of the member', { corrections: [corr('2025-01', '2025-03', { a: 2 })] }, '2025-01'],
    // what concerns only others does not widen the range
    [
      'only others',
      { ownership: [joint('2023-01', [['b', 100]])], corrections: [corr('2023-01', '2023-02', { b: 1 })] },
      '2026-05',
    ],
  ])('starts at the first month the member took part in: %s', (_, extra, first) => {
    const model = fakeModel({ charged: () => true });
    const months = monthsOf(memberExport(input({ model, ...extra }), 'a')[0].csv);
    expect(months[0]).toBe(first);
    expect(months[months.length - 1]).toBe('2026-05');
  });

  it('reaches the current month even when the first data month lies more than 600 months back', () => {
    // Time 0 is January 1970, which makes 677 months up to May 2026. The limit of 600 has to cut
    // off the oldest months, since cutting at the end would lose the current one.
    const entries: CostEntry[] = [{ kind: 'expense', uid: 'a', amount: 5, label: 'x', at: 0 }];
    const months = monthsOf(memberExport(input({ entries }), 'a')[0].csv);
    expect(months).toHaveLength(600);
    expect(months[months.length - 1]).toBe('2026-05');
  });

  it('gives a member without entries and usage the current month alone and no adjustment section', () => {
    const sections = memberExport(input(), 'b');
    expect(monthsOf(sections[0].csv)).toEqual(['2026-05']);
    expect(titles(sections)).toEqual(['Abrechnungen', 'Auslagen', 'Nutzung je Monat']);
  });

  it('adds adjustments and ownership only when there are any, and never jobs or payments', () => {
    const sections = memberExport(
      input({
        corrections: [{ id: 'c', fromMonth: '2026-01', toMonth: '2026-02', deltas: { a: 1 }, approvedBy: 'b', at: 1 }],
        ownership: [{ vehicleId: 'v1', form: 'single', at: 1, byUid: 'b', validFrom: '2026-01' }],
        tasks: [{ uid: 'a', kind: 'fuel', count: 1, at: 1, status: 'approved' }],
        payments: [],
        // The job list and its label function are both given, so the missing job section is due to
        // the member export itself and not to lacking input.
        taskLabel: (k) => k,
      }),
      'a',
    );
    expect(titles(sections)).toEqual([
      'Abrechnungen',
      'Auslagen',
      'Nutzung je Monat',
      'Nachträge',
      'Besitzform je Fahrzeug',
    ]);
    // The declaration was made by "b" and names no owners, so nothing is left for "a": the section
    // is there with its header alone.
    expect(csvLines(sections[4].csv)).toHaveLength(1);
  });
});

describe('group export', () => {
  // The last month is May 2026, so 2026 gives 5 months and 2025 gives 12. The Set removes the
  // repeats that come from two members per month.
  it.each([
    ['the current year up to the current month', '2026', 5],
    ['a past year from January to December', '2025', 12],
  ])('covers %s', (_, year, count) => {
    const months = monthsOf(groupExport(input(), year)[0].csv);
    expect(new Set(months).size).toBe(count);
    expect(months[0]).toBe(`${year}-01`);
  });

  it('keeps the closed month without a statement only when charged or with amounts', () => {
    // Both months are closed without a statement and nothing is charged. January has no amounts
    // and drops out; February stays because of the total of 20.
    const model = fakeModel({
      charged: () => false,
      amounts: ['2026-02'],
      closed: { '2026-01': null, '2026-02': null },
    });
    expect(new Set(monthsOf(groupExport(input({ model }), '2026')[0].csv))).toEqual(new Set(['2026-02']));
  });

  it('holds the adjustments header without corrections, and the sections of given lists only', () => {
    const bare = groupExport(input(), '2026');
    expect(titles(bare)).toEqual(['Abrechnungen', 'Auslagen und Direktposten', 'Nutzung je Monat', 'Nachträge']);
    expect(csvLines(bare[3].csv)).toHaveLength(1);
    const full = groupExport(input({ tasks: [], payments: [], ownership: [], taskLabel: (k) => k }), '2026');
    expect(titles(full)).toEqual([
      'Abrechnungen',
      'Auslagen und Direktposten',
      'Einsätze',
      'Zahlungen',
      'Nutzung je Monat',
      'Nachträge',
      'Besitzform je Fahrzeug',
    ]);
  });

  it('filters every table to the year', () => {
    // In Berlin, 23:30 UTC on 31 December is already 00:30 on 1 January 2026, while 22:30 UTC is
    // still 23:30 in the old year. Corrections are chosen by toMonth, so the first one stays
    // although its source month lies in 2025. Declarations go by validFrom.
    const sections = groupExport(
      input({
        entries: [
          { kind: 'expense', uid: 'a', amount: 1, label: 'in', at: at('2025-12-31T23:30:00Z') },
          { kind: 'expense', uid: 'a', amount: 1, label: 'out', at: at('2025-12-31T22:30:00Z') },
        ],
        usage: [usageRow('a', '2025-12'), usageRow('a', '2026-01')],
        corrections: [
          { id: '1', fromMonth: '2025-12', toMonth: '2026-01', deltas: { a: 1 }, approvedBy: 'a', at: 1 },
          { id: '2', fromMonth: '2025-10', toMonth: '2025-11', deltas: { a: 1 }, approvedBy: 'a', at: 1 },
        ],
        ownership: [
          { vehicleId: 'v1', form: 'single', at: 1, byUid: 'a', validFrom: '2026-12' },
          { vehicleId: 'v1', form: 'single', at: 1, byUid: 'a', validFrom: '2027-01' },
        ],
      }),
      '2026',
    );
    const byTitle = Object.fromEntries(sections.map((s) => [s.title, csvLines(s.csv).slice(1).map(csvCells)]));
    expect(byTitle['Auslagen und Direktposten'].map((r) => r[4])).toEqual(['in']);
    expect(byTitle['Nutzung je Monat'].map((r) => r[0])).toEqual(['2026-01']);
    expect(byTitle['Nachträge'].map((r) => r[0])).toEqual(['2025-12']);
    expect(byTitle['Besitzform je Fahrzeug'].map((r) => r[0])).toEqual(['2026-12']);
  });
});

describe('bundle text and HTML', () => {
  const sections = [
    { title: 'Eins', csv: 'a;b\n1;2' },
    { title: 'Zwei', csv: 'c' },
  ];

  it('joins the title and the sections by empty lines, without a final line feed', () => {
    expect(exportBundle('Alle <Daten> & mehr', sections)).toBe(
      '# Alle <Daten> & mehr\n\n# Eins\na;b\n1;2\n\n# Zwei\nc',
    );
    expect(exportBundle('T', memberExport(input({ model: null }), 'a'))).toBe(
      '# T\n\n# Nutzung je Monat\nMonat;Name;Fahrzeug;Stunden;Fahrten;Kilometer;Fahrten ohne Kilometer',
    );
  });

  it('escapes every text and keeps a quoted line break in its cell', () => {
    // One cell holds markup and a line break at once: the tag must come out as text and the break
    // must not start a new row. The cell with the number 1 gets the class "n".
    const html = exportHtml('Meine Daten in <b>&Co', 'Export "heute"', [
      { title: 'A<B', csv: 'Name;Wert\n"<i>x\ny</i>";1' },
    ]);
    expect(html).toContain('<h1>Meine Daten in &lt;b&gt;&amp;Co</h1><div class="sub">Export "heute"</div>');
    expect(html).toContain(
      '<h2>A&lt;B</h2><table><tr><th>Name</th><th>Wert</th></tr><tr><td>&lt;i&gt;x\ny&lt;/i&gt;</td><td class="n">1</td></tr></table>',
    );
    expect(html).not.toContain('<i>');
    expect(html).toMatch(/^<html dir="ltr"><head><meta charset="utf-8"><style>/);
    expect(html.endsWith('<p class="sub">Erstellt mit Quendro.</p></body></html>')).toBe(true);
  });

  it('shows typed texts as typed: the formula guard stays in the CSV file', () => {
    const typed = ['+49 170 1234567', '=HYPERLINK("http://x";"y")', '-Rabatt', '@home'];
    const csv = ['Name;Notiz', ...typed.map((t) => `Anna;${csvText(t)}`)].join('\n');
    // Proves that the guard is in the CSV, so its absence from the page below comes from
    // exportHtml and not from the input.
    expect(csv).toContain("'+49 170 1234567");
    const html = exportHtml('T', 'S', [{ title: 'Auslagen', csv }]);
    // (a long word sits in a box of limited width inside its cell)
    for (const t of typed)
      expect(html).toMatch(new RegExp(`<td( class="n")?>(<span class="long">)?${escapeRe(t)}(</span>)?</td>`));
    expect(html).not.toMatch(/<td[^>]*>'/);
    // an apostrophe the member typed before any other text stays
    expect(exportHtml('T', 'S', [{ title: 'A', csv: "Name\n'Bus" }])).toContain("<td>'Bus</td>");
  });

  it('gives the tables the size of the text around them', () => {
    expect(exportHtml('T', 'S', [])).toMatch(/table\{[^}]*font-size:inherit/);
  });

  it('turns the document right to left in Arabic', () => {
    setFormatLang('ar');
    // The direction follows the language set at the time of the call, as exportHtml gets none as
    // an argument.
    expect(exportHtml('t', 's', [])).toMatch(/^<html dir="rtl">/);
  });
});
