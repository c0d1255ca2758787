import { decimalSep } from './numbers';

/** The Arabic decimal sign: whatever the language, it can only separate the decimals. */
const ARABIC_DECIMAL = '\u066b';
/** Blanks and thousands marks of every script, the Arabic thousands sign among them. */
const IGNORED = /[\s\u00a0\u202f'’\u066c]/g;
/** The hyphen-minus and the minus signs a copied amount may carry (statements print U+2212). */
const MINUS = /[-\u2212\ufe63\uff0d]/g;
/** Dashes: a minus when typed before the amount, a slip of the finger inside it. */
const DASH = /[\u2010-\u2015]/g;

/** Arabic-Indic and Eastern Arabic-Indic digits read as 0–9 (both blocks end in the digit's value). */
const westernDigits = (s: string): string =>
  s.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) & 0xf));

/**
 * A separator that repeats can only group thousands: every group after the first then has exactly
 * three digits ("1.234.567"), else the text is a typo ("12.3.4") and no amount.
 */
function groupsHoldThreeDigits(whole: string, grouping: RegExp): boolean {
  const groups = whole.split(grouping);
  return groups.length < 3 || groups.slice(1).every((g) => /^\d{3}$/.test(g));
}

/** Points and commas before the Arabic decimal sign group thousands; after it nothing may follow them. */
function readArabicDecimal(s: string): string | null {
  const [whole, fraction] = s.split(ARABIC_DECIMAL);
  if (/[.,]/.test(fraction) || !groupsHoldThreeDigits(whole, /[.,]/)) return null;
  return `${whole.replace(/[.,]/g, '')}.${fraction}`;
}

function readLatinSeparators(s: string): string | null {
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

  const grouping = decimal === ',' ? '.' : decimal === '.' ? ',' : commas > 1 ? ',' : '.';
  const whole = decimal === null ? s : s.slice(0, s.lastIndexOf(decimal));
  if (!groupsHoldThreeDigits(whole, grouping === ',' ? /,/ : /\./)) return null;

  if (decimal === ',') return s.replace(/\./g, '').replace(',', '.');
  if (decimal === '.') return s.replace(/,/g, '');
  return s.replace(/[.,]/g, '');
}

/**
 * Reads an amount typed or pasted in either the comma or the point convention, in Latin or Arabic
 * digits ("1.234,56", "1,234.56", "CHF 1'234.50", "-12,50 €", "١٢٫٥٠", "−12,50"). Only a leading
 * minus counts. Returns null when no usable number is left.
 */
export function parseAmount(input: unknown): number | null {
  const raw = input === undefined || input === null ? '' : String(input);
  let s = westernDigits(raw).replace(IGNORED, '');
  const firstDigit = s.search(/\d/);
  if (firstDigit < 0) return null;
  s = s
    .replace(DASH, (_dash, at: number) => (at < firstDigit ? '-' : ''))
    .replace(MINUS, '-')
    .replace(new RegExp(`[^0-9.,${ARABIC_DECIMAL}-]`, 'g'), '');
  const negative = s.startsWith('-');
  s = s.replace(/-/g, '');

  const arabicDecimals = s.split(ARABIC_DECIMAL).length - 1;
  if (arabicDecimals > 1) return null;
  const plain = arabicDecimals === 1 ? readArabicDecimal(s) : readLatinSeparators(s);
  if (plain === null) return null;

  const n = Number(plain);
  if (!Number.isFinite(n)) return null;
  return negative && n !== 0 ? -n : n;
}
