/*
 * Checks the HTML documents for the month, the overview, the year and a purchase round by building
 * small engine results and reading the produced markup back. The builders fill in neutral values,
 * so a test names just the figures it is about. The markup is turned into arrays of cell texts and
 * compared row by row, often with amounts formatted by the same function that the documents use.
 */
import { getCurrency, getFormatLang, money, setCurrency, setFormatLang, withFormats } from '@/core/format';
import type { MemberRow, MonthResult, YearRow, YearStatement } from '@/cost/engine';
import { emptyRow } from '@/cost/engine/month/monthSteps';
import { overviewHtml, purchaseHtml, statementHtml, yearHtml } from './statementHtml';

const EUR = { currency: 'EUR', lang: 'de' };

// Expected amounts call money outside withFormats and so depend on the global currency and
// language. Without this reset, the yen and English set in one of the year tests would leak into
// the tests after it.
afterEach(() => {
  setFormatLang(undefined);
  setCurrency('EUR');
});

const row = (uid: string, name: string, extra: Partial<MemberRow> = {}): MemberRow => ({
  ...emptyRow(uid, name, 1),
  ...extra,
});
const result = (members: MemberRow[]): MonthResult => ({
  month: '2026-03',
  members,
  pool: { fixed: 0, wear: 0, expenses: 0, directs: 0, roles: 0, reserve: 0, depot: 0 },
  sumBalance: 0,
});
/** The label and amount cells of each table row, tags removed. */
const tableRows = (html: string) =>
  [...html.matchAll(/<tr[^>]*>(.*?)<\/tr>/g)].map((m) =>
    [...m[1].matchAll(/<t[dh][^>]*>(.*?)<\/t[dh]>/g)].map((c) => c[1]),
  );

describe('month statement', () => {
  it('is empty for a member without a row', () => {
    expect(statementHtml(EUR, result([row('a', 'Anna')]), 'x', [])).toBe('');
  });

  it('lists the fixed rows, the non-zero ones and the transfers of the member', () => {
    // The figures show the rounding: 12.4 hours appear as 12, 80.6 km as 81 and a presence of 0.5
    // as 50 %. The name holds characters that HTML needs escaped.
    const res = result([
      row('a', 'Anna <A&B>', { hours: 12.4, km: 80.6, presence: 0.5, fixed: 10, total: 30, own: 5, correction: -12.5 }),
      row('b', 'Ben'),
    ]);
    // One transfer is paid by the member, one is received, and the one between two others must not
    // appear. As c has no row in the month, its id is shown in place of a name.
    const html = statementHtml(EUR, res, 'a', [
      { from: 'a', to: 'b', amount: 7 },
      { from: 'c', to: 'a', amount: 3 },
      { from: 'b', to: 'c', amount: 1 },
    ]);
    expect(html).toContain('<h1>Quendro Abrechnung März 2026</h1>');
    expect(html).toContain('<div class="sub">Anna &lt;A&amp;B&gt; · 12 h gebucht, 81 km, Anwesenheit 50 %</div>');
    // Wear and the expense share are listed although they are zero, while the zero direct items
    // and the other unused credits are left out. The correction of -12.5 appears as a minus sign
    // followed by the positive amount.
    expect(tableRows(html)).toEqual([
      ['Posten', 'Betrag'],
      ['Fixkosten', money(10)],
      ['Verschleiß', money(0)],
      ['Sprit und Auslagen (Umlage)', money(0)],
      ['Gesamt', money(30)],
      ['Eigene Auslagen (gutgeschrieben)', `− ${money(5)}`],
      ['Nachtrag aus abgeschlossenen Monaten', `− ${money(12.5)}`],
      ['Überweisung an Ben', money(7)],
      ['Zu erhalten von c', money(3)],
    ]);
    // Fixes the format as a literal once, because the rows above are compared with the output of
    // money itself and would agree with a wrong format too.
    expect(money(12.5)).toBe('12,50 €');
    expect(html).toContain('<tr class="sum"><td>Gesamt</td>');
  });

  it('shows the degression note when long bookings count fewer hours', () => {
    const html = statementHtml(EUR, result([row('a', 'Anna', { hours: 30, effHours: 20 })]), 'a', []);
    // The first of the two lines holds the hours, kilometres and presence, the second is the note
    // about 30 booked hours counting as 20.
    expect(html.match(/<div class="sub">/g)).toHaveLength(2);
  });

  it('prints the group currency and turns right to left in Arabic', () => {
    const aed = { currency: 'AED', lang: 'ar' };
    const html = statementHtml(aed, result([row('a', 'أنا', { fixed: 10 })]), 'a', []);
    expect(html).toMatch(/^<html dir="rtl"><head><meta charset="utf-8"><style>/);
    // The expected amount has to be built under the same formats as the document, since the global
    // currency here is still the euro.
    const ten = withFormats(aed, () => money(10));
    expect(ten).toContain('10.00');
    expect(html).toContain(ten);
  });
});

