import { getLocales } from 'expo-localization';

import { FALLBACK_LANG, isLangCode, type LangCode } from './languages';

/** The language of the device's first preferred locale when it is one of ours, else English. */
export function detectLanguage(): LangCode {
  let code: string | null | undefined;
  try {
    code = getLocales()[0]?.languageCode;
  } catch {
    code = undefined;
  }
  const lower = typeof code === 'string' ? code.toLowerCase() : undefined;
  return isLangCode(lower) ? lower : FALLBACK_LANG;
}

/** The language to start with: the stored choice when it is exactly one of our codes, else the device's. */
export function startLanguage(stored?: string | null): LangCode {
  return isLangCode(stored) ? stored : detectLanguage();
}
