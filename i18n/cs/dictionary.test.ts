import fs from 'fs';
import path from 'path';

import { checkTable, checkTrLiterals, isCsvHeader, untranslated } from './checks';
import { AT_HAND } from './atHand';
import { CS } from './index';
import { CS_KEYS } from './keys';

const LANGS = ['en', 'fr', 'es', 'it', 'ar', 'hi', 'zh', 'uk'];
const ROOT = path.resolve(__dirname, '../..');

function sourceFiles(dir: string, out: { path: string; source: string }[] = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(full, out);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      out.push({ path: path.relative(ROOT, full), source: fs.readFileSync(full, 'utf8') });
    }
  }
  return out;
}

describe('cost-sharing keys', () => {
  it('are 926 distinct texts in code-unit order', () => {
    expect(new Set(CS_KEYS).size).toBe(926);
    expect([...CS_KEYS].sort()).toEqual(CS_KEYS);
  });

  it('hold the eleven CSV header lines', () => {
    expect(CS_KEYS.filter(isCsvHeader)).toHaveLength(11);
  });
});

describe('cost-sharing tables', () => {
  it('have no German table and only known languages', () => {
    expect(Object.keys(CS).sort()).toEqual([...LANGS].sort());
  });

  it('English holds exactly the keys', () => {
    expect(Object.keys(CS.en ?? {})).toEqual(CS_KEYS);
  });

  it.each(LANGS)('%s follows the table rules', (lang) => {
    expect(checkTable(lang, CS[lang] ?? {}, CS_KEYS, lang === 'en')).toEqual([]);
  });

  it.each(LANGS)('%s translates every key', (lang) => {
    const table = CS[lang] ?? {};
    expect(CS_KEYS.filter((k) => !(k in table))).toEqual([]);
    expect(untranslated(lang, table, CS_KEYS)).toEqual([]);
  });
});

describe('tr calls in the source', () => {
  it('pass only keys', () => {
    expect(checkTrLiterals(sourceFiles(ROOT), CS_KEYS)).toEqual([]);
  });
});

describe('texts at hand before the tables', () => {
  it.each(LANGS)('%s: the same texts as its table', (lang) => {
    const atHand = AT_HAND[lang] ?? {};
    const table = CS[lang] ?? {};
    expect(Object.keys(atHand).length).toBeGreaterThan(0);
    expect(Object.fromEntries(Object.keys(atHand).map((k) => [k, table[k]]))).toEqual(atHand);
  });

  it('cover every tr text outside the cost views (the first screen draws them before the tables arrive)', () => {
    const outside = sourceFiles(ROOT).filter((f) => !f.path.startsWith('cost/') || f.path === 'cost/screen/costTabTitle.ts');
    expect(outside.some((f) => f.path === 'vehicles/cards/StartKmCard.tsx')).toBe(true);
    expect(checkTrLiterals(outside, Object.keys(AT_HAND.en ?? {}))).toEqual([]);
  });
});
