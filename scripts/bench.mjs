// `npm run bench`: figures to watch, not tests. Web export size (raw and gzip), the median time from
// navigation start to the root view's first render in headless Chromium, then every scripts/bench/*.ts.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { build } from 'esbuild';

const env = { ...process.env, EXPO_NO_TELEMETRY: '1' };
const LOADS = 7;

function jsFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? jsFiles(p) : p.endsWith('.js') ? [p] : [];
  });
}
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

if (!process.argv.includes('--no-build')) {
  const r = spawnSync('./node_modules/.bin/expo', ['export', '--platform', 'web', '--output-dir', 'dist/web'], {
    env,
    stdio: 'ignore',
  });
  if (r.status !== 0) throw new Error('web export failed');
}
let raw = 0;
let gz = 0;
for (const f of jsFiles('dist/web/_expo')) {
  const b = readFileSync(f);
  raw += b.length;
  gz += gzipSync(b, { level: 9 }).length;
}
console.log(`web bundle: ${kb(raw)} raw, ${kb(gz)} gzip`);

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
  const times = [];
  for (let i = 0; i < LOADS; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto('http://127.0.0.1:8091/');
    await page.locator('#root > *').first().waitFor({ timeout: 30000 });
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  await browser.close();
  console.log(
    `first render: median ${median(times).toFixed(0)} ms over ${LOADS} loads (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`,
  );
} finally {
  server.close();
}

for (const file of readdirSync('scripts/bench')
  .filter((f) => f.endsWith('.ts'))
  .sort()) {
  const out = join('.cache', 'bench', file.replace(/\.ts$/, '.cjs'));
  await build({
    entryPoints: [join('scripts/bench', file)],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    outfile: out,
    logLevel: 'warning',
  });
  console.log(`\n${file}:`);
  spawnSync('node', [out], { stdio: 'inherit', env });
}
