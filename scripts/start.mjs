// `npm start`: installs what is missing (saying what and about how long, and stopping with the reason
// when the package registry cannot be reached), builds the functions, starts the local emulators (data kept in
// .emulator-data between runs) and the web variant with live reload, and prints the address to open once
// a server function answers and the web server delivers the page (scripts/startReady.mjs). When the
// functions cannot be loaded it says why and stops, instead of serving an app that cannot work.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { ensureInstalled } from './install.mjs';
import { restoreSignIns, savedAccounts } from './keep-sign-ins.mjs';
import {
  devServerArgs,
  echoAnswers,
  emulatorOutput,
  functionUrl,
  sleep,
  webAnswers,
  whenReady,
} from './startReady.mjs';

const env = {
  ...process.env,
  EXPO_NO_TELEMETRY: '1',
  FIREBASE_CLI_DISABLE_UPDATE_CHECK: '1',
  // The address is printed when everything answers; no browser is opened before.
  BROWSER: 'none',
  // Loading the functions' code takes the emulator seconds, on a busy machine more than its own limit
  // of 10 s; it then serves no function at all (seconds).
  FUNCTIONS_DISCOVERY_TIMEOUT: process.env.FUNCTIONS_DISCOVERY_TIMEOUT || '120',
};
// `npm start -- --seeded`: the click-through build on the seeded test data (test persons A–F in
// the test group), reset at every start, so a new user sees a lived-in group at once.
const SEEDED = process.argv.includes('--seeded');
if (SEEDED) env.EXPO_PUBLIC_DURCHKLICK = '1';
const WEB_PORT = process.env.WEB_PORT || '8081';
const EMULATORS = { auth: 9099, firestore: 8080, functions: 5001 };
const READY_WITHIN_MS = 5 * 60_000;
// How long the functions may take to answer once the emulators are up: the loading limit and a margin.
const FUNCTIONS_WITHIN_MS = (Number(env.FUNCTIONS_DISCOVERY_TIMEOUT) + 60) * 1000;

// Ctrl-C (or SIGTERM) stops the start in whatever phase it is: every wait and poll takes this signal,
// the emulators get the time to export their data, and the process ends once its children have. A
// second Ctrl-C ends it at once.
const stopper = new AbortController();
const { signal } = stopper;
/** The processes this start runs, each with the signal that stops it cleanly. */
const children = [];
let timeout;

function stop() {
  if (!signal.aborted) stopper.abort();
  clearTimeout(timeout);
  for (const { child, how } of children) if (child.exitCode === null && child.signalCode === null) child.kill(how);
  Promise.all(children.map(({ child }) => exited(child))).then(() => process.exit());
}
function onSignal(name) {
  if (signal.aborted) {
    // Asked again: the emulators take a second signal as "stop now", and this process goes at once.
    for (const { child } of children) child.kill(name);
    process.exit(name === 'SIGINT' ? 130 : 143);
  }
  if (!children.length) process.exitCode = name === 'SIGINT' ? 130 : 143;
  stop();
}
process.on('SIGINT', onSignal);
process.on('SIGTERM', onSignal);

const exited = (child) =>
  new Promise((done) => (child.exitCode !== null || child.signalCode !== null ? done() : child.once('exit', done)));
/** Runs a step to its end; its exit status (null when it could not start or was stopped). */
const step = (cmd, args, opts = {}) =>
  new Promise((done) => {
    const child = spawn(cmd, args, { stdio: 'inherit', env, signal, ...opts });
    child.on('error', () => {});
    child.on('close', (status) => done(status));
  });

const installed = await ensureInstalled({ env, signal, say: (text) => console.log(`Quendro: ${text}`) });
if (signal.aborted) process.exit();
if (!installed.ok) {
  console.error(`\nQuendro: ${installed.reason}\n`);
  process.exit(1);
}
// A caller that runs emulators of its own on the same bundle (the test of this start) has built it.
if (env.QUENDRO_FUNCTIONS_BUILT !== '1') {
  const built = await step('node', ['scripts/build-functions.mjs']);
  if (signal.aborted) process.exit();
  if (built !== 0) process.exit(built ?? 1);
}
const launcher = spawnSync('bash', ['scripts/firestore-emulator.sh'], { encoding: 'utf8' }).stdout.trim();
if (launcher) env.FIRESTORE_EMULATOR_BINARY_PATH = launcher;
if (signal.aborted) process.exit();

