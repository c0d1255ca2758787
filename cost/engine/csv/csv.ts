// Cells and lines of the cost CSV texts: ";" between cells, a line feed between lines.
import { dec } from '@/core/format';

export const CSV_SEP = ';';

const NEEDS_QUOTES = /[;"\r\n]/;
const FORMULA_START = /^[=+\-@\t\r]/;

/** One cell: quoted, with inner quotes doubled, when it holds ";", a quote or a line break. */
export function csvCell(value: string | number): string {
  const s = String(value);
  return NEEDS_QUOTES.test(s) ? `"${s.replace(/"/g, '""')}"` : s;
}

/** A cell of text that members typed: a leading formula character is neutralised by an apostrophe. */
export function csvText(value: string | null | undefined): string {
  const s = typeof value === 'string' ? value : '';
  return csvCell(FORMULA_START.test(s) ? `'${s}` : s);
}

export const csvLine = (cells: readonly string[]): string => cells.join(CSV_SEP);

/** The cells of a translated header line, each as a cell. */
export const headerCells = (header: string): string[] => header.split(CSV_SEP).map(csvCell);

/**
 * Direction marks some locales put around numbers (Arabic writes one before a minus sign): on screen
 * they keep the number in place, in a CSV cell they make spreadsheets read the number as text.
 */
const DIRECTION_MARKS = /[\u200e\u200f\u061c]/g;

/** A number cell with n decimals in the display language, without grouping or direction marks. */
export function csvDec(x: number, n: number): string {
  return csvCell(dec(x, n).replace(DIRECTION_MARKS, ''));
}

/** An amount with two decimals, a plain 0 below half a cent. */
export function csvAmount(x: unknown): string {
  const v = typeof x === 'number' && Number.isFinite(x) ? x : 0;
  return csvDec(Math.abs(v) < 0.005 ? 0 : v, 2);
}

/** A whole number, halves upward, without grouping. */
export function csvInt(x: unknown): string {
  const v = typeof x === 'number' && Number.isFinite(x) ? x : 0;
  return String(Math.round(v) || 0);
}

/** Removes the cells at the given positions, highest first, before a line is joined. */
export function dropCells(cells: string[], positions: readonly number[]): string[] {
  const out = [...cells];
  for (const p of [...positions].sort((a, b) => b - a)) if (p < out.length) out.splice(p, 1);
  return out;
}
