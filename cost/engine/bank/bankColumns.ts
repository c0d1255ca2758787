// Finding the columns of a bank statement by the words banks write in their header lines.

/**
 * A column's words in tiers: the first tier with a matching cell decides. Within a tier a cell equal to a
 * word (a unit in brackets aside) beats one that begins with it, which beats one that merely contains
 * it; among equals the leftmost wins. Words beginning with "=" count only for a cell equal to them.
 */
type Tiers = readonly (readonly string[])[];

const VALUE_DATE = ['valuta', 'wertstellung', 'value date', 'valutadatum'];

export const DATE_WORDS: Tiers = [
  ['buchungstag', 'buchungsdatum', 'booking date', 'transaction date', 'posting date', 'posted date', '=buchung'],
  ['datum', 'date', 'fecha', 'data', 'дата', 'التاريخ', 'तारीख', '日期'],
  VALUE_DATE,
];

const AMOUNT_WORDS: Tiers = [
  [
    'betrag',
    'amount',
    'montant',
    'importe',
    'importo',
    'сума',
    'сумма',
    'المبلغ',
    'राशि',
    '金额',
    'umsatz',
    '=value',
    // payment services list the gross amount, the fee and the net amount: the gross is what was sent
    'brutto',
    'gross',
  ],
];

/** Purpose and reference texts come before general texts, which come before booking-type columns. */
const TEXT_WORDS: Tiers = [
  [
    'verwendungszweck',
    'zweck',
    'purpose',
    'reference',
    'referenz',
    'memo',
    'narrative',
    'betreff',
    'libellé',
    'concepto',
    'causale',
    'призначення',
    'البيان',
    'विवरण',
    '用途',
  ],
  ['description', 'beschreibung', 'details', 'text', 'notes'],
  ['vorgang', 'umsatzart', 'buchungsart', 'transaction type', 'type'],
];

/** A second text column, such as the message a payer adds beside the subject: read after the text. */
const NOTE_WORDS: Tiers = [['hinweis', 'nachricht', 'mitteilung', 'note']];

/** Who paid comes before who was paid: the statement's incoming lines are what is matched. */
const NAME_WORDS: Tiers = [
  ['zahlungspflichtig', 'auftraggeber', 'payer', 'beguenstigter/zahlungspflichtiger', 'from'],
  [
    'counterparty',
    'counter party',
    'gegenpartei',
    'beguenstigter',
    'begünstigter',
    'empfänger',
    'zahlungsempfänger',
    'payee',
    'name',
  ],
];

const CREDIT_WORDS = ['haben', 'credit', 'paid in', 'money in', 'eingang', 'einzahlung', 'gutschrift'];
const DEBIT_WORDS = ['soll', 'debit', 'paid out', 'money out', 'ausgang', 'auszahlung', 'belastung'];
const MARK_WORDS = [
  's/h',
  'soll/haben',
  'soll-haben',
  'debit/credit',
  'credit/debit',
  'dr/cr',
  'cr/dr',
  'auswirkung auf guthaben',
  'balance impact',
];

/** Columns that only card statements carry. */
const CARD_WORDS = [
  'card number',
  'card member',
  'cardholder',
  'card holder',
  'kartennummer',
  'karteninhaber',
  'kreditkarte',
  'belegdatum',
];

const BALANCE_WORDS = ['saldo', 'balance', 'kontostand', 'guthaben'];

export interface BankColumns {
  date: number;
  text: number;
  /** One signed amount column, or -1 when the amounts stand in separate credit and debit columns. */
  amount: number;
  credit: number;
  debit: number;
  /** A column marking each amount as debit or credit (for example "S"/"H" or "D"/"C"), or -1. */
  mark: number;
  /** A second text column whose words are added to the text, or -1. */
  note: number;
  name: number;
  iban: number;
  /** The header names card columns: purchases are not money in, whatever their sign. */
  card: boolean;
}

const bare = (cell: string) => cell.replace(/\s*[([].*?[)\]]\s*/g, ' ').trim();

function score(cell: string, word: string): number {
  if (word.startsWith('=')) return bare(cell) === word.slice(1) ? 3 : 0;
  const b = bare(cell);
  if (b === word) return 3;
  if (b.startsWith(word)) return 2;
  return cell.includes(word) ? 1 : 0;
}

function pick(header: readonly string[], tiers: Tiers, skip: (i: number) => boolean = () => false): number {
  for (const words of tiers) {
    let best = -1;
    let bestScore = 0;
    header.forEach((cell, i) => {
      if (skip(i)) return;
      const s = Math.max(0, ...words.map((w) => score(cell, w)));
      if (s > bestScore) {
        best = i;
        bestScore = s;
      }
    });
    if (best >= 0) return best;
  }
  return -1;
}

const hasAny = (cell: string, words: readonly string[]) => words.some((w) => cell.includes(w));

/**
 * The columns of a header line (cells in lower case), or null when date, amount or text is missing.
 * `marks` names columns the rows show to hold debit/credit marks (a "Details" column of CREDIT and
 * DEBIT): they are never the text, and the first of them marks the amounts when the header names no
 * mark column.
 */
export function bankColumns(header: readonly string[], marks: readonly number[] = []): BankColumns | null {
  const isMark = (i: number) =>
    hasAny(header[i], MARK_WORDS) || (hasAny(header[i], CREDIT_WORDS) && hasAny(header[i], DEBIT_WORDS));
  const isBalance = (i: number) => hasAny(header[i], BALANCE_WORDS);
  const valueDate = (i: number) => hasAny(header[i], VALUE_DATE);

  const date = pick(header, DATE_WORDS.slice(0, 2), valueDate);
  const anyDate = date >= 0 ? date : pick(header, [VALUE_DATE]);
  const named = header.findIndex((_, i) => isMark(i));
  const mark = named >= 0 ? named : (marks[0] ?? -1);
  const dateLike = (i: number) => i === anyDate || hasAny(header[i], ['date', 'datum']);
  const credit = pick(header, [CREDIT_WORDS], (i) => isMark(i) || isBalance(i) || dateLike(i));
  const debit = pick(header, [DEBIT_WORDS], (i) => isMark(i) || isBalance(i) || dateLike(i) || i === credit);
  const pair = credit >= 0 && debit >= 0;
  const amount = pair ? -1 : pick(header, AMOUNT_WORDS, (i) => isBalance(i) || dateLike(i) || isMark(i));
  const used = new Set([anyDate, amount, credit, debit, mark]);
  const address = (i: number) => header[i].includes('iban') || header[i].includes('mail');
  const name = pick(header, NAME_WORDS, (i) => used.has(i) || address(i));
  const text = pick(header, TEXT_WORDS, (i) => used.has(i) || i === name || marks.includes(i));
  const note = pick(header, NOTE_WORDS, (i) => used.has(i) || i === name || i === text || address(i));
  if (anyDate < 0 || text < 0 || (amount < 0 && !pair)) return null;
  return {
    date: anyDate,
    text,
    amount,
    credit: pair ? credit : -1,
    debit: pair ? debit : -1,
    mark: amount >= 0 ? mark : -1,
    note,
    name,
    iban: header.findIndex((h) => h.includes('iban')),
    card: header.some((h) => hasAny(h, CARD_WORDS)),
  };
}
