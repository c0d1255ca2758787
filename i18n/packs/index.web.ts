// The browser loads the start language before the first screen; every other language is a chunk of its
// own, fetched when the user switches to it. English, the fallback, is in the first script (the
// translator's plural rules read its catalogue anyway), so there is always a language at hand.
import { FALLBACK_LANG, type LangCode } from '../languages';
import { pack as english } from './en';
import type { LanguagePack } from './types';

const LOADERS: Readonly<Record<LangCode, () => Promise<{ pack: LanguagePack }>>> = {
  de: () => import('./de'),
  en: () => Promise.resolve({ pack: english }),
  fr: () => import('./fr'),
  es: () => import('./es'),
  it: () => import('./it'),
  ar: () => import('./ar'),
  hi: () => import('./hi'),
  zh: () => import('./zh'),
  uk: () => import('./uk'),
};

export const loadPack = (code: LangCode): Promise<LanguagePack> => LOADERS[code]().then((m) => m.pack);

export const startLanguages = (lang: LangCode): readonly LangCode[] =>
  lang === FALLBACK_LANG ? [lang] : [lang, FALLBACK_LANG];
