// Consistency rules of the cost-sharing tables. Each check returns the problems it finds,
// one text per problem naming the language and the key; an empty list means the input is sound.
import type { CsTable } from './table';

export const RTL_CODES: readonly string[] = ['ar'];

/** Keys whose text may stay as it is in a translation. */
export const SAME_ALLOWED: ReadonlySet<string> = new Set(['ltr', 'Quendro {{v0}}', 'Admin', 'Mix', 'Name', 'Rest', 'Saldo']);

export const BANK_HEADER = 'Buchungstag;Betrag;Verwendungszweck';
export const BANK_SAMPLE = 'Buchungstag;Betrag;Verwendungszweck\n05.11.2026;{{v0}};Quendro {{v1}}\n';
export const PAYMENT_REFERENCE = 'Quendro {{v0}}';

/** Header words by which the bank-statement reader finds its columns (cells compared in small letters). */
export const BANK_WORDS = {
  date: ['buchungstag', 'datum', 'date', 'fecha', 'data', 'дата', 'التاريخ', 'तारीख', '日期'],
  amount: ['betrag', 'amount', 'montant', 'importe', 'importo', 'сума', 'сумма', 'المبلغ', 'राशि', '金额'],
  reference: [
    'verwendungszweck', 'zweck', 'text', 'description', 'reference', 'libellé', 'concepto', 'causale',
    'призначення', 'البيان', 'विवरण', '用途',
  ],
} as const;

const PLACEHOLDER = /\{\{([A-Za-z0-9_]+)\}\}/g;
const SEPARATOR = /^[ \u00a0,·]+/;

const q = (s: string): string => JSON.stringify(s);

/** The distinct placeholder names of a text, sorted. */
export function placeholderNames(text: string): string[] {
  return [...new Set([...text.matchAll(PLACEHOLDER)].map((m) => m[1]))].sort();
}

/** The line structure of a text: one letter per line, E for an empty line, T for a line with text. */
export function lineShape(text: string): string {
  return text
    .split('\n')
    .map((line) => (line === '' ? 'E' : 'T'))
    .join('');
}

/** The separator a fragment starts with (spaces, commas, "·"); a no-break space counts as a space. */
export function leadingSeparator(text: string): string {
  return (text.match(SEPARATOR)?.[0] ?? '').replace(/\u00a0/g, ' ');
}

/** True for a key that is the whole first line of a CSV text. */
export function isCsvHeader(key: string): boolean {
  return key.includes(';') && !key.includes('\n') && !key.includes('; ');
}

function cells(line: string): string[] {
  return line.split(';').map((c) => c.trim().replace(/^"/, '').replace(/"$/, '').toLowerCase());
}

/** Column positions that the bank-statement reader finds in a header line (-1 when absent). */
export function bankColumns(header: string): { date: number; amount: number; reference: number } {
  const row = cells(header);
  const find = (words: readonly string[]) => row.findIndex((c) => words.some((w) => c.includes(w)));
  return { date: find(BANK_WORDS.date), amount: find(BANK_WORDS.amount), reference: find(BANK_WORDS.reference) };
}

function checkBankHeader(where: string, header: string): string[] {
  const c = bankColumns(header);
  return c.date === 0 && c.amount === 1 && c.reference === 2 && header.split(';').length === 3
    ? []
    : [`${where}: bank columns not recognised in ${q(header)}`];
}

/** Rules that a single translation must follow, whatever the rest of its table holds. */
export function checkEntry(lang: string, key: string, value: string): string[] {
  const where = `${lang}: ${q(key)}`;
  const out: string[] = [];
  const want = placeholderNames(key).join(', ');
  const got = placeholderNames(value).join(', ');
  if (want !== got) out.push(`${where}: placeholders [${got}] instead of [${want}]`);
  if (lineShape(key) !== lineShape(value)) out.push(`${where}: line breaks differ`);
  if (leadingSeparator(key) !== leadingSeparator(value)) {
    out.push(`${where}: starts with ${q(leadingSeparator(value))} instead of ${q(leadingSeparator(key))}`);
  }
  if (key.includes('Quendro') && !value.includes('Quendro')) out.push(`${where}: product name missing`);
  if (isCsvHeader(key)) {
    const cols = value.split(';');
    if (cols.length !== key.split(';').length || cols.some((c) => c.trim() === '')) {
      out.push(`${where}: ${cols.length} CSV columns instead of ${key.split(';').length}`);
    }
  }
  if (key === BANK_HEADER || key === BANK_SAMPLE) out.push(...checkBankHeader(where, value.split('\n')[0]));
  if (key === BANK_SAMPLE) {
    const row = value.split('\n')[1]?.split(';') ?? [];
    if (row.length !== 3 || row[1] !== '{{v0}}') out.push(`${where}: sample line must be date;{{v0}};reference`);
  }
  if (key === 'ltr') {
    const dir = RTL_CODES.includes(lang) ? 'rtl' : 'ltr';
    if (value !== dir) out.push(`${where}: ${q(value)} instead of ${q(dir)}`);
  }
  return out;
}

