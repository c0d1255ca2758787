import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const { testFlagsIn, variantCacheDir } = require('./buildFlags') as {
  testFlagsIn: (dir: string) => string[] | null;
  variantCacheDir: (env: Record<string, string | undefined>, root?: string) => string;
};

describe('a bundler cache per set of build flags', () => {
  const dir = (env: Record<string, string | undefined>) => variantCacheDir(env, '/cache');

  it('builds whose flags differ never share a folder', () => {
    const folders = [
      {},
      { EXPO_PUBLIC_DURCHKLICK: '1' },
      { EXPO_PUBLIC_INTERNAL: '1' },
      { EXPO_PUBLIC_DURCHKLICK: '1', EXPO_PUBLIC_INTERNAL: '1' },
      { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'hof-app' },
      { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'hof-app2' },
    ].map(dir);
    expect(new Set(folders).size).toBe(folders.length);
    for (const f of folders) expect(f.startsWith('/cache/')).toBe(true);
  });

  it('builds with the same flags share one, whatever else the environment holds', () => {
    expect(dir({ EXPO_PUBLIC_INTERNAL: '1', EXPO_PUBLIC_DURCHKLICK: '1', HOME: '/a' })).toBe(
      dir({ EXPO_PUBLIC_DURCHKLICK: '1', EXPO_PUBLIC_INTERNAL: '1', PATH: '/bin' }),
    );
    expect(dir({ EXPO_PUBLIC_DURCHKLICK: undefined })).toBe(dir({}));
  });

  it('is the folder the bundler configuration uses', () => {
    // In a process of its own, with the cache store recording the folders it is given.
    const script = `
      const store = require.resolve('@expo/metro-config/build/binary-file-store');
      const roots = [];
      require.cache[store] = { id: store, filename: store, loaded: true, exports: { FileStore: class {
        constructor(o) { roots.push(o.root); }
      } } };
      Promise.resolve(require('./metro.config.js')).then((config) =>
        process.stdout.write(JSON.stringify({ roots, stores: config.cacheStores.length })),
      );
    `;
    const env = { ...process.env, EXPO_PUBLIC_DURCHKLICK: '1' };
    const run = spawnSync(process.execPath, ['-e', script], { cwd: join(__dirname, '..'), env, encoding: 'utf8' });
    expect(run.status).toBe(0);
    const { roots, stores } = JSON.parse(run.stdout) as { roots: string[]; stores: number };
    expect(stores).toBe(1);
    expect(roots[roots.length - 1]).toBe(variantCacheDir(env));
  });
});

describe('the build flags an export carries', () => {
  // One exported script each, with the list as the bundler writes it.
  function exported(...scripts: string[]): string {
    const root = mkdtempSync(join(tmpdir(), 'export-'));
    const js = join(root, '_expo/static/js/web');
    mkdirSync(js, { recursive: true });
    writeFileSync(join(root, 'index.html'), '<script src="/_expo/static/js/web/index-1.js"></script>');
    scripts.forEach((text, i) => writeFileSync(join(js, `chunk-${i}.js`), text));
    return root;
  }

  it.each<[string, string, string[] | null]>([
    ['a standard build', "const n=['quendro-build-flags',void 0,void 0,void 0],t=n=>'1'===n", []],
    ['a standard build with a flag set to 0', 'const n=["quendro-build-flags","0",void 0,"false"]', []],
    [
      'the click-through build',
      `const n=['quendro-build-flags',"1",void 0,void 0]`,
      ['click-through (EXPO_PUBLIC_DURCHKLICK)'],
    ],
    [
      'an internal build with test tools',
      "var BUILD = ['quendro-build-flags', undefined, 'true', '1'];",
      ['internal (EXPO_PUBLIC_INTERNAL)', 'test tools (EXPO_PUBLIC_TEST_TOOLS)'],
    ],
    ['scripts without the list', 'const n={durchklick:void 0,internal:void 0}', null],
  ])('%s', (_case, script, flags) => {
    expect(testFlagsIn(exported('__d(function(){});', script))).toEqual(flags);
  });
});
