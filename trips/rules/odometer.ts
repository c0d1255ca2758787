// The odometer field and the numbers of a dashboard photo that most likely are the reading.
import { ODOMETER_LIMIT, ODOMETER_MIN } from './parking';

export const ODOMETER_DIGITS = 7;

/** What the odometer field keeps of typed text: digits only, at most seven. */
export function odometerDigits(typed: string): string {
  return typed.replace(/\D+/g, '').slice(0, ODOMETER_DIGITS);
}

/** The number the digits form; 0 for none. */
export function typedOdometer(digits: string): number {
  return digits ? Number(digits) : 0;
}

export function odometerAccepted(km: number): boolean {
  return Number.isInteger(km) && km >= ODOMETER_MIN && km < ODOMETER_LIMIT;
}

/** Kilometres since the last reading, when the typed value is above a known one; else 0. */
export function drivenKm(typed: number, last: number | null | undefined): number {
  return last && last > 0 && typed > last ? typed - last : 0;
}

const SEPARATORS = " .,'\u2019";
const GROUPED = new RegExp(`^\\d{1,3}(?:[${SEPARATORS}]\\d{3})+(?!\\d)`);
const PLAIN = /^\d+(?:[.,]\d+)?/;
const WORD_CHAR = /[\p{L}\p{N}_]/u;
const SKIP_UNITS = [
  /^°/,
  /^%/,
  /^l(?![\p{L}\p{N}_])/u,
  /^l\//,
  /^km\/h/,
  /^kmh/,
  /^mph/,
  /^rpm/,
  /^u\/min/,
  /^v(?![\p{L}\p{N}_])/u,
  /^bar/,
];
const ODO_WORDS = ['odo', 'total', 'gesamt', 'km-stand', 'kilometerstand'];
const MIN_VALUE = 100;
const MAX_VALUE = 1_999_999;
const MAX_CANDIDATES = 4;

function zerosForO(line: string): string {
  let s = line;
  for (let i = 0; i < 3; i++) s = s.replace(/(\d)[Oo]/g, '$10').replace(/[Oo](\d)/g, '0$1');
  return s;
}

function kmWord(line: string): boolean {
  const lower = line.toLowerCase();
  for (let i = lower.indexOf('km'); i >= 0; i = lower.indexOf('km', i + 1)) {
    const before = lower[i - 1];
    const after = lower[i + 2];
    if ((!before || !WORD_CHAR.test(before)) && (!after || !WORD_CHAR.test(after))) return true;
  }
  return false;
}

function lengthScore(digits: number): number {
  if (digits === 5 || digits === 6) return 2;
  if (digits === 4) return 1;
  if (digits === 3) return -1;
  return 0;
}

/** Up to four whole numbers of the recognised lines, the likeliest odometer reading first. */
export function odometerCandidates(lines: readonly string[], last?: number | null): number[] {
  const best = new Map<number, number>();
  for (const raw of lines) {
    const line = zerosForO(raw);
    const lower = line.toLowerCase();
    const wordBonus = ODO_WORDS.some((w) => lower.includes(w)) ? 2 : 0;
    const lineKm = kmWord(line);
    let i = 0;
    while (i < line.length) {
      if (!/\d/.test(line[i])) {
        i++;
        continue;
      }
      const rest = line.slice(i);
      const match = GROUPED.exec(rest) ?? PLAIN.exec(rest);
      const found = match ? match[0] : line[i];
      const start = i;
      i += found.length;
      const before = line[start - 1];
      if (before === ':' || before === '/') continue;
      const after = line.slice(i, i + 6).toLowerCase();
      const afterTrim = after.replace(/^\s+/, '');
      if (afterTrim.startsWith(':') || SKIP_UNITS.some((u) => u.test(afterTrim))) continue;
      if (/^\d+[.,]\d{1,2}$/.test(found)) continue;
      const digits = found.replace(/\D/g, '');
      const value = Number(digits);
      if (value < MIN_VALUE || value > MAX_VALUE) continue;
      let score = wordBonus + lengthScore(digits.length);
      if ((/^km/.test(afterTrim) && !WORD_CHAR.test(afterTrim[2] ?? '')) || lineKm) score += 3;
      if (last && last > 0) {
        if (value < last) score -= 4;
        else if (value - last <= 3000) score += 3;
      }
      const prev = best.get(value);
      if (prev === undefined || score > prev) best.set(value, score);
    }
  }
  return [...best.entries()]
    .sort((a, b) => b[1] - a[1] || b[0] - a[0])
    .slice(0, MAX_CANDIDATES)
    .map(([value]) => value);
}
