// Reading the cost CSV texts back: the cells of a line, and the lines of a whole table, through the
// same reader the bank statements use.
import { readCsv } from '@/cost/engine/csv/csvRecords';

/** The cells of one CSV line: ";" between cells, double quotes around a cell, "" for a quote inside. */
export function csvCells(line: string): string[] {
  return readCsv(line, ';', { records: false })[0].cells;
}

/** The lines of a CSV text, split at line feeds outside quotes, so a quoted line break stays in its cell. */
export function csvLines(text: string): string[] {
  return readCsv(text, ';').map((r) => text.slice(r.start, r.end));
}

/** The rows of a CSV table, each as its cells. */
export function csvRows(text: string): string[][] {
  return readCsv(text, ';').map((r) => r.cells);
}
