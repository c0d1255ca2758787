// The currency and language a text is formatted in, for code that builds texts outside a view
// (exports, documents, statements): it names them instead of relying on whatever was set last.
import { inCurrency, isCurrency } from './currency';
import { getFormatLang, setFormatLang } from './locale';

export type Formats = {
  /** Three capital letters; anything else formats as EUR. */
  currency: string;
  /** Language code of the texts and numbers; absent means German. */
  lang?: string | null;
};

/** The formats of a group: its currency (EUR unless a three-letter code) in the given language. */
export function groupFormats(currency: unknown, lang: string | null | undefined): Formats {
  return { currency: isCurrency(currency) ? currency : 'EUR', lang: lang ? lang : undefined };
}

/**
 * Runs a synchronous build with the given currency and language as the current ones and restores the
 * previous ones afterwards, also when the build throws. Every amount, number and cost text the build
 * produces is in those formats; views showing amounts are not disturbed, so a view may build one while
 * it renders.
 */
export function withFormats<T>(formats: Formats, build: () => T): T {
  return inCurrency(formats.currency, () => {
    const lang = getFormatLang();
    setFormatLang(formats.lang);
    try {
      return build();
    } finally {
      setFormatLang(lang);
    }
  });
}
