// Reserve or quarter level read from the text lines of a dashboard photo; any doubt gives null.
export const PCT_RESERVE = 10;
export const PCT_QUARTER = 25;
/**
 * Both limits are inclusive: 50 km is level 0, 51 to 100 km is level 1.
 */
export const KM_RESERVE = 50;
export const KM_QUARTER = 100;
/**
 * Larger readings are ignored rather than counted as a second value, so they cannot make a range
 * ambiguous.
 */
const KM_MAX = 1500;

export interface FuelLowResult {
  level: 0 | 1;
  by: 'percent' | 'range' | 'warning';
  value?: number;
}

const RANGE_WORDS = [
  'reichweite',
  'restreichweite',
  'range',
  'autonomie',
  'autonomía',
  'autonomia',
  'запас',
  '续航',
  '航程',
  'المدى',
  'रेंज',
];
const WARNING_WORDS = [
  'tankreserve',
  'kraftstoffreserve',
  'reserve',
  'réserve',
  'riserva',
  'reserva',
  'резерв',
  '低油量',
  '燃油不足',
];
/**
 * Has no case flag, so the line must be lower-cased before the test.
 */
const LOW_FUEL = /low\s*fuel|fuel\s*low/;

// A number must start the digit run: in "10045 km" the trailing "0045" is no range of 45 km.
const PERCENT = /(?<!\d)(\d{1,3})\s?%/g;
const KM = /(?<!\d)(\d{1,4})\s?km(?![\p{L}\p{N}_])/giu;

function distinctNumbers(lines: readonly string[], pattern: RegExp, max: number): number[] {
  // A set, so a value read twice counts once: 20% on two lines is one reading, while 20% and 80%
  // are two and give null.
  const found = new Set<number>();
  for (const line of lines) {
    for (const m of line.matchAll(pattern)) {
      const n = Number(m[1]);
      if (n <= max) found.add(n);
    }
  }
  return [...found];
}

const contains = (line: string, words: readonly string[]) => {
  const lower = line.toLowerCase();
  return words.some((w) => lower.includes(w));
};

export function fuelLowFromOcr(lines: readonly string[]): FuelLowResult | null {
  // Blank lines go first, so "the line before" below means the previous line with text.
  const texts = lines.map((l) => (typeof l === 'string' ? l.trim() : '')).filter((l) => l !== '');
  if (texts.length === 0) return null;

  const percents = distinctNumbers(texts, PERCENT, 100);
  // Differing percentages end the search here; range and warning words are not consulted.
  if (percents.length > 1) return null;
  if (percents.length === 1) {
    const value = percents[0];
    if (value <= PCT_RESERVE) return { level: 0, by: 'percent', value };
    if (value <= PCT_QUARTER) return { level: 1, by: 'percent', value };
    return null;
  }

  // A label and its number may stand on separate lines, so the line directly after a range word
  // counts too: "Reichweite", then "45 km".
  const rangeLines = texts.filter((l, i) => contains(l, RANGE_WORDS) || (i > 0 && contains(texts[i - 1], RANGE_WORDS)));
  const ranges = distinctNumbers(rangeLines, KM, KM_MAX);
  if (ranges.length > 1) return null;
  if (ranges.length === 1) {
    const value = ranges[0];
    if (value <= KM_RESERVE) return { level: 0, by: 'range', value };
    if (value <= KM_QUARTER) return { level: 1, by: 'range', value };
    return null;
  }

  const warned = texts.some((l) => contains(l, WARNING_WORDS) || LOW_FUEL.test(l.toLowerCase()));
  return warned ? { level: 0, by: 'warning' } : null;
}