describe('month overview', () => {
  it('shows credits and who pays or receives; a balance below half a cent neither pays nor receives', () => {
    // The balances sit on both sides of the threshold: 0.004 and -0.004 count as settled, exactly
    // 0.005 already pays. Anna's three credits of 1, 2 and 3 add up to the 6 in her row.
    const res = result([
      row('a', 'Anna', { total: 40, balance: 25.5, own: 1, roleComp: 2, holderCredit: 3, hours: 5.6, km: 9.5 }),
      row('b', 'Ben', { total: 10, balance: 0 }),
      row('c', 'Cleo', { total: 0, balance: -0.004 }),
      row('e', 'Emil', { total: 0, balance: 0.004 }),
      row('f', 'Fay', { total: 0, balance: 0.005 }),
      row('d', 'Dana', { total: 0, balance: -7 }),
    ]);
    expect(tableRows(overviewHtml(EUR, res)).slice(1)).toEqual([
      ['Anna', '6', '10', money(40), money(6), `zahlt ${money(25.5)}`],
      ['Ben', '0', '0', money(10), money(0), 'ausgeglichen'],
      ['Cleo', '0', '0', money(0), money(0), 'ausgeglichen'],
      ['Emil', '0', '0', money(0), money(0), 'ausgeglichen'],
      ['Fay', '0', '0', money(0), money(0), `zahlt ${money(0.005)}`],
      ['Dana', '0', '0', money(0), money(0), `erhält ${money(7)}`],
      ['Summe', '', '', money(50), '', ''],
    ]);
  });
});

describe('year statement', () => {
  // The defaults agree with each other: 100 + 20 + 30 makes the total of 150, and the fuel balance
  // of -4.5 brings the net to 145.5.
  const yearRow = (uid: string, name: string, extra: Partial<YearRow> = {}): YearRow => ({
    uid,
    name,
    months: 12,
    km: 100,
    hours: 10,
    effHours: 10,
    fixed: 100,
    wear: 20,
    expenseShare: 30,
    direct: 0,
    soli: 0,
    total: 150,
    own: 0,
    roleComp: 0,
    credit: 0,
    monthBalance: 0,
    fuelBalance: -4.5,
    net: 145.5,
    ...extra,
  });
  // Anna's 100 km and Ben's 300 km make up the 400 km of the fuel data, and 80 over 400 km gives
  // 0.2 per km.
  const year = (extra: Partial<YearStatement> = {}): YearStatement => ({
    year: '2026',
    months: ['2026-01', '2026-02'],
    rows: [yearRow('a', 'Anna'), yearRow('b', 'Ben', { km: 300, hours: 30 })],
    pool: { fixed: 0, wear: 0, expenses: 0, directs: 0, roles: 0, reserve: 0, depot: 0 },
    fuel: { total: 80, km: 400, perKm: 0.2, rows: [] },
    results: [],
    fuelMonths: [],
    ...extra,
  });

  it('shows the amounts, the currency and the fuel line in the full form', () => {
    const html = yearHtml(EUR, year(), '', false);
    expect(html).toContain('<div class="sub">Stand bis 2026-02</div><div class="sub">Beträge in €</div>');
    // Index 0 is the heading, so index 1 is Anna. The cells carry no currency sign, which is why
    // the line above the table has to name the currency.
    expect(tableRows(html)[1]).toEqual([
      'Anna',
      '100',
      '100,00',
      '20,00',
      '30,00',
      '0,00',
      '150,00',
      '-4,50',
      '145,50',
    ]);
    expect(html).toContain(`Sprit nach Kilometern: ${money(80)} bei 400 km (${money(0.2, 3)} je km).`);
  });

  it("formats in the group's currency and language, whatever was set last, and leaves that as it was", () => {
    // Both global settings differ from the formats passed in, so a document that read them would
    // show yen or English number formats.
    setCurrency('JPY');
    setFormatLang('en');
    const html = yearHtml({ currency: 'CHF', lang: 'de' }, year(), '', false);
    expect(html).toContain('<div class="sub">Beträge in CHF</div>');
    expect(tableRows(html)[1]).toContain('145,50');
    expect(html).toContain('Sprit nach Kilometern: 80,00 CHF bei 400 km (0,200 CHF je km).');
    expect([getCurrency(), getFormatLang()]).toEqual(['JPY', 'en']);
  });

  it('shows the year after "Stand bis" without months, and only the member asked for', () => {
    const html = yearHtml(EUR, year({ months: [], fuel: null }), 'b', false);
    // The "<" directly after the year proves that no month follows it; with months in the list the
    // text would go on with "-02".
    expect(html).toContain('Stand bis 2026<');
    expect(html).not.toContain('Sprit nach');
    expect(tableRows(html).map((r) => r[0])).toEqual(['Name', 'Ben']);
  });

  it('shows time and kilometre shares in the basic form, without currency', () => {
    const html = yearHtml(EUR, year(), null, true);
    expect(html).not.toContain('Beträge in');
    // The shares refer to the whole group: Anna has 10 of 40 hours and 100 of 400 km, which is 25
    // % of each.
    expect(tableRows(html).slice(1)).toEqual([
      ['Anna', '12', '10,0', '100', '25,0 %', '25,0 %'],
      ['Ben', '12', '30,0', '300', '75,0 %', '75,0 %'],
    ]);
  });
});

describe('purchase round', () => {
  it('lists bidders and shares and a single spanning row without transfers', () => {
    const html = purchaseHtml(
      EUR,
      'Dach & Box',
      600,
      [
        { name: 'Anna', bid: 300, pays: 350 },
        { name: 'Ben', bid: 0, pays: 0 },
        { name: 'Cleo', bid: 0, pays: 250 },
      ],
      [],
    );
    expect(html).toContain('<h1>Anschaffung Dach &amp; Box</h1>');
    // The helper ignores table borders, so the heading of the transfers follows directly on the
    // sum of the bids. Ben neither bids nor pays and is dropped, while Cleo stays because she pays
    // without having bid.
    expect(tableRows(html)).toEqual([
      ['Name', 'Gebot', 'Anteil'],
      ['Anna', money(300), money(350)],
      ['Cleo', money(0), money(250)],
      ['Summe', '', money(600)],
      ['Von', 'An', 'Betrag'],
      ['Nichts zu überweisen.'],
    ]);
    expect(html).toContain('<td colspan="3">');
  });
});
