import * as fs from 'fs';
import * as path from 'path';

import { CATALOGUES, ownCatalogues } from './catalogues';
import { en } from './catalogues/en';
import { checkCatalogues, checkSourceCalls, findTCalls, flatten, lintCatalogue } from './checker';
import { LANG_CODES } from './languages';

const ROOT = path.resolve(__dirname, '..');
const SKIP = new Set(['node_modules', 'dist', 'build', 'coverage', 'android', 'ios']);

function sourceFiles(dir: string, out: { path: string; source: string }[] = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('.') || SKIP.has(entry.name)) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(full, out);
    else if (/\.tsx?$/.test(entry.name))
      out.push({ path: path.relative(ROOT, full), source: fs.readFileSync(full, 'utf8') });
  }
  return out;
}

describe('message catalogues', () => {
  it('every language has a catalogue or falls back to English', () => {
    expect(Object.keys(CATALOGUES).sort()).toEqual([...LANG_CODES].sort());
  });

  it('English has 910 keys in 74 namespaces (a plural key counted once)', () => {
    const keys = Object.keys(flatten(en)).filter((k) => !k.endsWith('_other'));
    expect(Object.keys(en)).toHaveLength(74);
    expect(keys).toHaveLength(910);
  });

  it('the catalogues keep every rule', () => {
    expect(checkCatalogues(ownCatalogues())).toEqual([]);
  });

  it.each(Object.keys(ownCatalogues()))('%s: quotation marks and punctuation of the language', (lang) => {
    expect(lintCatalogue(lang, flatten(ownCatalogues()[lang as keyof typeof CATALOGUES]))).toEqual([]);
  });

  it('"Quendro" stands in 29 English texts, "Quendro Vintu" in 4', () => {
    const texts = Object.values(flatten(en)) as string[];
    expect(texts.filter((t) => t.includes('Quendro'))).toHaveLength(29);
    expect(texts.filter((t) => t.includes('Quendro Vintu'))).toHaveLength(4);
  });

  it('every literal key in the source exists and gets exactly its values', () => {
    const files = sourceFiles(ROOT);
    expect(files.some((f) => f.path === path.join('i18n', 'setup.test.ts') && findTCalls(f.source).length > 0)).toBe(
      true,
    );
    expect(checkSourceCalls(files, flatten(en))).toEqual([]);
  });
});
