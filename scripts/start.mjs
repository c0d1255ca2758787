// `npm start`: installs what is missing (saying what and about how long, and stopping with the reason
// when the package registry cannot be reached), builds the functions, starts the local emulators (data kept in
// .emulator-data between runs) and the web variant with live reload, and prints the address to open once
// a server function answers and the web server delivers the page (scripts/startReady.mjs). When the
// functions cannot be loaded it says why and stops, instead of serving an app that cannot work.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { emulatorProcesses } from './emulatorProcesses.mjs';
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
/** How long a stop before the address waits for the emulators' function calls once the data is saved. */
const CALLS_GRACE_MS = 5000;
// How long the functions may take to answer once the emulators are up: the loading limit and a margin.
const FUNCTIONS_WITHIN_MS = (Number(env.FUNCTIONS_DISCOVERY_TIMEOUT) + 60) * 1000;

// Ctrl-C (or SIGTERM, or the terminal closing) stops the start in whatever phase it is: every wait and
// poll takes this signal, the emulators get the time to export their data, and the process ends once its
// children have. A second Ctrl-C ends it at once.
//
// The emulators run in a process group of their own, so a terminal's Ctrl-C (sent to its whole foreground
// group) reaches them only through this process, exactly once: firebase-tools takes a second SIGINT as
// "exit now, without waiting". Every child is told to stop once, however often the stop runs.
const stopper = new AbortController();
const { signal } = stopper;
/** The processes this start runs, each with the signal that stops it cleanly and whether it was sent. */
const children = [];
let timeout;
/** The address was printed: from then on the app may have written data, and every stop waits for it. */
let opened = false;
/** The firebase command that runs the emulators, its processes, and what reads its output; once started. */
let emulators;
let processes;
let output;

const running = (child) => child.exitCode === null && child.signalCode === null;

function stop() {
  if (!signal.aborted) {
    stopper.abort();
    processes?.ask();
    if (!opened) cutShortAfterExport();
  }
  clearTimeout(timeout);
  for (const entry of children) {
    if (entry.told || !running(entry.child)) continue;
    entry.told = true;
    entry.child.kill(entry.how);
  }
  Promise.all(children.map(({ child }) => exited(child))).then(() => process.exit());
}
const EXIT_CODES = { SIGINT: 130, SIGTERM: 143, SIGHUP: 129 };
let endingNow = false;
function onSignal(name) {
  if (signal.aborted) {
    // Asked again: this process goes at once, and takes the emulators with it, without their export.
    if (endingNow) return;
    endingNow = true;
    for (const { child } of children) if (child !== emulators && running(child)) child.kill(name);
    void (processes?.asked() ?? Promise.resolve()).then(() => {
      processes?.endNow();
      process.exit(EXIT_CODES[name]);
    });
    return;
  }
  if (!children.length) process.exitCode = EXIT_CODES[name];
  stop();
}
for (const name of Object.keys(EXIT_CODES)) process.on(name, onSignal);
// A terminal that closed takes this process's output with it; the stop goes on all the same.
for (const stream of [process.stdout, process.stderr]) stream.on('error', () => {});

/**
 * A stop before the address was printed: nothing can have been written yet, and the only function call
 * under way is this start's own readiness call, whose answer nobody waits for any more. The emulators export
 * first and then wait up to a minute for calls under way (a worker that was still loading the functions can
 * hold them that long): once they say so, the call gets a few seconds to end, then the emulators are ended.
 */
function cutShortAfterExport() {
  if (!output) return;
  output.waitingForCalls.then(async () => {
    await sleep(CALLS_GRACE_MS);
    if (!running(emulators)) return;
    console.log(`Quendro: ${SEEDED ? '' : 'the data is saved; '}the emulators' first function call is not waited for`);
    processes.endNow();
  });
}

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
emulators = spawn(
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
  { stdio: ['inherit', 'pipe', 'inherit'], env, detached: true },
);
processes = emulatorProcesses(emulators);
// Should this process end without stopping them (an error of its own), the emulators end with it.
process.on('exit', () => {
  if (running(emulators)) processes.endNow();
});
// Address look-ups go to the local geocoding stand-in, never to the public service.
const geocoder = spawn('node', ['scripts/geocoder-standin.js'], { stdio: 'inherit', env });
// The emulators report readiness (after the import of saved data), and code they could not load, on
// their output, which is passed on.
output = emulatorOutput();
void output.ready.then(() => processes.ask());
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
  // What the firebase command leaves of its workers ends with it.
  processes.endGroup();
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
    opened = true;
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
