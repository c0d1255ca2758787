// Number locale of the interface language. The translation set-up hands the language over;
// nothing here reads the translator itself.

let uiLang: string | undefined;

export function setFormatLang(lang?: string | null): void {
  uiLang = lang ? lang : undefined;
}

export function getFormatLang(): string | undefined {
  return uiLang;
}

const LOCALES: Readonly<Record<string, string>> = {
  de: 'de-DE',
  en: 'en-GB',
  fr: 'fr-FR',
  es: 'es-ES',
  it: 'it-IT',
  uk: 'uk-UA',
  ar: 'ar-u-nu-latn',
  hi: 'hi-IN',
  zh: 'zh-CN',
};

/** Locale tag for numbers, money and dates in a language; German for an unknown one. */
export function localeFor(lang: string): string {
  const code = lang.slice(0, 2).toLowerCase();
  return Object.prototype.hasOwnProperty.call(LOCALES, code) ? LOCALES[code] : 'de-DE';
}

/** Locale tag for numbers, money and dates in the current interface language. */
export function loc(): string {
  return localeFor(uiLang ?? 'de');
}
