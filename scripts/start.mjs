// `npm start`: installs what is missing, builds the functions, starts the local emulators (data kept in
// .emulator-data between runs) and the web variant with live reload, and prints the address to open once
// the emulators and the web server both answer.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { restoreSignIns, savedAccounts } from './keep-sign-ins.mjs';

const env = {
  ...process.env,
  EXPO_NO_TELEMETRY: '1',
  FIREBASE_CLI_DISABLE_UPDATE_CHECK: '1',
  // The address is printed when everything answers; no browser is opened before.
  BROWSER: 'none',
};
// `npm start -- --seeded`: the click-through build on the seeded test data (test persons A–F in
// the test group), reset at every start, so a new user sees a lived-in group at once.
const SEEDED = process.argv.includes('--seeded');
if (SEEDED) env.EXPO_PUBLIC_DURCHKLICK = '1';
const WEB_PORT = process.env.WEB_PORT || '8081';
const EMULATORS = { auth: 9099, firestore: 8080, functions: 5001 };
const READY_WITHIN_MS = 5 * 60_000;

function must(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env, ...opts });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
const stale = (dir) =>
  !existsSync(join(dir, 'node_modules/.package-lock.json')) ||
  statSync(join(dir, 'package-lock.json')).mtimeMs > statSync(join(dir, 'node_modules/.package-lock.json')).mtimeMs;

for (const dir of ['.', 'functions']) {
  if (stale(dir)) must('npm', ['ci', '--prefix', dir, '--no-audit', '--no-fund', '--loglevel=error']);
}
must('node', ['scripts/build-functions.mjs']);
const launcher = spawnSync('bash', ['scripts/firestore-emulator.sh'], { encoding: 'utf8' }).stdout.trim();
if (launcher) env.FIRESTORE_EMULATOR_BINARY_PATH = launcher;

const DATA = '.emulator-data';
mkdirSync(DATA, { recursive: true });
// A seeded run leaves the kept data of ordinary runs alone: it neither imports nor exports it.
const importing = !SEEDED && existsSync(join(DATA, 'firebase-export-metadata.json'));
const emulators = spawn(
  './node_modules/.bin/firebase',
  [
    'emulators:start',
    '--only',
    Object.keys(EMULATORS).join(','),
    '--project',
    'demo-quendro',
    ...(importing ? [`--import=${DATA}`] : []),
    ...(SEEDED ? [] : [`--export-on-exit=${DATA}`]),
  ],
  { stdio: ['inherit', 'pipe', 'inherit'], env },
);
// Address look-ups go to the local geocoding stand-in, never to the public service.
const geocoder = spawn('node', ['scripts/geocoder-standin.js'], { stdio: 'inherit', env });
// The emulators report readiness (after the import of saved data) on their output, which is passed on.
const emulatorsReady = new Promise((ok) => {
  let tail = '';
  emulators.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    const text = tail + chunk.toString();
    if (text.includes('All emulators ready')) ok();
    tail = text.slice(-40);
  });
});
// Without CI mode the web server watches the sources and reloads the page on every change.
const web = spawn('./node_modules/.bin/expo', ['start', '--web', '--offline', '--port', WEB_PORT], {
  stdio: ['ignore', 'inherit', 'inherit'],
  env,
});

const sleep = (ms) => new Promise((ok) => setTimeout(ok, ms));

async function answers(url) {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(120_000) });
    await res.arrayBuffer();
    return res.status < 500;
  } catch {
    return false;
  }
}

async function until(test) {
  while (!(await test())) await sleep(500);
}

/** The page and its script bundle both load (the first request of the bundle waits for it to be built). */
async function webAnswers() {
  try {
    const res = await fetch(`http://127.0.0.1:${WEB_PORT}/`);
    if (!res.ok) return false;
    const src = /<script[^>]+src="([^"]+)"/.exec(await res.text())?.[1];
    return !src || (await answers(new URL(src, `http://127.0.0.1:${WEB_PORT}/`).href));
  } catch {
    return false;
  }
}

async function whenReady() {
  await emulatorsReady;
  await until(async () =>
    (await Promise.all(Object.values(EMULATORS).map((port) => answers(`http://127.0.0.1:${port}/`)))).every(Boolean),
  );
  if (importing) {
    try {
      const n = await restoreSignIns(savedAccounts(DATA));
      if (n > 0) console.log(`Quendro: ${n} saved sign-in${n === 1 ? '' : 's'} kept`);
    } catch (e) {
      console.warn('Quendro: saved sign-ins could not be kept; browsers start as new guests:', e.message);
    }
  }
  if (SEEDED) await seed();
  await until(webAnswers);
}

/** Resets the emulators to the seeded test data through the click-through build's own service. */
async function seed() {
  const url = `http://127.0.0.1:${EMULATORS.functions}/demo-quendro/europe-west1/durchklickReset`;
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data: null }),
  });
  if (!res.ok) throw new Error(`seeding the test data failed (${res.status}): ${await res.text()}`);
  console.log('Quendro: seeded test data (test persons A–F, test group with join code PLUM-QAT7)');
}

let stopping = false;
const timeout = setTimeout(() => {
  if (!stopping)
    console.error('\nQuendro: the emulators or the web server have not answered yet; see the output above\n');
}, READY_WITHIN_MS);
whenReady().then(
  () => {
    clearTimeout(timeout);
    if (stopping) return;
    console.log(
      `\nQuendro: open http://localhost:${WEB_PORT}/ (emulators: auth ${EMULATORS.auth}, firestore ${EMULATORS.firestore}, functions ${EMULATORS.functions})\n`,
    );
  },
  (e) => console.error('Quendro: start-up failed:', e),
);

function stop() {
  if (stopping) return;
  stopping = true;
  clearTimeout(timeout);
  web.kill('SIGINT');
  geocoder.kill('SIGTERM');
  emulators.kill('SIGINT');
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
emulators.on('exit', (code) => {
  if (!stopping) console.error(`emulators stopped (${code})`);
  stop();
  process.exitCode = code ?? 0;
});
web.on('exit', () => stop());
