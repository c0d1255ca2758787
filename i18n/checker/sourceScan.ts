import { placeholders, PLURAL_FORM } from './flatten';

export type TCall = {
  key: string;
  line: number;
  /** Names of the values passed, or null when they cannot be read from the source (a variable, a spread). */
  vars: string[] | null;
};

const CALL = /(?<![\w$])t\(\s*/g;
const KEY = /^[A-Za-z]\w*(\.\w+)+$/;

// Reads a quoted literal starting at `i`; returns its text (null for a template with substitutions) and the end.
function readString(src: string, i: number): { text: string | null; end: number } {
  const q = src[i];
  let text = '';
  let j = i + 1;
  while (j < src.length && src[j] !== q) {
    if (src[j] === '\\') {
      text += src[j + 1];
      j += 2;
      continue;
    }
    if (q === '`' && src[j] === '$' && src[j + 1] === '{') return { text: null, end: skipBalanced(src, j + 1) };
    text += src[j];
    j += 1;
  }
  return { text, end: j + 1 };
}

// From an opening bracket at `i`, the index after its matching closing bracket.
function skipBalanced(src: string, i: number): number {
  let depth = 0;
  let j = i;
  while (j < src.length) {
    const c = src[j];
    if (c === "'" || c === '"' || c === '`') {
      j = readString(src, j).end;
      continue;
    }
    if (c === '(' || c === '[' || c === '{') depth += 1;
    if (c === ')' || c === ']' || c === '}') {
      depth -= 1;
      if (depth === 0) return j + 1;
    }
    j += 1;
  }
  return j;
}

// Property names of an object literal starting at `i`, or null when one cannot be named.
function objectNames(src: string, i: number): string[] | null {
  const end = skipBalanced(src, i);
  const body = src.slice(i + 1, end - 1);
  const parts: string[] = [];
  let start = 0;
  let j = 0;
  while (j < body.length) {
    const c = body[j];
    if (c === "'" || c === '"' || c === '`') {
      j = readString(body, j).end;
      continue;
    }
    if (c === '(' || c === '[' || c === '{') {
      j = skipBalanced(body, j);
      continue;
    }
    if (c === ',') {
      parts.push(body.slice(start, j));
      start = j + 1;
    }
    j += 1;
  }
  parts.push(body.slice(start));
  const names: string[] = [];
  for (const raw of parts) {
    const p = raw.replace(/\/\/[^\n]*|\/\*[\s\S]*?\*\//g, '').trim();
    if (p === '') continue;
    const m = /^(?:(['"])([\w$]+)\1|([A-Za-z_$][\w$]*))\s*(?::|$)/.exec(p);
    if (!m) return null;
    names.push(m[2] ?? m[3]);
  }
  return names;
}

/** Calls of `t` with a literal dotted key in a source text. */
export function findTCalls(src: string): TCall[] {
  const calls: TCall[] = [];
  for (const m of src.matchAll(CALL)) {
    let i = m.index! + m[0].length;
    const q = src[i];
    if (q !== "'" && q !== '"' && q !== '`') continue;
    const lit = readString(src, i);
    if (lit.text === null || !KEY.test(lit.text)) continue;
    i = lit.end;
    while (/\s/.test(src[i] ?? '')) i += 1;
    let vars: string[] | null = [];
    if (src[i] === ',') {
      i += 1;
      while (/\s/.test(src[i] ?? '')) i += 1;
      if (src[i] === '{') vars = objectNames(src, i);
      else if (src[i] !== ')') vars = null;
    } else if (src[i] !== ')') {
      continue; // the key is part of a longer expression
    }
    calls.push({ key: lit.text, line: src.slice(0, m.index).split('\n').length, vars });
  }
  return calls;
}

/** Each literal key exists and gets exactly its text's values; a plural key is named by its base. */
export function checkSourceCalls(
  files: readonly { path: string; source: string }[],
  texts: Readonly<Record<string, unknown>>,
): string[] {
  const out: string[] = [];
  for (const { path, source } of files) {
    for (const call of findTCalls(source)) {
      const at = `${path}:${call.line}: t('${call.key}')`;
      const form = PLURAL_FORM.exec(call.key);
      if (form && `${form[1]}_one` in texts && `${form[1]}_other` in texts) {
        out.push(`${at}: name the plural key "${form[1]}" with count`);
        continue;
      }
      const plural = `${call.key}_one` in texts && `${call.key}_other` in texts;
      const own = plural ? [texts[`${call.key}_one`], texts[`${call.key}_other`]] : [texts[call.key]];
      if (own.some((v) => typeof v !== 'string')) {
        out.push(`${at}: no such key`);
        continue;
      }
      if (call.vars === null) continue;
      const want = new Set(own.flatMap((v) => placeholders(v as string)));
      const got = new Set(call.vars);
      const missing = [...want].filter((n) => !got.has(n));
      const extra = [...got].filter((n) => !want.has(n));
      if (missing.length) out.push(`${at}: values missing: ${missing.join(', ')}`);
      if (extra.length) out.push(`${at}: values the text does not use: ${extra.join(', ')}`);
    }
  }
  return out;
}
