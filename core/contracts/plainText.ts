// Texts other members are shown are stored as plain text: no control characters, no bidirectional
// embeddings, overrides or isolates that would reorder what the others see around them. The access
// rules refuse the same characters (firestore.rules: plainLine and plainLines).
const UNSAFE = /[\p{Cc}\u202A-\u202E\u2066-\u2069]/gu;
/** The same, but a text of several lines keeps its line feeds. */
const UNSAFE_IN_LINES = /(?!\n)[\p{Cc}\u202A-\u202E\u2066-\u2069]/gu;

const isHigh = (c: number) => c >= 0xd800 && c <= 0xdbff;
const isLow = (c: number) => c >= 0xdc00 && c <= 0xdfff;

/**
 * The text with each lone surrogate (half of a pair without its other half: no character at all, and
 * the database refuses it) replaced by U+FFFD, the character that stands for an unreadable one. Read
 * unit by unit: the app's build rewrites regular expressions over surrogates.
 */
export function wellFormed(s: string): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (isHigh(c) && isLow(s.charCodeAt(i + 1))) i++;
    else if (isHigh(c) || isLow(c)) {
      out += `${s.slice(from, i)}\uFFFD`;
      from = i + 1;
    }
  }
  return from === 0 ? s : out + s.slice(from);
}

/** Whether the text is made of whole characters only (no lone surrogate). */
export function isWellFormed(s: string): boolean {
  return wellFormed(s) === s;
}

/** A one-line text (a name, a label, a code) without the characters above, and of whole characters. */
export function plainText(s: string): string {
  return wellFormed(s).replace(UNSAFE, '');
}

/**
 * A text of several lines (a comment, the group's rules) without them, its line breaks kept: each
 * CR LF or lone CR becomes a line feed, the one line break the access rules accept.
 */
export function plainLines(s: string): string {
  return wellFormed(s).replace(/\r\n?/g, '\n').replace(UNSAFE_IN_LINES, '');
}

/** How a written field is made plain: one line, trimmed, or several lines as typed. */
export type TextForm = 'line' | 'lines';
export type TextForms = { readonly [field: string]: TextForm | TextForms };

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype;

/**
 * The fields of a write with every text that `forms` names made plain; nested records (a parking
 * place, the rules) by their own forms. Other values, and the database's own markers such as a
 * field deletion, pass unchanged.
 */
export function plainFields<T extends object>(fields: T, forms: TextForms): T {
  const out: Record<string, unknown> = { ...(fields as Record<string, unknown>) };
  for (const [key, form] of Object.entries(forms)) {
    const value = out[key];
    if (typeof form === 'object') {
      if (isRecord(value)) out[key] = plainFields(value, form);
    } else if (typeof value === 'string') {
      out[key] = form === 'line' ? plainText(value).trim() : plainLines(value);
    }
  }
  return out as T;
}