// The test of this start keeps its data elsewhere, away from a developer's.
const DATA = process.env.QUENDRO_EMULATOR_DATA || '.emulator-data';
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
// The emulators report readiness (after the import of saved data), and code they could not load, on
// their output, which is passed on.
const output = emulatorOutput();
emulators.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  output.feed(chunk);
});
// Without CI mode the web server watches the sources and reloads the page on every change.
const web = spawn('./node_modules/.bin/expo', devServerArgs(WEB_PORT), {
  stdio: ['ignore', 'inherit', 'inherit'],
  env,
});

async function answers(url) {
  try {
    const res = await fetch(url, { signal: AbortSignal.any([signal, AbortSignal.timeout(120_000)]) });
    await res.arrayBuffer();
    return res.status < 500;
  } catch {
    return false;
  }
}

const portsAnswer = async () =>
  (await Promise.all(Object.values(EMULATORS).map((port) => answers(`http://127.0.0.1:${port}/`)))).every(Boolean);

/** Keeps the saved sign-ins, and seeds the click-through build's data. */
async function afterBackend() {
  if (importing) {
    try {
      const n = await restoreSignIns(savedAccounts(DATA));
      if (n > 0) console.log(`Quendro: ${n} saved sign-in${n === 1 ? '' : 's'} kept`);
    } catch (e) {
      console.warn('Quendro: saved sign-ins could not be kept; browsers start as new guests:', e.message);
    }
  }
  if (SEEDED) await seed();
  console.log('Quendro: the local backend answers; waiting for the web server to build the app');
}

/** Resets the emulators to the seeded test data through the click-through build's own service. */
async function seed() {
  const url = `http://127.0.0.1:${EMULATORS.functions}/demo-quendro/europe-west1/durchklickReset`;
  const res = await fetch(url, {
    signal,
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data: null }),
  });
  if (!res.ok) throw new Error(`seeding the test data failed (${res.status}): ${await res.text()}`);
  console.log('Quendro: seeded test data (test persons A–F, test group with join code PLUM-QAT7)');
}

children.push({ child: web, how: 'SIGINT' }, { child: geocoder, how: 'SIGTERM' }, { child: emulators, how: 'SIGINT' });
emulators.on('exit', (code) => {
  if (!signal.aborted) console.error(`emulators stopped (${code})`);
  process.exitCode ||= code ?? 0;
  stop();
});
web.on('exit', () => stop());

timeout = setTimeout(() => {
  console.error('\nQuendro: the emulators or the web server have not answered yet; see the output above\n');
}, READY_WITHIN_MS);
whenReady({
  emulatorsReady: output.ready,
  loadFailure: output.loadFailure,
  portsAnswer: () => portsAnswer(),
  functionAnswers: () => echoAnswers(functionUrl(EMULATORS.functions, 'echo'), { signal }),
  afterBackend,
  webAnswers: () => webAnswers(`http://127.0.0.1:${WEB_PORT}`, { signal }),
  functionsWithinMs: FUNCTIONS_WITHIN_MS,
  sleep,
  now: () => Date.now(),
  signal,
}).then(
  (ready) => {
    clearTimeout(timeout);
    if (ready.stopped || signal.aborted) return;
    if (!ready.ok) {
      console.error(
        `\nQuendro: ${ready.reason}\nQuendro: stopping; the app cannot work without them (see the output above).\n`,
      );
      process.exitCode = 1;
      stop();
      return;
    }
    console.log(
      `\nQuendro: open http://localhost:${WEB_PORT}/ (emulators: auth ${EMULATORS.auth}, firestore ${EMULATORS.firestore}, functions ${EMULATORS.functions})\n`,
    );
    // Code that fails to load later (the emulator reloads changed functions) is told too.
    output.loadFailure.then((reason) => {
      if (!signal.aborted) console.error(`\nQuendro: the server functions could not be loaded: ${reason}\n`);
    });
  },
  (e) => {
    if (signal.aborted) return;
    console.error('Quendro: start-up failed:', e);
    process.exitCode = 1;
    stop();
  },
);
