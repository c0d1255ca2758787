// The month statement of one member, the month overview and the year statement as HTML documents.
// They are built outside the views (to share or print), so each names its currency and language.
import { dec, money, withFormats, type Formats } from '@/core/format';
import { monthText } from '@/core/time/format/months';
import { tr } from '@/i18n/tr';
import {
  basicShares,
  degressionNote,
  FLAG_SOLI,
  type MonthResult,
  type Transfer,
  type YearStatement,
} from '@/cost/engine';
import { esc, page, row } from './html';

/**
 * Cells are aligned to start and end instead of left and right, so the columns change sides by
 * themselves in a right-to-left document. Tabular digits have equal width and keep the amounts
 * lined up.
 */
export const STATEMENT_STYLE = [
  'body{font-family:-apple-system,system-ui,Roboto,Helvetica,Arial,sans-serif;font-size:13px;color:#15201c;margin:28px}',
  'h1{font-size:20px;color:#156B5A;margin:0 0 4px}',
  '.sub{color:#5d6b66;margin:0 0 18px}',
  'table{width:100%;border-collapse:collapse;font-size:inherit}',
  'td,th{padding:6px 8px;border-bottom:1px solid #dfe8e4;text-align:start}',
  'th{color:#5d6b66;font-size:11px;text-transform:uppercase;letter-spacing:0.5px}',
  'td.n,th.n{text-align:end;font-variant-numeric:tabular-nums}',
  'tr.sum td{font-weight:bold;border-top:2px solid #156B5A}',
  '.foot{margin-top:22px;color:#5d6b66;font-size:11px}',
].join('');

/**
 * Anything that is not a finite number counts as 0, including a missing field, NaN and a number
 * held as a string, so no document prints "NaN".
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
/**
 * Half a cent is the smallest amount that two decimals can still round up to 0.01. An amount of
 * 0.004 would print as zero, so its row is left out.
 */
const nonzero = (v: unknown): boolean => Math.abs(num(v)) >= 0.005;
/**
 * Rounds to the nearest whole number, halves upwards: 80.6 gives "81" and 9.5 gives "10".
 */
const whole = (v: unknown): string => String(Math.round(num(v)) || 0);
/**
 * Expects a value that is not negative, because the sign is put in front of the amount as it
 * comes.
 */
const minus = (v: unknown): string => `− ${money(num(v))}`;
/**
 * One flag per cell of a two-column row: the label is text, the amount is a number.
 */
const AMOUNT = [false, true];

/**
 * These helpers escape their text, so callers hand in raw names; text that is already escaped
 * would show its entities on the page.
 */
const sub = (text: string) => `<div class="sub">${esc(text)}</div>`;
const foot = (text: string) => `<div class="foot">${esc(text)}</div>`;
const h1 = (text: string) => `<h1>${esc(text)}</h1>`;

/**
 * Builds the table from top to bottom as a calculation: charges, total, credits, correction, then
 * the transfers. It has to run inside withFormats, because the calls to money name no currency or
 * language themselves.
 */
