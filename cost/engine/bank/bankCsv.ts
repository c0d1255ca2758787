// Incoming payments from a pasted bank statement, matched against what members still owe.
import { bankColumns, type BankColumns } from './bankColumns';
import { bookingDay, decimalMarkOf, readAmount, type DecimalMark } from './bankNumbers';
import { readCsvRecords } from '../csv/csvRecords';

export interface BankLine {
  date?: string;
  amount: number;
  text: string;
  /** The counterparty's name, when the statement has such a column. */
  name?: string;
  iban?: string;
}

export interface ExpectedPayment {
  uid: string;
  name: string;
  amount: number;
  ref: string;
}

export interface PaymentMatch {
  matched: { uid: string; line: BankLine }[];
  unmatched: BankLine[];
  stillOpen: string[];
  /** Lines that fit two or more members equally well: none takes them (they are also among `unmatched`). */
  ambiguous: { line: BankLine; uids: string[] }[];
}

const TOLERANCE = 0.02 + 1e-9;

/** An amount cell read on its own (number format guessed from the cell); 0 when it holds no number. */
export function bankAmount(cell: string, mark: DecimalMark | null = null): number {
  return readAmount(cell, mark) ?? 0;
}

export { readCsvRecords };

const DEBIT_MARKS = new Set(['s', 'd', 'dr', 'db', 'debit', 'soll', 'lastschrift', 'belastung', '-']);
const CREDIT_MARKS = new Set(['h', 'c', 'cr', 'credit', 'haben', 'gutschrift', '+']);
/** Kinds that US exports list beside CREDIT and DEBIT in the same column (a cheque, a deposit slip). */
const OTHER_KINDS = new Set(['check', 'dslip']);

const markOf = (cell: string | undefined) => (cell ?? '').trim().toLowerCase();

/** Whether the rows hold nothing but debit/credit marks (and such kinds) in column `i`, at least one mark. */
function holdsMarks(rows: readonly string[][], i: number): boolean {
  let marks = 0;
  for (const cells of rows) {
    const m = markOf(cells[i]);
    if (m === '') continue;
    if (DEBIT_MARKS.has(m) || CREDIT_MARKS.has(m)) marks++;
    else if (!OTHER_KINDS.has(m)) return false;
  }
  return marks > 0;
}

const headerCells = (cells: readonly string[]) =>
  cells.map((c) => c.replace(/^"/, '').replace(/"$/, '').trim().toLowerCase());

const holdsNumber = (cells: readonly string[], i: number) => i >= 0 && /\d/.test(cells[i] ?? '');

/** A header line: its columns are all there and none of its amount or date cells holds a number. */
function headerOf(cells: readonly string[]): BankColumns | null {
  const cols = bankColumns(headerCells(cells));
  if (!cols) return null;
  const numeric = [cols.date, cols.amount, cols.credit, cols.debit].some((i) => holdsNumber(cells, i));
  return numeric ? null : cols;
}

/**
 * The table of a statement: the last header line before the data (preamble lines and an earlier header
 * skipped). A text column whose rows hold only debit/credit marks (a "Details" column) marks the amounts
 * instead, and the text is looked for again without it.
 */
function tableOf(records: readonly string[][]): { cols: BankColumns; rows: string[][] } | null {
  let found: { cols: BankColumns; at: number } | null = null;
  records.forEach((cells, at) => {
    const cols = headerOf(cells);
    if (cols) found = { cols, at };
  });
  if (!found) return null;
  const { cols, at } = found as { cols: BankColumns; at: number };
  const rows = records.slice(at + 1);
  if (!holdsMarks(rows, cols.text)) return { cols, rows };
  return { cols: bankColumns(headerCells(records[at]), [cols.text]) ?? cols, rows };
}

/** The purpose text of a row: the text cell and, where the statement has one, the note beside it. */
function textOf(cols: BankColumns, cells: readonly string[]): string {
  const text = cells[cols.text] ?? '';
  const note = cols.note >= 0 ? (cells[cols.note] ?? '').trim() : '';
  if (!note) return text;
  return text.trim() ? `${text} ${note}` : note;
}

function separators(text: string): string[] {
  const first = text.split('\n').find((l) => l.trim() !== '') ?? '';
  if (first.includes(';')) return [';', ',', '\t'];
  if (first.includes('\t') && !first.includes(',')) return ['\t', ',', ';'];
  return [',', ';', '\t'];
}

/** Signed amounts of the rows as the statement means them: money in above 0. */
function signedAmounts(cols: BankColumns, rows: readonly string[][]): number[] {
  const amountCells = rows.flatMap((cells) =>
    [cols.amount, cols.credit, cols.debit].filter((i) => i >= 0).map((i) => cells[i] ?? ''),
  );
  const mark = decimalMarkOf(amountCells);
  const read = (cells: readonly string[], i: number) => (i >= 0 ? (readAmount(cells[i] ?? '', mark) ?? 0) : 0);
  const amounts = rows.map((cells) => {
    if (cols.amount < 0) {
      const credit = Math.abs(read(cells, cols.credit));
      return credit > 0 ? credit : -Math.abs(read(cells, cols.debit));
    }
    const v = read(cells, cols.amount);
    if (cols.mark < 0) return v;
    const m = markOf(cells[cols.mark]);
    if (DEBIT_MARKS.has(m)) return -Math.abs(v);
    if (CREDIT_MARKS.has(m)) return Math.abs(v);
    return v;
  });
  if (!cols.card || cols.amount < 0 || cols.mark >= 0) return amounts;
  // A card statement lists mostly purchases: the sign most of its lines carry is that of a purchase.
  const positive = amounts.filter((a) => a > 0).length;
  const negative = amounts.filter((a) => a < 0).length;
  return positive >= negative ? amounts.map((a) => -a) : amounts;
}

