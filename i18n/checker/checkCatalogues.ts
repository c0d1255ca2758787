import { flatten, placeholders, PLURAL_FORM } from './flatten';
import { EDITION, PLACEHOLDER_NAMES, PLURAL_BASES, PRODUCT, RUNTIME_KEYS, UNITS } from './rules';

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function unitPattern(lang: string): RegExp {
  const units = [...UNITS['*'], ...(UNITS[lang] ?? [])].map(escape).join('|');
  // A number or placeholder, a space that is not U+00A0, a unit not followed by a letter.
  return new RegExp(`(\\d|\\}\\})[ \\u202f](${units})(?![\\p{L}\\p{N}])`, 'u');
}

function durationPattern(lang: string): RegExp {
  const units = [...UNITS['*'], ...(UNITS[lang] ?? [])].map(escape).join('|');
  // "{{h}} h {{m}} min": the space after the first unit before the second number.
  return new RegExp(`(\\d|\\}\\})\\u00a0(${units}) (\\d|\\{\\{)`, 'u');
}

/** Problems of one text taken alone. */
export function checkText(lang: string, key: string, text: unknown): string[] {
  const at = `${lang} ${key}`;
  if (typeof text !== 'string') return [`${at}: not a text`];
  const out: string[] = [];
  if (text.trim() === '') out.push(`${at}: empty text`);
  if (/[\n\r\u2028\u2029]/.test(text)) out.push(`${at}: line break`);
  if (/<\/?[A-Za-z][^>]*>|&[A-Za-z]+;|&#\d+;/.test(text)) out.push(`${at}: markup`);
  if (/\$t\(/.test(text)) out.push(`${at}: reference to another key`);
  const names = placeholders(text);
  for (const n of names) if (!PLACEHOLDER_NAMES.has(n)) out.push(`${at}: placeholder "{{${n}}}" is not allowed`);
  const dup = names.filter((n, i) => names.indexOf(n) !== i);
  for (const n of new Set(dup)) out.push(`${at}: placeholder "{{${n}}}" twice`);
  if (/[{}]/.test(text.replace(/\{\{[^{}]*\}\}/g, ''))) out.push(`${at}: stray brace`);
  if (unitPattern(lang).test(text) || durationPattern(lang).test(text))
    out.push(`${at}: number and unit need a no-break space (U+00A0)`);
  if (/[ \u202f]·/.test(text)) out.push(`${at}: the space before "·" must be a no-break space (U+00A0)`);
  return out;
}

const names = (list: string[]) => {
  const set = [...new Set(list)].sort();
  return set.length ? set.map((n) => `{{${n}}}`).join(' ') : '(none)';
};

const sameSet = (a: Iterable<string>, b: Iterable<string>) => {
  const x = [...new Set(a)].sort();
  const y = [...new Set(b)].sort();
  return x.length === y.length && x.every((v, i) => v === y[i]);
};

/** Every rule across the catalogues; `catalogues` maps language codes to nested catalogues, `ref` is the reference. */
export function checkCatalogues(catalogues: Readonly<Record<string, unknown>>, ref = 'en'): string[] {
  const out: string[] = [];
  const flat = Object.fromEntries(Object.entries(catalogues).map(([lang, c]) => [lang, flatten(c)]));
  const base = flat[ref];
  if (!base) return [`${ref}: reference catalogue missing`];
  const baseKeys = Object.keys(base);

  for (const [lang, texts] of Object.entries(flat)) {
    for (const key of baseKeys) if (!(key in texts)) out.push(`${lang} ${key}: missing`);
    for (const [key, text] of Object.entries(texts)) {
      if (!(key in base)) {
        out.push(`${lang} ${key}: not in the ${ref} catalogue`);
        continue;
      }
      out.push(...checkText(lang, key, text));
      if (lang !== ref && typeof text === 'string' && typeof base[key] === 'string') {
        const mine = placeholders(text);
        const theirs = placeholders(base[key] as string);
        if (!sameSet(mine, theirs))
          out.push(`${lang} ${key}: placeholders ${names(mine)} differ from ${ref} ${names(theirs)}`);
      }
    }

    // Plural forms: exactly the known bases, each with both forms holding {{count}}.
    const forms = new Map<string, Set<string>>();
    for (const key of Object.keys(texts)) {
      const m = PLURAL_FORM.exec(key) ?? /^(.+)_(zero|two|few|many)$/.exec(key);
      if (!m) continue;
      if (!forms.has(m[1])) forms.set(m[1], new Set());
      forms.get(m[1])!.add(m[2]);
      if (m[2] !== 'one' && m[2] !== 'other') out.push(`${lang} ${key}: only _one and _other forms exist`);
    }
    for (const b of PLURAL_BASES) {
      for (const f of ['one', 'other']) {
        const text = texts[`${b}_${f}`];
        if (text === undefined) {
          if (lang === ref) out.push(`${lang} ${b}_${f}: plural form missing`);
        } else if (typeof text === 'string' && !placeholders(text).includes('count')) {
          out.push(`${lang} ${b}_${f}: plural form without {{count}}`);
        }
      }
      if (b in texts) out.push(`${lang} ${b}: a plural key holds only its forms`);
    }
    for (const b of forms.keys()) if (!PLURAL_BASES.includes(b)) out.push(`${lang} ${b}: not a plural key`);

    for (const key of RUNTIME_KEYS) if (!(key in texts)) out.push(`${lang} ${key}: built at run time but missing`);

    if (lang !== ref) {
      for (const word of [PRODUCT, EDITION]) {
        const has = (t: Record<string, unknown>) =>
          Object.keys(t).filter((k) => typeof t[k] === 'string' && (t[k] as string).includes(word));
        const want = new Set(has(base));
        const got = new Set(has(texts));
        for (const k of want) if (!got.has(k) && k in texts) out.push(`${lang} ${k}: "${word}" missing`);
        for (const k of got) if (!want.has(k)) out.push(`${lang} ${k}: "${word}" where ${ref} has none`);
      }
    }
  }
  return out;
}
