// The flags a web or phone build is made with: each set of them gets a bundler cache of its own, and
// an export's output tells which flags it was built with.
//
// The bundler keeps what it has transformed between runs, and the values of EXPO_PUBLIC_* settings
// are written into the transformed files: a cache shared by builds with other values could hand a
// standard build the click-through build's code. So metro.config.js keeps one cache folder per set of
// values. core/config/flags.ts writes its flags into the build as one list under a fixed name, which
// `testFlagsIn` reads back from the exported scripts.
const { createHash } = require('node:crypto');
const { readdirSync, readFileSync, statSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

/** The cache folder of the builds made with these EXPO_PUBLIC_* values. */
function variantCacheDir(env = process.env, root = join(tmpdir(), 'metro-cache')) {
  const flags = Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_') && env[k] !== undefined)
    .sort()
    .map((k) => `${k}=${env[k]}`);
  const key = createHash('sha256').update(flags.join('\n')).digest('hex').slice(0, 16);
  return join(root, `quendro-${key}`);
}

const MARK = /\[\s*(['"`])quendro-build-flags\1\s*,([^\]]*)\]/g;
const NAMES = [
  'click-through (EXPO_PUBLIC_DURCHKLICK)',
  'internal (EXPO_PUBLIC_INTERNAL)',
  'test tools (EXPO_PUBLIC_TEST_TOOLS)',
];

/** A value of the list as the bundler wrote it: a text, or nothing for a setting that was not given. */
function valueOf(token) {
  const t = token.trim();
  if (t === 'void 0' || t === 'undefined' || t === '') return undefined;
  const m = /^(['"`])(.*)\1$/.exec(t);
  return m ? m[2] : t;
}

const isOn = (v) => v === '1' || v === 'true';

/**
 * The flags switched on in the exported scripts under `dir` (each by its name), or null when no
 * script carries the list, so that nothing can be said of the build.
 */
function testFlagsIn(dir) {
  const scripts = [];
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (name.endsWith('.js')) scripts.push(p);
    }
  };
  walk(dir);
  let found = false;
  const onFlags = new Set();
  for (const file of scripts) {
    for (const m of readFileSync(file, 'utf8').matchAll(MARK)) {
      found = true;
      m[2].split(',').forEach((token, i) => {
        if (i < NAMES.length && isOn(valueOf(token))) onFlags.add(NAMES[i]);
      });
    }
  }
  return found ? [...onFlags] : null;
}

module.exports = { variantCacheDir, testFlagsIn };
