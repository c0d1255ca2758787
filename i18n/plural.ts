// Plural forms: the catalogues hold `_one` and `_other` only. CLDR category "one" takes `_one`,
// every other category (zero, two, few, many, other) takes `_other`. The categories come from
// Intl.PluralRules, which the phone's engine gets from the polyfill in app/intlPolyfills.ts.
import { FALLBACK_LANG } from './languages';

const rules = new Map<string, Intl.PluralRules>();

/** The rules of `lang`; a language the platform has no rules for follows the fallback language. */
function rulesFor(lang: string): Intl.PluralRules {
  let r = rules.get(lang);
  if (!r) {
    let known = false;
    try {
      known = Intl.PluralRules.supportedLocalesOf(lang).length > 0;
    } catch {
      // not a language tag
    }
    r = new Intl.PluralRules(known ? lang : FALLBACK_LANG);
    rules.set(lang, r);
  }
  return r;
}

export function pluralSuffix(lang: string, count: number): '_one' | '_other' {
  return rulesFor(lang).select(count) === 'one' ? '_one' : '_other';
}
