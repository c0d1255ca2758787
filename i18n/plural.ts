// Plural forms: the catalogues hold `_one` and `_other` only. CLDR category "one" takes `_one`,
// every other category (zero, two, few, many, other) takes `_other`.

const rules = new Map<string, Intl.PluralRules | null>();

function platformRules(lang: string): Intl.PluralRules | null {
  if (!rules.has(lang)) {
    let r: Intl.PluralRules | null = null;
    try {
      if (typeof Intl !== 'undefined' && typeof Intl.PluralRules === 'function') r = new Intl.PluralRules(lang);
    } catch {
      r = null;
    }
    rules.set(lang, r);
  }
  return rules.get(lang) ?? null;
}

/** CLDR cardinal "one" for the app's languages, used where the platform has no plural rules. */
export function isOneByTable(lang: string, n: number): boolean {
  const abs = Math.abs(n);
  const i = Math.floor(abs);
  const integer = i === abs;
  switch (lang) {
    case 'fr':
      return i === 0 || i === 1;
    case 'hi':
      return i === 0 || abs === 1;
    case 'es':
    case 'ar':
      return abs === 1;
    case 'uk':
      return integer && i % 10 === 1 && i % 100 !== 11;
    case 'zh':
      return false;
    default:
      return integer && i === 1;
  }
}

export function isOne(lang: string, n: number): boolean {
  const r = platformRules(lang);
  if (r) return r.select(n) === 'one';
  return isOneByTable(lang, n);
}

export function pluralSuffix(lang: string, count: number): '_one' | '_other' {
  return isOne(lang, count) ? '_one' : '_other';
}
