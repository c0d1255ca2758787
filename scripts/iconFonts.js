// The two icon fonts cut to the glyphs the app draws (the lists in core/rules/glyphs.ts), with glyph maps
// of just those names. metro.config.js makes them at every start of the bundler (web and phone exports,
// the dev server) and hands them to the bundle in place of the full fonts and maps of @expo/vector-icons.
// They are made again only when the lists or the fonts change.
const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const { transformSync } = require('esbuild');

const GLYPH_LIST = 'core/rules/glyphs.ts';
// In the project but outside the dot folders: the export names an asset after its folder, and hosting
// leaves out every path with a dot folder.
const OUT_DIR = 'dist/icon-fonts';
const VENDOR = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';

/** Each icon set: the list of its glyphs and the font's name in the vendor folders. */
const SETS = [
  { list: 'GENERAL_GLYPHS', font: 'Ionicons' },
  { list: 'MATERIAL_GLYPHS', font: 'MaterialCommunityIcons' },
];

/** The glyph lists as the app compiles them. */
function glyphLists(root) {
  const { code } = transformSync(readFileSync(path.join(root, GLYPH_LIST), 'utf8'), {
    loader: 'ts',
    format: 'cjs',
  });
  const module = { exports: {} };
  new Function('module', 'exports', code)(module, module.exports);
  return module.exports;
}

const vendorFont = (root, font) => path.join(root, VENDOR, 'Fonts', `${font}.ttf`);
const vendorMap = (root, font) => path.join(root, VENDOR, 'glyphmaps', `${font}.json`);

/** The glyph map of the names, in list order; a name the font lacks is an error. */
function mapOf(names, full, font) {
  const missing = names.filter((n) => !Object.prototype.hasOwnProperty.call(full, n));
  if (missing.length) throw new Error(`${font} has no glyph ${missing.join(', ')} (${GLYPH_LIST})`);
  return Object.fromEntries(names.map((n) => [n, full[n]]));
}

function writeAtomically(file, data) {
  const tmp = `${file}.${process.pid}.tmp`;
  writeFileSync(tmp, data);
  renameSync(tmp, file);
}

/**
 * Makes (where not made for these lists and fonts yet) the cut fonts and maps in dist/icon-fonts; gives,
 * for each vendor file that the bundle would take, the file to take instead.
 */
async function iconFonts(root, outDir = path.join(root, OUT_DIR)) {
  const subsetFont = require('subset-font');
  const lists = glyphLists(root);
  mkdirSync(outDir, { recursive: true });
  const replaced = {};
  for (const set of SETS) {
    const names = lists[set.list];
    if (!Array.isArray(names) || names.length === 0) throw new Error(`${GLYPH_LIST}: ${set.list} is not a list`);
    const source = readFileSync(vendorFont(root, set.font));
    const map = mapOf(names, JSON.parse(readFileSync(vendorMap(root, set.font), 'utf8')), set.font);
    const mapText = `${JSON.stringify(map, null, 1)}\n`;
    const stamp = createHash('sha256').update(source).update(mapText).digest('hex');
    const font = path.join(outDir, `${set.font}.ttf`);
    const mapFile = path.join(outDir, `${set.font}.json`);
    const stampFile = path.join(outDir, `${set.font}.stamp`);
    const fresh =
      existsSync(font) && existsSync(mapFile) && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp;
    if (!fresh) {
      const text = String.fromCodePoint(...Object.values(map));
      writeAtomically(font, await subsetFont(source, text, { targetFormat: 'truetype' }));
      writeAtomically(mapFile, mapText);
      writeAtomically(stampFile, stamp);
    }
    replaced[vendorFont(root, set.font)] = font;
    replaced[vendorMap(root, set.font)] = mapFile;
  }
  return replaced;
}

module.exports = { iconFonts, glyphLists, SETS };

// `node scripts/iconFonts.js [project] [folder]`: makes them for the project (default here) in the folder
// (default dist/icon-fonts) and prints which file stands for which.
if (require.main === module) {
  const root = path.resolve(process.argv[2] ?? path.join(__dirname, '..'));
  iconFonts(root, process.argv[3] ? path.resolve(process.argv[3]) : undefined).then(
    (replaced) => console.log(JSON.stringify(replaced)),
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