/**
 * The incoming payments of a pasted bank statement, in file order. The header line is found below any
 * preamble (a later header line, such as a bank's own pasted below a typed one, starts the table anew);
 * the columns are found by the words banks write; amounts may stand in one signed column, in credit and
 * debit columns, or with a debit/credit mark (named in the header or found in the rows); a payment
 * service's gross amount is read, not its net; the number format is the file's own.
 */
export function parseBankCsv(text: string): BankLine[] {
  const source = typeof text === 'string' ? text : '';
  for (const sep of separators(source)) {
    const table = tableOf(readCsvRecords(source, sep));
    if (!table) continue;
    const { cols, rows } = table;
    const amounts = signedAmounts(cols, rows);
    const out: BankLine[] = [];
    rows.forEach((cells, i) => {
      if (!(amounts[i] > 0)) return;
      const line: BankLine = { amount: amounts[i], text: textOf(cols, cells) };
      if (cols.date < cells.length) line.date = cells[cols.date];
      if (cols.name >= 0) line.name = cells[cols.name] ?? '';
      if (cols.iban >= 0) line.iban = cells[cols.iban] ?? '';
      out.push(line);
    });
    return out;
  }
  return [];
}

/** The words of a text: letters of any script and digits, lower case, accents removed. */
export function bankWords(s: unknown): string[] {
  const text = (typeof s === 'string' ? s : '').normalize('NFKD').replace(/\p{M}/gu, '').toLowerCase();
  return text.match(/[\p{L}\p{N}]+/gu) ?? [];
}

/** A text's words run together. */
export const normalizeBankText = (s: unknown): string => bankWords(s).join('');

/** Whether `needle` occurs in `words` beginning and ending at word boundaries ("Quendro-Anna", not "Johanna"). */
export function holdsWhole(words: readonly string[], needle: readonly string[]): boolean {
  const n = needle.join('');
  if (n === '') return false;
  const joined = words.join('');
  const bounds = new Set<number>([0]);
  let at = 0;
  for (const w of words) bounds.add((at += w.length));
  for (let i = joined.indexOf(n); i >= 0; i = joined.indexOf(n, i + 1))
    if (bounds.has(i) && bounds.has(i + n.length)) return true;
  return false;
}

export interface MatchOptions {
  /** Booking days ("YYYY-MM-DD", both included) a line must lie in to pay; lines without a readable date are not held back. */
  window?: { from: string; to: string };
}

const REF = 2;
const NAME = 1;

/**
 * Lines paired with the payments owed. A line fits a member when its amount is within 0.02 of what the
 * member owes and it carries the member's whole reference (strongest) or whole name; a line whose
 * strongest fit names two or more members is flagged as ambiguous and taken by none. Each member takes
 * the first line that fits only that member.
 */
export function matchPayments(
  lines: readonly BankLine[],
  expected: readonly ExpectedPayment[],
  options: MatchOptions = {},
): PaymentMatch {
  const owed = expected.map((p) => {
    const name = bankWords(p.name);
    return { p, name, ref: name.length > 0 ? bankWords(p.ref) : [] };
  });
  const { window } = options;
  const top = lines.map((l) => {
    const day = window ? bookingDay(l.date) : undefined;
    if (window && day !== undefined && (day < window.from || day > window.to)) return [];
    const text = bankWords(l.text);
    const payer = bankWords(l.name);
    let best = 0;
    let who: number[] = [];
    owed.forEach((o, k) => {
      if (o.name.length === 0 || !Number.isFinite(l.amount) || !Number.isFinite(o.p.amount)) return;
      if (Math.abs(l.amount - o.p.amount) > TOLERANCE) return;
      const fit = holdsWhole(text, o.ref) ? REF : holdsWhole(text, o.name) || holdsWhole(payer, o.name) ? NAME : 0;
      if (fit > best) {
        best = fit;
        who = [k];
      } else if (fit > 0 && fit === best) who.push(k);
    });
    return who;
  });
  const taken = new Set<number>();
  const matched: PaymentMatch['matched'] = [];
  const stillOpen: string[] = [];
  owed.forEach((o, k) => {
    const at = lines.findIndex((_, i) => !taken.has(i) && top[i].length === 1 && top[i][0] === k);
    if (at < 0) stillOpen.push(o.p.uid);
    else {
      taken.add(at);
      matched.push({ uid: o.p.uid, line: lines[at] });
    }
  });
  const ambiguous = lines.flatMap((line, i) =>
    top[i].length > 1 ? [{ line, uids: top[i].map((k) => owed[k].p.uid) }] : [],
  );
  return { matched, unmatched: lines.filter((_, i) => !taken.has(i)), stillOpen, ambiguous };
}
