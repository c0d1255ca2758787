import type { TranslateFn, VarValue } from './catalogueTypes';
import { en } from './catalogues/en';
import { i18n } from './instance';
import { FALLBACK_LANG } from './languages';
import { pluralSuffix } from './plural';

// Base keys that exist as `_one`/`_other`; every catalogue has the same ones.
const PLURAL_KEYS: ReadonlySet<string> = (() => {
  const set = new Set<string>();
  for (const [ns, entries] of Object.entries(en)) {
    for (const key of Object.keys(entries)) {
      const m = /^(.+)_one$/.exec(key);
      if (m && `${m[1]}_other` in entries) set.add(`${ns}.${m[1]}`);
    }
  }
  return set;
})();

/** The current interface language (English before the translator has started). */
export function currentLanguage(): string {
  return i18n.language || FALLBACK_LANG;
}

/**
 * Translates a dotted key in the current language. A plural key takes `_one` when `count` is in
 * CLDR category "one" of the language, `_other` otherwise. Values are inserted as they are:
 * no escaping, numbers as plain digits, inserted text never read as a placeholder or key.
 */
export function translateIn(lang: string, key: string, vars?: Record<string, VarValue>): string {
  let path = key;
  const count = vars?.count;
  if (typeof count === 'number' && PLURAL_KEYS.has(key)) path = key + pluralSuffix(lang, count);
  const replace: Record<string, string> = {};
  if (vars) for (const [name, value] of Object.entries(vars)) replace[name] = String(value);
  // `count` travels inside `replace` as text, so the runtime's own plural lookup never runs.
  const text: unknown = i18n.t(path, { lng: lang, replace, nest: false });
  return typeof text === 'string' ? text : key;
}

function translateAny(key: string, vars?: Record<string, VarValue>): string {
  return translateIn(currentLanguage(), key, vars);
}

export const t: TranslateFn = translateAny as TranslateFn;

/** For keys built at run time ("avail." + status): the key is checked only by the catalogue checker. */
export function tDynamic(key: string, vars?: Record<string, VarValue>): string {
  return translateAny(key, vars);
}