function statementPage(
  result: MonthResult,
  uid: string,
  transfers: readonly Transfer[],
  soli: boolean = FLAG_SOLI,
): string {
  const r = result.members.find((m) => m.uid === uid);
  if (!r) return '';
  // The other side of a transfer may have no row in this month; its id is then shown.
  const nameOf = (id: string) => result.members.find((m) => m.uid === id)?.name ?? id;
  // Presence is stored as a fraction, so 0.5 becomes 50 here.
  const facts = tr('{{v0}} h gebucht, {{v1}} km, Anwesenheit {{v2}} %', {
    v0: dec(num(r.hours), 0),
    v1: whole(r.km),
    v2: whole(num(r.presence) * 100),
  });
  // Compares booked with effective hours. When there is nothing to explain the note is falsy, and
  // its line is left out below.
  const note = degressionNote(num(r.hours), num(r.effHours));
  // These three rows appear even at zero, unlike the optional ones that follow, so each statement
  // has the same beginning.
  const rows: string[] = [
    row([tr('Fixkosten'), money(num(r.fixed))], false, AMOUNT),
    row([tr('Verschleiß'), money(num(r.wear))], false, AMOUNT),
    row([tr('Sprit und Auslagen (Umlage)'), money(num(r.expenseShare))], false, AMOUNT),
  ];
  if (nonzero(r.direct)) rows.push(row([tr('Direktposten'), money(num(r.direct))], false, AMOUNT));
  // Relief lowers what the member bears and gets a minus sign, while the contribution for others
  // is a charge and gets none. With soli switched off both rows stay away, whatever the amounts.
  if (soli && nonzero(r.soliRelief)) rows.push(row([tr('Soli-Ermäßigung'), minus(r.soliRelief)], false, AMOUNT));
  if (soli && nonzero(r.soliCarry))
    rows.push(row([tr('Soli-Beitrag für andere'), money(num(r.soliCarry))], false, AMOUNT));
  // The total is taken from the member's row and not added up from the rows above, so a row hidden
  // for being too small does not change it.
  rows.push(row([tr('Gesamt'), money(num(r.total))], false, AMOUNT, 'sum'));
  if (nonzero(r.own)) rows.push(row([tr('Eigene Auslagen (gutgeschrieben)'), minus(r.own)], false, AMOUNT));
  if (nonzero(r.holderCredit)) rows.push(row([tr('Fixkosten vorgestreckt'), minus(r.holderCredit)], false, AMOUNT));
  if (nonzero(r.roleComp)) rows.push(row([tr('Kompensation'), minus(r.roleComp)], false, AMOUNT));
  // Unlike the credits above, a correction can go either way. The sign is set by hand and the
  // amount made positive, so -12.5 shows one minus sign and 12.5 shows none.
  const c = num(r.correction);
  if (nonzero(c)) {
    const amount = `${c < 0 ? '− ' : ''}${money(Math.abs(c))}`;
    rows.push(row([tr('Nachtrag aus abgeschlossenen Monaten'), amount], false, AMOUNT));
  }
  // Two passes put the payments to make before the ones to receive, whatever order the transfers
  // come in.
  for (const t of transfers) {
    if (t.from === uid)
      rows.push(row([tr('Überweisung an {{v0}}', { v0: nameOf(t.to) }), money(num(t.amount))], false, AMOUNT));
  }
  for (const t of transfers) {
    if (t.to === uid)
      rows.push(row([tr('Zu erhalten von {{v0}}', { v0: nameOf(t.from) }), money(num(t.amount))], false, AMOUNT));
  }
  return page(
    STATEMENT_STYLE,
    h1(tr('Quendro Abrechnung {{v0}}', { v0: monthText(result.month) })) +
      sub(`${r.name} · ${facts}`) +
      (note ? sub(note) : '') +
      `<table>${row([tr('Posten'), tr('Betrag')], true, AMOUNT)}${rows.join('')}</table>` +
      foot(tr('Erstellt mit Quendro. Einspruch ist in der App jederzeit möglich.')),
  );
}

