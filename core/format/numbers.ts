import { decimals, getCurrency } from './currency';
import { numberFormat } from './intl';
import { loc } from './locale';
import { cleanSpaces } from './spaces';

function fractionDigits(n: number): number {
  return Number.isFinite(n) ? Math.min(20, Math.max(0, Math.round(n))) : 2;
}

/** True when x shows as zero with n decimals, so it must not carry a minus sign. */
function showsAsZero(x: number, n: number): boolean {
  return Math.round(Math.abs(x) * 10 ** n) === 0;
}

/**
 * An amount with currency sign in the current locale. Amounts below 0.005, and any amount that
 * rounds to zero at the shown decimals, print as a plain zero without minus.
 */
export function money(amount: number, n?: number | null, c: string = getCurrency()): string {
  const digits = fractionDigits(n ?? decimals(c));
  const a = Math.abs(amount) < 0.005 || showsAsZero(amount, digits) ? 0 : amount;
  try {
    const f = numberFormat(loc(), {
      style: 'currency',
      currency: c,
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    });
    return cleanSpaces(f.format(a));
  } catch {
    return `${a.toFixed(digits)} ${c}`;
  }
}

/** A number with exactly n decimals and no digit grouping (CSV-safe). */
export function dec(x: number, n: number = 1): string {
  const digits = fractionDigits(n);
  const v = showsAsZero(x, digits) ? 0 : x;
  try {
    const f = numberFormat(loc(), { minimumFractionDigits: digits, maximumFractionDigits: digits, useGrouping: false });
    return cleanSpaces(f.format(v));
  } catch {
    return v.toFixed(digits);
  }
}

/** A whole number (halves upward) with the locale's digit grouping. */
export function int(x: number): string {
  const r = Math.round(x) || 0;
  try {
    return cleanSpaces(numberFormat(loc(), { maximumFractionDigits: 0 }).format(r));
  } catch {
    return String(r);
  }
}

/** The decimal symbol of the current locale: "." or ",". */
export function decimalSep(): '.' | ',' {
  try {
    const part = numberFormat(loc(), {})
      .formatToParts(1.5)
      .find((p) => p.type === 'decimal');
    return part?.value === '.' ? '.' : ',';
  } catch {
    return ',';
  }
}
