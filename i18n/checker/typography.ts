// Quotation marks and punctuation of each language's texts.

type Pair = readonly [open: string, close: string];

/**
 * A language without an entry here gets no quotation check at all. Order within a pair matters: “
 * opens in English but closes in German.
 */
const QUOTES: Readonly<Record<string, readonly Pair[]>> = {
  en: [['“', '”']],
  zh: [['“', '”']],
  de: [['„', '“']],
  fr: [['«', '»']],
  es: [['«', '»']],
  it: [['«', '»']],
  ar: [['«', '»']],
  uk: [['«', '»']],
  hi: [
    ['“', '”'],
    ['«', '»'],
  ],
};

const ALL_MARKS = ['“', '”', '„', '«', '»', '‟', '〝', '〞', '"'];
/**
 * The doubled backslashes leave the escapes for RegExp to decode inside a character class.
 * Full-width brackets lie outside these ranges, so "（1" needs no space.
 */
const CJK = '\\u3400-\\u9fff\\uf900-\\ufaff';
const SPACE = '[ \\u00a0\\u202f]';

function count(text: string, ch: string): number {
  return text.split(ch).length - 1;
}

/** Problems of one text in language `lang`. */
export function lintText(lang: string, key: string, text: string): string[] {
  const at = `${lang} ${key}`;
  const out: string[] = [];
  const pairs = QUOTES[lang];
  if (pairs) {
    const allowed = new Set(pairs.flat());
    for (const mark of ALL_MARKS)
      if (!allowed.has(mark) && text.includes(mark)) out.push(`${at}: quotation mark ${mark}`);
    for (const [open, close] of pairs) {
      // For “Parken” in German this compares zero „ with one “ and reports the pair.
      if (count(text, open) !== count(text, close)) out.push(`${at}: unbalanced ${open}…${close}`);
    }
  }
  if (lang === 'fr') {
    if (new RegExp(`«(?!${SPACE})|(?<!${SPACE})»`).test(text)) out.push(`${at}: « … » need inner spaces`);
    // A space before ":", "?" and "!", except inside times (12:30) and addresses (a://b).
    if (/[^ \u00a0\u202f]([?!]|:(?![\d/]))/.test(text)) out.push(`${at}: space missing before : ? or !`);
  }
  if (lang === 'zh') {
    // The full stop is matched only after Chinese text, a curly quote or a full-width bracket,
    // never before them, unlike the other marks.
    if (new RegExp(`[${CJK}][,:;()!?]|[,:;()!?][${CJK}]|[${CJK}“”）]\\.`).test(text))
      out.push(`${at}: half-width punctuation next to Chinese text`);
    if (new RegExp(`[${CJK}][A-Za-z0-9]|[A-Za-z0-9][${CJK}]`).test(text))
      out.push(`${at}: space missing between Chinese text and Latin letters or digits`);
  }
  return out;
}

/** Problems of a flattened catalogue. */
export function lintCatalogue(lang: string, texts: Readonly<Record<string, unknown>>): string[] {
  // Leaves that are not strings are skipped, since flattening keeps them as they are.
  return Object.entries(texts).flatMap(([key, text]) => (typeof text === 'string' ? lintText(lang, key, text) : []));
}