function overviewPage(result: MonthResult): string {
  const numeric = [false, true, true, true, true, true];
  const head = row([tr('Name'), tr('Std.'), 'km', tr('Anteil'), tr('Gutschriften'), tr('Ausgleich')], true, numeric);
  const rows = result.members.map((r) => {
    // A positive balance is money the member still owes, a negative one money to get back: 25.5
    // reads as paying, -7 as receiving 7, with the sign dropped because the word already says it.
    const b = num(r.balance);
    // Below half a cent nobody pays or receives anything.
    const settle =
      Math.abs(b) < 0.005
        ? tr('ausgeglichen')
        : b > 0
          ? tr('zahlt {{v0}}', { v0: money(b) })
          : tr('erhält {{v0}}', { v0: money(Math.abs(b)) });
    // Own expenses, role compensation and advanced fixed costs are joined in one column, so 1, 2
    // and 3 show as 6. The correction from closed months is not part of it.
    const credits = num(r.own) + num(r.roleComp) + num(r.holderCredit);
    return row(
      [r.name, dec(num(r.hours), 0), whole(r.km), money(num(r.total)), money(credits), settle],
      false,
      numeric,
    );
  });
  // Adds the unrounded totals; rounding happens once, when the sum is printed.
  const sum = result.members.reduce((s, r) => s + num(r.total), 0);
  rows.push(row([tr('Summe'), '', '', money(sum), '', ''], false, numeric, 'sum'));
  return page(
    STATEMENT_STYLE,
    h1(tr('Quendro Übersicht {{v0}}', { v0: monthText(result.month) })) +
      sub(tr('Kostenteilung der Gruppe')) +
      `<table>${head}${rows.join('')}</table>` +
      foot(tr('Erstellt mit Quendro.')),
  );
}

/**
 * The basic and the full form share the heading, the date line and the footer. They differ in the
 * table, and the currency and fuel lines belong to the full form alone.
 */
function yearPage(statement: YearStatement, uid: string | null | undefined, basic: boolean): string {
  // Without a uid the list stays whole; with one, just that member's rows remain.
  const mine = <T extends { uid: string }>(list: readonly T[]) => (uid ? list.filter((r) => r.uid === uid) : list);
  // Takes the final entry as the latest month, so the months must be in ascending order. A
  // statement without months falls back to the year.
  const last = statement.months.length ? statement.months[statement.months.length - 1] : statement.year;
  let table: string;
  if (basic) {
    const numeric = [false, true, true, true, true, true];
    const head = row([tr('Name'), tr('Monate'), tr('Stunden'), tr('Kilometer'), tr('Zeit'), 'km'], true, numeric);
    // Shares are worked out for the whole statement first and filtered afterwards. A single member
    // with 10 of the group's 40 hours therefore still reads 25 %, not 100 %.
    const rows = mine(basicShares(statement)).map((b) =>
      row(
        [
          b.name,
          String(b.months),
          dec(num(b.hours), 1),
          String(b.km),
          `${dec(num(b.timeShare) * 100, 1)} %`,
          `${dec(num(b.kmShare) * 100, 1)} %`,
        ],
        false,
        numeric,
      ),
    );
    table = `<table>${head}${rows.join('')}</table>`;
  } else {
    const numeric = [false, true, true, true, true, true, true, true, true];
    // These headings must keep the order of the values in the rows below; with the name in front
    // they make the nine columns that the flags describe.
    const heads = [
      'km',
      tr('Fest'),
      tr('Verschl.'),
      tr('Umlage'),
      tr('Direkt'),
      tr('Gesamt'),
      tr('Sprit'),
      tr('Saldo'),
    ];
    const rows = mine(statement.rows).map((r) =>
      row(
        [
          r.name,
          String(r.km),
          ...[r.fixed, r.wear, r.expenseShare, r.direct, r.total, r.fuelBalance, r.net].map((x) => dec(num(x), 2)),
        ],
        false,
        numeric,
      ),
    );
    table = `<table>${row([tr('Name'), ...heads], true, numeric)}${rows.join('')}</table>`;
  }
  const fuel = statement.fuel;
  // The fuel data can be null, and then the line is dropped. The price per kilometre gets three
  // decimals because it is small: 80 over 400 km shows as 0,200.
  const fuelLine =
    !basic && fuel
      ? sub(
          tr('Sprit nach Kilometern: {{v0}} bei {{v1}} km ({{v2}} je km).', {
            v0: money(num(fuel.total)),
            v1: fuel.km,
            v2: money(num(fuel.perKm), 3),
          }),
        )
      : '';
  // The currency placeholder gets no value here; it is filled from the formats in force while the
  // page is built.
  return page(
    STATEMENT_STYLE,
    h1(tr('Quendro Jahresabrechnung {{v0}}', { v0: statement.year })) +
      sub(tr('Stand bis {{v0}}', { v0: last })) +
      (basic ? '' : sub(tr('Beträge in {{cur}}'))) +
      table +
      fuelLine +
      foot(
        tr(
          'Erstellt mit Quendro. Wer im Lauf des Jahres ein- oder ausgetreten ist, zählt nur für seine Monate und Kilometer.',
        ),
      ),
  );
}

