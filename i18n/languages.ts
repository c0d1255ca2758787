// The languages of the interface, in the order the language picker offers them.
export const LANGUAGES = [
  { code: 'de', name: 'Deutsch' },
  { code: 'en', name: 'English' },
  { code: 'fr', name: 'Français' },
  { code: 'es', name: 'Español' },
  { code: 'it', name: 'Italiano' },
  { code: 'ar', name: 'العربية' },
  { code: 'hi', name: 'हिन्दी' },
  { code: 'zh', name: '中文（简体）' },
  { code: 'uk', name: 'Українська' },
] as const;

export type LangCode = (typeof LANGUAGES)[number]['code'];

export const LANG_CODES: readonly LangCode[] = LANGUAGES.map((l) => l.code);

/** Languages written right to left. */
export const RTL_LANGUAGES: readonly LangCode[] = ['ar'];

export const FALLBACK_LANG: LangCode = 'en';

export function isLangCode(value: unknown): value is LangCode {
  return typeof value === 'string' && (LANG_CODES as readonly string[]).includes(value);
}

export function isRtl(code: string): boolean {
  return (RTL_LANGUAGES as readonly string[]).includes(code);
}
