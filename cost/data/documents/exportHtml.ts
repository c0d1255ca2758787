// An export bundle as one HTML document, for printing to a PDF.
import { tr } from '@/i18n/tr';
import { A4_LANDSCAPE, type PageSize } from '../platform/pageSize';
import { csvRows } from './csvRead';
import type { ExportSection } from './exportBundle';
import { esc, page, row } from './html';

export const EXPORT_STYLE = [
  // The statements table's 15 columns are wider than a portrait page with margins; in a right-to-left
  // document the overflow would go off the left edge and be lost instead of being scaled in.
  '@page{size:landscape}',
  'body{font-family:-apple-system,system-ui,Roboto,Helvetica,Arial,sans-serif;font-size:11px;color:#15201c;margin:24px}',
  'h1{font-size:18px;color:#156B5A;margin:0 0 4px}',
  'h2{font-size:14px;margin:18px 0 6px}',
  '.sub{color:#5d6b66}',
  'table{width:100%;border-collapse:collapse;font-size:inherit}',
  'td,th{padding:4px 6px;border-bottom:1px solid #dfe8e4;text-align:start}',
  'th{color:#5d6b66;font-size:10px}',
  // Many columns share a printed page: texts break where they must, numbers and dates stay whole.
  'td,th{overflow-wrap:anywhere}',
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

function sectionTable(csv: string): string {
  const [header, ...rows] = csvRows(csv).map((cells) => cells.map(unguarded));
  if (!rows.length) return `<p class="sub">${esc(tr('Keine Einträge.'))}</p>`;
  const line = (cells: string[]) =>
    row(
      cells,
      false,
      cells.map((c) => WHOLE.test(c)),
    );
  return `<table>${row(header, true)}${rows.map(line).join('')}</table>`;
}

export function exportHtml(title: string, subtitle: string, sections: readonly ExportSection[]): string {
  const body = sections.map((s) => `<h2>${esc(s.title)}</h2>${sectionTable(s.csv)}`).join('');
  return page(
    EXPORT_STYLE,
    `<h1>${esc(title)}</h1><div class="sub">${esc(subtitle)}</div>${body}<p class="sub">${esc(tr('Erstellt mit Quendro.'))}</p>`,
  );
}