/**
 * All rules of one table: only known keys (every key when `complete`), each entry sound,
 * keys in code-unit order, and the sample bank line carrying the table's payment reference.
 */
export function checkTable(lang: string, table: CsTable, keys: readonly string[], complete: boolean): string[] {
  const known = new Set(keys);
  const out: string[] = [];
  const own = Object.keys(table);
  for (const key of own) {
    if (!known.has(key)) out.push(`${lang}: ${q(key)}: not a key`);
    else out.push(...checkEntry(lang, key, table[key]));
  }
  if (complete) {
    for (const key of keys) if (!(key in table)) out.push(`${lang}: ${q(key)}: missing`);
  }
  for (let i = 1; i < own.length; i++) {
    if (!(own[i - 1] < own[i])) out.push(`${lang}: ${q(own[i])}: out of order after ${q(own[i - 1])}`);
  }
  const sample = table[BANK_SAMPLE];
  if (sample !== undefined) {
    const ref = (table[PAYMENT_REFERENCE] ?? PAYMENT_REFERENCE).replace(/\{\{v0\}\}/g, '{{v1}}');
    const got = sample.split('\n')[1]?.split(';')[2];
    if (got !== ref) out.push(`${lang}: ${q(BANK_SAMPLE)}: sample reference ${q(got ?? '')} instead of ${q(ref)}`);
  }
  return out;
}

/** Translations that are left untranslated (equal to their German key) without being allowed to. */
export function untranslated(lang: string, table: CsTable, keys: readonly string[]): string[] {
  return keys
    .filter((k) => table[k] === k && !SAME_ALLOWED.has(k))
    .map((k) => `${lang}: ${q(k)}: left in German`);
}

const ESCAPES: Readonly<Record<string, string>> = { n: '\n', r: '\r', t: '\t', b: '\b', f: '\f', v: '\v', '0': '\0' };

/**
 * Reads the string literal that opens at `start` (a quote, apostrophe or backtick).
 * Returns its text and the index after it, or null for a template with substitutions.
 */
function readLiteral(src: string, start: number): { text: string; end: number } | null {
  const quote = src[start];
  let text = '';
  let i = start + 1;
  while (i < src.length) {
    const c = src[i];
    if (c === quote) return { text, end: i + 1 };
    if (quote === '`' && c === '$' && src[i + 1] === '{') return null;
    if (c !== '\\') {
      text += c;
      i++;
      continue;
    }
    const n = src[i + 1];
    if (n === 'x') {
      text += String.fromCharCode(parseInt(src.slice(i + 2, i + 4), 16));
      i += 4;
    } else if (n === 'u' && src[i + 2] === '{') {
      const close = src.indexOf('}', i);
      text += String.fromCodePoint(parseInt(src.slice(i + 3, close), 16));
      i = close + 1;
    } else if (n === 'u') {
      text += String.fromCharCode(parseInt(src.slice(i + 2, i + 6), 16));
      i += 6;
    } else if (n === '\r' || n === '\n') {
      i += n === '\r' && src[i + 2] === '\n' ? 3 : 2;
    } else {
      text += ESCAPES[n] ?? n;
      i += 2;
    }
  }
  return null;
}

/** The string literals passed whole as the first argument of a `tr(` call, with their line numbers. */
export function trLiterals(source: string): { text: string; line: number }[] {
  const out: { text: string; line: number }[] = [];
  const call = /(?<![\w$])tr\(\s*(?=['"`])/g;
  for (const m of source.matchAll(call)) {
    const start = (m.index ?? 0) + m[0].length;
    const lit = readLiteral(source, start);
    if (!lit) continue;
    const rest = source.slice(lit.end).match(/^\s*([,)])/);
    if (!rest) continue;
    out.push({ text: lit.text, line: source.slice(0, start).split('\n').length });
  }
  return out;
}

/** Every `tr(` literal of the given source files that is not a key. */
export function checkTrLiterals(files: readonly { path: string; source: string }[], keys: readonly string[]): string[] {
  const known = new Set(keys);
  const out: string[] = [];
  for (const f of files) {
    for (const lit of trLiterals(f.source)) {
      if (!known.has(lit.text)) out.push(`${f.path}:${lit.line}: tr(${q(lit.text)}) is not a key`);
    }
  }
  return out;
}
