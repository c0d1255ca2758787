// The one CSV reader of the cost features: the cost tables read back for export, and bank statements.
//
// Cells are separated by `sep`. A double quote switches between inside and outside quotes and is not
// kept; inside quotes two double quotes stand for one, and separators and line breaks belong to the
// cell. Outside quotes a line feed (or carriage return and line feed) ends the record. A quote that is
// never closed runs to the end of its line, not of the whole text, so one stray quote in a pasted
// statement cannot swallow the lines below it.

export interface CsvRecord {
  cells: string[];
  /** The record's stretch of the text, line break excluded. */
  start: number;
  end: number;
}

export interface CsvReadOptions {
  /** Line breaks outside quotes end records (default); off, the text is one line and they stay in cells. */
  records?: boolean;
}

/** Whether the quote opened at `open` is closed later ("" inside counting as one quote). */
function isClosed(text: string, open: number): boolean {
  for (let i = open + 1; i < text.length; i++) {
    if (text[i] !== '"') continue;
    if (text[i + 1] === '"') i++;
    else return true;
  }
  return false;
}

export function readCsv(text: string, sep: string, options: CsvReadOptions = {}): CsvRecord[] {
  const records = options.records !== false;
  const out: CsvRecord[] = [];
  let cells: string[] = [];
  let cell = '';
  let start = 0;
  // 'out': outside quotes; 'in': inside a closed pair of quotes; 'open': inside a quote that is never closed.
  let state: 'out' | 'in' | 'open' = 'out';

  const endRecord = (end: number, next: number) => {
    cells.push(cell);
    out.push({ cells, start, end });
    cells = [];
    cell = '';
    start = next;
  };

  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    const lineBreak = c === '\n' || (c === '\r' && text[i + 1] === '\n');
    if (state === 'in') {
      if (c === '"' && text[i + 1] === '"') {
        cell += '"';
        i++;
      } else if (c === '"') state = 'out';
      else cell += c;
      continue;
    }
    if (state === 'open' && records && lineBreak) state = 'out';
    if (state === 'open') {
      if (c === '"' && text[i + 1] === '"') {
        cell += '"';
        i++;
      } else if (c !== '"') cell += c;
      continue;
    }
    if (c === '"') {
      state = isClosed(text, i) ? 'in' : 'open';
    } else if (c === sep) {
      cells.push(cell);
      cell = '';
    } else if (records && lineBreak) {
      const next = c === '\r' ? i + 2 : i + 1;
      endRecord(i, next);
      i = next - 1;
    } else cell += c;
  }
  endRecord(text.length, text.length);
  return out;
}

/** The cells of each record; records whose cells are all blank are left out. */
export function readCsvRecords(text: string, sep: string): string[][] {
  return readCsv(text, sep)
    .map((r) => r.cells.map((c) => c.trim()))
    .filter((cells) => cells.some((c) => c !== ''));
}
