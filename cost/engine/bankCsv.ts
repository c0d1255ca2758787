// Incoming payments from a pasted bank statement, matched against what members still owe.
import { parseAmount } from '../../core/format';

export interface BankLine {
  date?: string;
  amount: number;
  text: string;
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
}

const COLUMNS = {
  date: ['buchungstag', 'datum', 'date', 'fecha', 'data', 'дата', 'التاريخ', 'तारीख', '日期'],
  amount: ['betrag', 'amount', 'montant', 'importe', 'importo', 'сума', 'сумма', 'المبلغ', 'राशि', '金额'],
  text: [
    'verwendungszweck',
    'zweck',
    'text',
    'description',
    'reference',
    'libellé',
    'concepto',
    'causale',
    'призначення',
    'البيان',
    'विवरण',
    '用途',
  ],
  iban: ['iban'],
} as const;

const TOLERANCE = 0.02 + 1e-9;

const stripQuotes = (cell: string): string => cell.replace(/^"/, '').replace(/"$/, '');

/** Index of the closing quote of a quoted cell opened at `open`, or -1. */
function closingQuote(text: string, open: number): number {
  for (let i = open + 1; i < text.length; i++) {
    if (text[i] !== '"') continue;
    if (text[i + 1] === '"') i++;
    else return i;
  }
  return -1;
}

/**
 * Records of trimmed cells. A cell that starts with a double quote runs to its closing quote, so
 * separators and line breaks inside it stay in the cell and "" stands for one quote. A quote that
 * is never closed counts as a plain character, and a cell without a closed quote loses one stray
 * quote at either end.
 */
export function readCsvRecords(text: string, sep: string): string[][] {
  const records: string[][] = [];
  let cells: string[] = [];
  let cell = '';
  let quoted = false;
  let i = 0;
  const endCell = () => {
    cells.push(quoted ? cell.trim() : stripQuotes(cell.trim()));
    cell = '';
    quoted = false;
  };
  while (i < text.length) {
    const ch = text[i];
    if (ch === '"' && cell.trim() === '') {
      const close = closingQuote(text, i);
      if (close >= 0) {
        cell = text.slice(i + 1, close).replace(/""/g, '"');
        quoted = true;
        i = close + 1;
        continue;
      }
    }
    if (ch === sep) {
      endCell();
      i++;
    } else if (ch === '\n' || (ch === '\r' && text[i + 1] === '\n')) {
      endCell();
      records.push(cells);
      cells = [];
      i += ch === '\r' ? 2 : 1;
    } else {
      cell += ch;
      i++;
    }
  }
  endCell();
  records.push(cells);
  return records.filter((r) => r.some((c) => c.trim() !== ''));
}

function columnOf(header: readonly string[], words: readonly string[]): number {
  return header.findIndex((h) => words.some((w) => h.includes(w)));
}

/** An amount cell; a minus after the digits ("12,50-") marks a debit. */
export function bankAmount(cell: string): number {
  const trailingMinus = /\d[^\d]*-[^\d]*$/.test(cell) && !/^[^\d]*-/.test(cell);
  const n = parseAmount(trailingMinus ? cell.replace(/-([^\d]*)$/, '$1') : cell);
  if (n === null) return 0;
  return trailingMinus ? -Math.abs(n) : n;
}

export function parseBankCsv(text: string): BankLine[] {
  const source = typeof text === 'string' ? text : '';
  const firstLine = source.split('\n').find((l) => l.trim() !== '') ?? '';
  const sep = firstLine.includes(';') ? ';' : ',';
  const records = readCsvRecords(source, sep);
  if (records.length < 2) return [];
  const header = records[0].map((c) => c.toLowerCase());
  const date = columnOf(header, COLUMNS.date);
  const amount = columnOf(header, COLUMNS.amount);
  const purpose = columnOf(header, COLUMNS.text);
  const iban = columnOf(header, COLUMNS.iban);
  if (date < 0 || amount < 0 || purpose < 0) return [];
  const out: BankLine[] = [];
  for (const cells of records.slice(1)) {
    const line: BankLine = { amount: bankAmount(cells[amount] ?? ''), text: cells[purpose] ?? '' };
    if (date < cells.length) line.date = cells[date];
    if (iban >= 0) line.iban = cells[iban] ?? '';
    if (line.amount > 0) out.push(line);
  }
  return out;
}

/** Lower case, only a–z, digits, ä, ö, ü and ß. */
export const normalizeBankText = (s: unknown): string =>
  (typeof s === 'string' ? s : '').toLowerCase().replace(/[^a-z0-9äöüß]/g, '');

export function matchPayments(lines: readonly BankLine[], expected: readonly ExpectedPayment[]): PaymentMatch {
  const taken = new Set<number>();
  const matched: PaymentMatch['matched'] = [];
  const stillOpen: string[] = [];
  const texts = lines.map((l) => normalizeBankText(l.text));
  for (const p of expected) {
    const name = normalizeBankText(p.name);
    const ref = normalizeBankText(p.ref);
    const fits = (t: string) => name !== '' && (t.includes(name) || (ref !== '' && t.includes(ref)));
    const at = lines.findIndex(
      (l, i) =>
        !taken.has(i) &&
        Number.isFinite(l.amount) &&
        Number.isFinite(p.amount) &&
        Math.abs(l.amount - p.amount) <= TOLERANCE &&
        fits(texts[i]),
    );
    if (at < 0) stillOpen.push(p.uid);
    else {
      taken.add(at);
      matched.push({ uid: p.uid, line: lines[at] });
    }
  }
  return { matched, unmatched: lines.filter((_, i) => !taken.has(i)), stillOpen };
}
