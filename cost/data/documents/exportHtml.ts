// An export bundle as one HTML document, for printing to a PDF.
import { tr } from '@/i18n/tr';
import { A4_LANDSCAPE, type PageSize } from '../platform/pageSize';
import { csvRows } from './csvRead';
import type { ExportSection } from './exportBundle';
import { esc, page } from './html';

export const EXPORT_STYLE = [
  // The statements table's 15 columns are wider than a portrait page with margins; in a right-to-left
  // document the overflow would go off the left edge and be lost instead of being scaled in.
  '@page{size:landscape}',
  'body{font-family:-apple-system,system-ui,Roboto,Helvetica,Arial,sans-serif;font-size:11px;color:#15201c;margin:24px}',
  'h1{font-size:18px;color:#156B5A;margin:0 0 4px}',
  'h2{font-size:14px;margin:18px 0 6px}',
  '.sub{color:#5d6b66}',
  'table{width:100%;border-collapse:collapse;font-size:inherit}',
  'td,th{padding:4px 3px;border-bottom:1px solid #dfe8e4;text-align:start}',
  'th{color:#5d6b66;font-size:10px}',
  // Many columns share a printed page. Texts break between words, and a word inside itself only where
  // it is wider than its column: the columns are sized to their longest words. A very long word (a
  // link, a name without blanks) has a width limit of its own, so that it cannot push the table off
  // the page. Numbers and dates stay whole.
  'td,th{overflow-wrap:break-word}',
  '.long{display:inline-block;max-width:12em;overflow-wrap:anywhere}',
  'td.n{overflow-wrap:normal;white-space:nowrap}',
].join('');

/** The sheet the phones print the export on, as the style sheet's `@page` rule turns the browser's. */
export const EXPORT_PAGE: Readonly<PageSize> = A4_LANDSCAPE;

/** Amounts, counts, months and dates: cells that must never break across lines. */
const WHOLE = /^[-+\u2212]?[\d.,:/\- ]*\d[\d.,:/\- ]*%?$/;

/**
 * A cell as the member typed it: the apostrophe that keeps spreadsheets from running a text as a
 * formula belongs in the CSV file only.
 */
const FORMULA_GUARD = /^'(?=[=+\-@\t\r])/;
const unguarded = (cell: string): string => cell.replace(FORMULA_GUARD, '');

/** A word of this many characters or more may be wider than any column. */
const LONG_WORD = /(\S{16,})/u;

/** A cell's text, its very long words each in a box of limited width. */
const words = (text: string): string =>
  text
    .split(LONG_WORD)
    .map((part, i) => (i % 2 ? `<span class="long">${esc(part)}</span>` : esc(part)))
    .join('');

/** The shares of an ownership ("Anna 33.34\u00a0%, Ben 33.33\u00a0%, …"), or null for another text. */
function shares(text: string): string[] | null {
  const parts = text.split(', ');
  return parts.every((p) => /\p{L}.*\s\S*\d\u00a0%$/u.test(p)) ? parts : null;
}

/**
 * A text cell. Each share of an ownership is isolated, so that it reads in the direction of its
 * name's script whatever the names around it and the document's direction.
 */
function textCell(text: string, tag: 'td' | 'th'): string {
  const list = tag === 'td' ? shares(text) : null;
  const inner = list ? list.map((s) => `<bdi>${words(s)}</bdi>`).join(', ') : words(text);
  return `<${tag}>${inner}</${tag}>`;
}

const cell = (text: string, tag: 'td' | 'th'): string =>
  tag === 'td' && WHOLE.test(text) ? `<td class="n">${esc(text)}</td>` : textCell(text, tag);

const tableRow = (cells: readonly string[], tag: 'td' | 'th'): string =>
  `<tr>${cells.map((c) => cell(c, tag)).join('')}</tr>`;

function sectionTable(csv: string): string {
  const [header, ...rows] = csvRows(csv).map((cells) => cells.map(unguarded));
  if (!rows.length) return `<p class="sub">${esc(tr('Keine Einträge.'))}</p>`;
  return `<table>${tableRow(header, 'th')}${rows.map((r) => tableRow(r, 'td')).join('')}</table>`;
}

export function exportHtml(title: string, subtitle: string, sections: readonly ExportSection[]): string {
  const body = sections.map((s) => `<h2>${esc(s.title)}</h2>${sectionTable(s.csv)}`).join('');
  return page(
    EXPORT_STYLE,
    `<h1>${esc(title)}</h1><div class="sub">${esc(subtitle)}</div>${body}<p class="sub">${esc(tr('Erstellt mit Quendro.'))}</p>`,
  );
}