/**
 * The bid is what someone offered and pays is the share after the split, and the two can differ: a
 * bid of 300 may pay 350, a bid of 0 may pay 250. Both are in currency units, not cents.
 */
export interface PurchaseRow {
  name: string;
  bid: number;
  pays: number;
}

function purchasePage(
  label: string,
  price: number,
  rows: readonly PurchaseRow[],
  transfers: readonly Transfer[],
): string {
  const bidNumeric = [false, true, true];
  // Someone who neither bids nor pays is left out, but a share without a bid keeps its row.
  const bids = rows
    .filter((r) => num(r.pays) > 0 || num(r.bid) > 0)
    .map((r) => row([r.name, money(num(r.bid)), money(num(r.pays))], false, bidNumeric));
  // The sum comes from the shares and not from the price, so 350 and 250 give 600.
  const paid = rows.reduce((s, r) => s + num(r.pays), 0);
  bids.push(row([tr('Summe'), '', money(paid)], false, bidNumeric, 'sum'));
  // From and to are printed as they come, so the caller passes names here, whereas the month
  // statement looks ids up. Without transfers one cell spans the three columns.
  const moves = transfers.length
    ? transfers.map((t) => row([t.from, t.to, money(num(t.amount))], false, bidNumeric))
    : [`<tr><td colspan="3">${esc(tr('Nichts zu überweisen.'))}</td></tr>`];
  return page(
    STATEMENT_STYLE,
    h1(tr('Anschaffung {{v0}}', { v0: label })) +
      sub(tr('Preis {{v0}}', { v0: money(num(price)) })) +
      `<table>${row([tr('Name'), tr('Gebot'), tr('Anteil')], true, bidNumeric)}${bids.join('')}</table>` +
      `<h1 style="margin-top:20px">${esc(tr('Überweisungen'))}</h1>` +
      `<table>${row([tr('Von'), tr('An'), tr('Betrag')], true, bidNumeric)}${moves.join('')}</table>` +
      foot(tr('Erstellt mit Quendro')),
  );
}

/** A member's month statement; empty when the member has no row in the month. */
export function statementHtml(
  formats: Formats,
  result: MonthResult,
  uid: string,
  transfers: readonly Transfer[],
  soli: boolean = FLAG_SOLI,
): string {
  // The page is completed as a string inside the callback, because the formats hold only while it
  // runs and the previous ones are back afterwards.
  return withFormats(formats, () => statementPage(result, uid, transfers, soli));
}

/** The month overview of all members. */
export function overviewHtml(formats: Formats, result: MonthResult): string {
  return withFormats(formats, () => overviewPage(result));
}

/** The year statement; `basic` gives each member's share of time and kilometres instead of the amounts. */
export function yearHtml(
  formats: Formats,
  statement: YearStatement,
  uid: string | null | undefined,
  basic: boolean,
): string {
  return withFormats(formats, () => yearPage(statement, uid, basic));
}

/** The split of a purchase among the bidders, with the transfers that settle it. */
export function purchaseHtml(
  formats: Formats,
  label: string,
  price: number,
  rows: readonly PurchaseRow[],
  transfers: readonly Transfer[],
): string {
  // The label goes in as raw text, since the heading escapes it.
  return withFormats(formats, () => purchasePage(label, price, rows, transfers));
}
