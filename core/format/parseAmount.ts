import { decimalSep } from './numbers';

/**
 * A separator that repeats can only group thousands: every group after the first then has exactly
 * three digits ("1.234.567"), else the text is a typo ("12.3.4") and no amount.
 */
function groupsHoldThreeDigits(s: string, decimal: '.' | ',' | null, commas: number, points: number): boolean {
  const grouping = decimal === ',' ? '.' : decimal === '.' ? ',' : commas > 1 ? ',' : '.';
  if ((grouping === ',' ? commas : points) < 2) return true;
  const whole = decimal === null ? s : s.slice(0, s.lastIndexOf(decimal));
  return whole
    .split(/[.,]/)
    .slice(1)
    .every((g) => /^\d{3}$/.test(g));
}

/**
 * Reads an amount typed or pasted in either the comma or the point convention
 * ("1.234,56", "1,234.56", "CHF 1'234.50", "-12,50 €"). Only a leading minus counts.
 * Returns null when no usable number is left.
 */
export function parseAmount(input: unknown): number | null {
  const raw = input === undefined || input === null ? '' : String(input);
  let s = raw.replace(/[\s\u00a0\u202f'’]/g, '').replace(/[^0-9.,-]/g, '');
  const negative = s.startsWith('-');
  s = s.replace(/-/g, '');
  if (!/\d/.test(s)) return null;

  const commas = (s.match(/,/g) ?? []).length;
  const points = (s.match(/\./g) ?? []).length;
  let decimal: '.' | ',' | null = null;
  if (commas > 0 && points > 0) {
    decimal = s.lastIndexOf(',') > s.lastIndexOf('.') ? ',' : '.';
  } else if (commas + points === 1) {
    const sep = commas === 1 ? ',' : '.';
    const [before, after] = s.split(sep);
    if (!/^\d{3}$/.test(after) || before === '' || before === '0' || sep === decimalSep()) decimal = sep;
  }

  if (!groupsHoldThreeDigits(s, decimal, commas, points)) return null;

  if (decimal === ',') s = s.replace(/\./g, '').replace(',', '.');
  else if (decimal === '.') s = s.replace(/,/g, '');
  else s = s.replace(/[.,]/g, '');

  const n = Number(s);
  if (!Number.isFinite(n)) return null;
  return negative && n !== 0 ? -n : n;
}
