/**
 * @jest-environment node
 */
// The icon fonts the builds carry are cut to the glyph lists (core/rules/glyphs.ts, scripts/iconFonts.js):
// every glyph the code names must be in its list, and the cut font must hold every listed glyph.
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { GENERAL_GLYPHS, MATERIAL_GLYPHS } from '../rules/glyphs';

const ROOT = path.resolve(__dirname, '../..');

/** Runs the build's font cutting as the bundler does, in a process of its own. */
function cutFonts(root: string, out: string): { replaced: Record<string, string>; error: string } {
  const r = spawnSync('node', [path.join(ROOT, 'scripts/iconFonts.js'), root, out], { encoding: 'utf8' });
  return { replaced: r.status === 0 ? JSON.parse(r.stdout) : {}, error: r.stderr };
}
const LISTS: Record<string, readonly string[]> = { GeneralIcon: GENERAL_GLYPHS, MaterialIcon: MATERIAL_GLYPHS };

/** The code points a TrueType font maps to glyphs (its cmap's format 4 and 12 subtables). */
function codePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const at = 12 + i * 16;
    if (font.toString('latin1', at, at + 4) === 'cmap') cmap = font.readUInt32BE(at + 8);
  }
  if (cmap < 0) throw new Error('no cmap');
  const out = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      const segs = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + segs * 2 + 2;
      const deltas = starts + segs * 2;
      const offsets = deltas + segs * 2;
      for (let s = 0; s < segs; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const glyph = offset ? font.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2) : (c + delta) & 0xffff;
          if (glyph !== 0) out.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g++) {
        const at = sub + 16 + g * 12;
        for (let c = font.readUInt32BE(at); c <= font.readUInt32BE(at + 4); c++) out.add(c);
      }
    }
  }
  return out;
}

/** Each glyph name that a source hands to an icon element, literally or in the name's expression. */
function namedGlyphs(source: string): { set: string; name: string; line: number }[] {
  const out: { set: string; name: string; line: number }[] = [];
  for (const m of source.matchAll(/<(GeneralIcon|MaterialIcon)\b/g)) {
    let i = (m.index ?? 0) + m[0].length;
    let depth = 0;
    const from = i;
    while (i < source.length && !(source[i] === '>' && depth === 0)) {
      if (source[i] === '{') depth++;
      else if (source[i] === '}') depth--;
      i++;
    }
    const tag = source.slice(from, i);
    const attr = /\bname=(?:"([^"]*)"|\{)/.exec(tag);
    if (!attr) continue;
    const line = source.slice(0, from).split('\n').length;
    if (attr[1] !== undefined) {
      out.push({ set: m[1], name: attr[1], line });
      continue;
    }
    let j = attr.index + attr[0].length;
    for (let d = 1; j < tag.length && d > 0; j++) d += tag[j] === '{' ? 1 : tag[j] === '}' ? -1 : 0;
    for (const lit of tag.slice(attr.index + attr[0].length, j).matchAll(/'([^']+)'|"([^"]+)"/g)) {
      out.push({ set: m[1], name: lit[1] ?? lit[2], line });
    }
  }
  return out;
}

/** Each glyph named in the code that its list lacks, as "file:line: set name". */
function unlisted(files: { path: string; source: string }[]): string[] {
  return files.flatMap((f) =>
    namedGlyphs(f.source)
      .filter((g) => !LISTS[g.set].includes(g.name))
      .map((g) => `${f.path}:${g.line}: ${g.set} ${g.name}`),
  );
}

function sourceFiles(dir: string, out: { path: string; source: string }[] = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (['node_modules', 'dist', 'functions', 'e2e'].includes(entry.name) || entry.name.startsWith('.')) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(full, out);
    else if (/\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name)) {
      out.push({ path: path.relative(ROOT, full), source: fs.readFileSync(full, 'utf8') });
    }
  }
  return out;
}

describe('glyphs the code names', () => {
  it('are each in the list of their set', () => {
    const files = sourceFiles(ROOT);
    expect(files.length).toBeGreaterThan(50);
    expect(unlisted(files)).toEqual([]);
  });

  it.each([
    [
      'a literal name not listed',
      '<GeneralIcon name="sparkles-outline" size={2} />',
      ['x.tsx:1: GeneralIcon sparkles-outline'],
    ],
    [
      'a name not listed, chosen in the expression',
      "<MaterialIcon\n  name={open ? 'check' : 'no-such-glyph'}\n  size={2}\n/>",
      ['x.tsx:1: MaterialIcon no-such-glyph'],
    ],
    [
      'a name listed in the other set only',
      '<MaterialIcon name="people-outline" />',
      ['x.tsx:1: MaterialIcon people-outline'],
    ],
    ['listed names only', `<GeneralIcon name="add" /><MaterialIcon name={on ? 'check' : 'wrench'} />`, []],
  ])('%s: reported as it should be', (_case, source, expected) => {
    expect(unlisted([{ path: 'x.tsx', source }])).toEqual(expected);
  });
});

describe('the cut fonts', () => {
  let out: string;
  let made: Record<string, string>;
  beforeAll(() => {
    out = fs.mkdtempSync(path.join(os.tmpdir(), 'icon-fonts-'));
    made = cutFonts(ROOT, out).replaced;
  });
  afterAll(() => fs.rmSync(out, { recursive: true, force: true }));

  it.each([
    ['Ionicons', GENERAL_GLYPHS],
    ['MaterialCommunityIcons', MATERIAL_GLYPHS],
  ])('%s holds every listed glyph and its map just the listed names', (font, names) => {
    const vendor = `node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons`;
    const cutFont = made[path.join(ROOT, vendor, 'Fonts', `${font}.ttf`)];
    const cutMap = made[path.join(ROOT, vendor, 'glyphmaps', `${font}.json`)];
    const full = JSON.parse(fs.readFileSync(path.join(ROOT, vendor, 'glyphmaps', `${font}.json`), 'utf8'));
    const map = JSON.parse(fs.readFileSync(cutMap, 'utf8')) as Record<string, number>;
    expect(Object.keys(map).sort()).toEqual([...names].sort());
    for (const name of names) expect(map[name]).toBe(full[name]);
    const held = codePoints(fs.readFileSync(cutFont));
    expect(names.filter((n) => !held.has(map[n]))).toEqual([]);
    expect(held.size).toBeLessThan(Object.keys(full).length / 10);
  });

  it('a list with a name its font lacks makes no font', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'icon-root-'));
    try {
      fs.mkdirSync(path.join(root, 'core/rules'), { recursive: true });
      fs.writeFileSync(
        path.join(root, 'core/rules/glyphs.ts'),
        "export const GENERAL_GLYPHS = ['add', 'no-such-glyph'] as const;\nexport const MATERIAL_GLYPHS = ['check'] as const;\n",
      );
      fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(root, 'node_modules'));
      const { replaced, error } = cutFonts(root, path.join(root, 'out'));
      expect(replaced).toEqual({});
      expect(error).toContain('Ionicons has no glyph no-such-glyph');
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
