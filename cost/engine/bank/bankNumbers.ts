// Amounts and booking dates as bank statements write them. The number format is read from the file:
// one statement uses one decimal separator, whatever the language of the app.

export type DecimalMark = ',' | '.';

const stripped = (cell: string) => cell.replace(/[\s\u00a0\u202f'’]/g, '');

/**
 * The decimal separator of a statement's amount cells: a cell holding both separators shows it as the
 * later one; otherwise a separator followed by one or two final digits is a decimal one. With no such
 * cell (whole amounts only), a lone separator before three digits groups thousands.
 */
export function decimalMarkOf(cells: readonly string[]): DecimalMark | null {
  let comma = 0;
  let point = 0;
  for (const raw of cells) {
    const s = stripped(raw).replace(/[^0-9.,]/g, '');
    const lastComma = s.lastIndexOf(',');
    const lastPoint = s.lastIndexOf('.');
    if (lastComma >= 0 && lastPoint >= 0) {
      if (lastComma > lastPoint) comma += 10;
      else point += 10;
    } else if (/\d,\d{1,2}$/.test(s)) comma++;
    else if (/\d\.\d{1,2}$/.test(s)) point++;
  }
  if (comma === point) return null;
  return comma > point ? ',' : '.';
}

/**
 * A signed amount: a minus before or after the number (or the number in brackets) makes it negative.
 * With a known decimal mark the other separator only groups digits; without one, a lone separator
 * before three digits groups thousands and otherwise marks the decimals. Null when no number is there.
 */
export function readAmount(cell: string, mark: DecimalMark | null): number | null {
  const s = stripped(cell);
  if (!/\d/.test(s)) return null;
  const negative = /^[^\d]*-/.test(s) || /\d[^\d]*-[^\d]*$/.test(s) || /^\(.*\)$/.test(s.replace(/[^\d.,()-]/g, ''));
  let digits = s.replace(/[^0-9.,]/g, '');
  const decimal = mark ?? guessMark(digits);
  const group = decimal === ',' ? '.' : ',';
  digits = digits.split(group).join('');
  const parts = digits.split(decimal);
  if (parts.length > 2) return null;
  const n = Number(parts.length === 2 ? `${parts[0] || '0'}.${parts[1] || '0'}` : parts[0]);
  if (!Number.isFinite(n)) return null;
  return negative ? -n : n;
}

function guessMark(digits: string): DecimalMark {
  const c = digits.lastIndexOf(',');
  const p = digits.lastIndexOf('.');
  if (c >= 0 && p >= 0) return c > p ? ',' : '.';
  const at = Math.max(c, p);
  if (at < 0) return '.';
  const sep = digits[at] as DecimalMark;
  const single = digits.indexOf(sep) === at;
  // "1.250" or "1,250": one separator before exactly three digits groups thousands.
  if (single && digits.length - at - 1 === 3) return sep === ',' ? '.' : ',';
  return single ? sep : sep === ',' ? '.' : ',';
}

const MONTHS: Record<string, number> = {
  jan: 1,
  feb: 2,
  mar: 3,
  mär: 3,
  apr: 4,
  may: 5,
  mai: 5,
  jun: 6,
  jul: 7,
  aug: 8,
  sep: 9,
  oct: 10,
  okt: 10,
  nov: 11,
  dec: 12,
  dez: 12,
};

const pad = (n: number) => String(n).padStart(2, '0');
const fullYear = (y: number) => (y < 100 ? 2000 + y : y);

function day(y: number, m: number, d: number): string | undefined {
  const year = fullYear(y);
  if (m < 1 || m > 12 || d < 1) return undefined;
  const last = new Date(Date.UTC(year, m, 0)).getUTCDate();
  return d <= last ? `${year}-${pad(m)}-${pad(d)}` : undefined;
}

/**
 * The calendar day of a booking date cell as "YYYY-MM-DD": day first as German and UK banks write it
 * (01.05.2026, 01.05.26, 01/05/2026, 01-05-2026, 1 May 2026, 01-Mai-2026) or ISO (2026-05-01).
 */
export function bookingDay(cell: string | undefined): string | undefined {
  const s = (cell ?? '').trim().toLowerCase();
  let m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ t].*)?$/.exec(s);
  if (m) return day(Number(m[1]), Number(m[2]), Number(m[3]));
  m = /^(\d{1,2})[./-](\d{1,2})[./-](\d{2}|\d{4})(?:\s.*)?$/.exec(s);
  if (m) return day(Number(m[3]), Number(m[2]), Number(m[1]));
  m = /^(\d{1,2})[.\s-]*([a-zäöü]{3})[a-zäöü]*\.?[\s-]*(\d{2}|\d{4})$/.exec(s);
  if (m && MONTHS[m[2]] !== undefined) return day(Number(m[3]), MONTHS[m[2]], Number(m[1]));
  return undefined;
}
