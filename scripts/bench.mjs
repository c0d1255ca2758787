// `npm run bench`: figures to watch, not tests, each beside its budget where it has one. The web
// export's entry script and all its scripts (raw, gzip, brotli) and its icon fonts; the median time from
// navigation start to the root view's first render in headless Chromium, cold (new browser profile) and on
// a warm reload (files kept by the browser); what the browser fetches on a first visit and before a
// returning member's first screen, from the page's own resource timings (bench/web/firstScreen.ts, on
// emulators of its own); then every scripts/bench/*.ts, the cost engine once per group size;
// backendRuns.ts measures the joins and the warm reload to the cached group on emulators of its own;
// bench/web/quickTaps.ts a returning member's and admin's taps on the Calendar and Costs tabs and the
// longest task until 3 s after the first screen, at 2,000 and 8,000 bookings. `--only <file under scripts/bench>` runs that bench file alone.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { build } from 'esbuild';

const env = { ...process.env, EXPO_NO_TELEMETRY: '1' };
const LOADS = 7;
// Both icon fonts of the export together.
const ICON_FONTS_BUDGET_KB = 150;
// Group sizes of the cost engine's year and the median each must stay within.
const ENGINE_SIZES = [
  { members: 50, trips: 10_000, budgetMs: 40 },
  { members: 200, trips: 10_000, budgetMs: 40 },
  { members: 200, trips: 50_000, budgetMs: 120 },
];

function files(dir, keep) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? files(p, keep) : keep(p) ? [p] : [];
  });
}
const jsFiles = (dir) => files(dir, (p) => p.endsWith('.js'));
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

const onlyAt = process.argv.indexOf('--only');
const only = onlyAt >= 0 ? process.argv[onlyAt + 1] : null;

if (!process.argv.includes('--no-build')) {
  const r = spawnSync('./node_modules/.bin/expo', ['export', '--platform', 'web', '--output-dir', 'dist/web'], {
    env,
    stdio: 'ignore',
  });
  if (r.status !== 0) throw new Error('web export failed');
}
const within = (value, budget) => (value <= budget ? 'within' : 'OVER');
if (!only) await sizesAndFirstRender();

async function sizesAndFirstRender() {
  const brotli = (b) => brotliCompressSync(b, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  const entry = jsFiles('dist/web/_expo').filter((f) => /\/index-[0-9a-f]+\.js$/.test(f));
  let raw = 0;
  let gz = 0;
  let first = { raw: 0, gz: 0, br: 0 };
  const all = jsFiles('dist/web/_expo');
  for (const f of all) {
    const b = readFileSync(f);
    raw += b.length;
    gz += gzipSync(b, { level: 9 }).length;
    if (entry.includes(f)) {
      first = { raw: first.raw + b.length, gz: first.gz + gzipSync(b, { level: 9 }).length, br: first.br + brotli(b) };
    }
  }
  console.log(`entry script: ${kb(first.raw)} raw, ${kb(first.gz)} gzip, ${kb(first.br)} brotli`);
  console.log(`web bundle, all ${all.length} scripts: ${kb(raw)} raw, ${kb(gz)} gzip`);
  const fonts = files('dist/web/assets', (p) => /(Ionicons|MaterialCommunityIcons)\.[0-9a-f]+\.ttf$/.test(p));
  const fontBytes = fonts.reduce((n, f) => n + statSync(f).size, 0);
  console.log(
    `icon fonts in the web export: ${fonts.map((f) => `${f.split('/').pop()} ${(statSync(f).size / 1000).toFixed(1)} KB`).join(', ')}; together ${(fontBytes / 1000).toFixed(1)} KB (budget ${ICON_FONTS_BUDGET_KB} KB: ${within(fontBytes / 1000, ICON_FONTS_BUDGET_KB)})`,
  );

  const { serveWeb } = await import('./serve-web.mjs');
  const server = await serveWeb({ root: 'dist/web', port: 8091 });
  try {
    const { chromium } = await import('playwright-core');
    const which = spawnSync('which', ['chromium'], { encoding: 'utf8' }).stdout.trim() || process.env.CHROMIUM_PATH;
    const browser = await chromium.launch({
      executablePath: which,
      headless: true,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    // Generous waits: on a busy shared machine a cold load can take long; the figures say how long.
    const firstRender = async (page, go) => {
      await go();
      await page.locator('#root > *').first().waitFor({ timeout: 120000 });
      return page.evaluate(() => performance.now());
    };
    const cold = [];
    const warm = [];
    for (let i = 0; i < LOADS; i++) {
      const context = await browser.newContext();
      const page = await context.newPage();
      cold.push(await firstRender(page, () => page.goto('http://127.0.0.1:8091/', { timeout: 120000 })));
      warm.push(await firstRender(page, () => page.reload({ timeout: 120000 })));
      await context.close();
    }
    await browser.close();
    const line = (times) =>
      `median ${median(times).toFixed(0)} ms over ${LOADS} loads (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`;
    console.log(`first render, cold: ${line(cold)}`);
    // The warm reload's budget is the one to the cached group (scripts/bench/backendRuns.ts); this profile
    // has no group.
    console.log(`first render, warm reload: ${line(warm)}`);
  } finally {
    server.close();
  }
}

/** Bundles a bench file for Node and runs it once per run, each under its title. */
async function runBench(file, runs) {
  const out = join('.cache', 'bench', file.replace(/\.ts$/, '.cjs'));
  await build({
    entryPoints: [join('scripts/bench', file)],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    outfile: out,
    // Node-side tools that bundle badly; the run finds them in node_modules.
    external: ['playwright-core', 'firebase-admin', 'firebase-admin/*'],
    logLevel: 'warning',
  });
  for (const run of runs) {
    console.log(`\n${run.title}`);
    spawnSync('node', [out], { stdio: 'inherit', env: { ...env, ...run.env } });
  }
}

if (only) {
  await runBench(only, [{ title: `${only}:`, env: {} }]);
} else {
  await runBench('web/firstScreen.ts', [{ title: 'what the browser fetches (web/firstScreen.ts):', env: {} }]);
  await runBench('web/quickTaps.ts', [{ title: 'quick taps of a returning member (web/quickTaps.ts):', env: {} }]);
  for (const file of readdirSync('scripts/bench')
    .filter((f) => f.endsWith('.ts'))
    .sort()) {
    await runBench(
      file,
      file === 'costEngine.ts'
        ? ENGINE_SIZES.map((s) => ({
            title: `${file} (${s.members} members, ${s.trips} trips):`,
            env: {
              BENCH_MEMBERS: String(s.members),
              BENCH_TRIPS: String(s.trips),
              BENCH_BUDGET_MS: String(s.budgetMs),
            },
          }))
        : [{ title: `${file}:`, env: {} }],
    );
  }
}
