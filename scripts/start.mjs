// `npm start`: installs what is missing, builds the functions, starts the local emulators (data kept in
// .emulator-data between runs) and the web variant, and prints the address to open.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const env = { ...process.env, EXPO_NO_TELEMETRY: '1', FIREBASE_CLI_DISABLE_UPDATE_CHECK: '1' };
const WEB_PORT = process.env.WEB_PORT || '8081';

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
const importArgs = existsSync(join(DATA, 'firebase-export-metadata.json')) ? [`--import=${DATA}`] : [];
const emulators = spawn(
  './node_modules/.bin/firebase',
  [
    'emulators:start',
    '--only',
    'auth,functions,firestore',
    '--project',
    'demo-quendro',
    ...importArgs,
    `--export-on-exit=${DATA}`,
  ],
  { stdio: 'inherit', env },
);
// Address look-ups go to the local geocoding stand-in, never to the public service.
const geocoder = spawn('node', ['scripts/geocoder-standin.js'], { stdio: 'inherit', env });
const web = spawn('./node_modules/.bin/expo', ['start', '--web', '--offline', '--port', WEB_PORT], {
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...env, CI: '1' },
});

setTimeout(
  () =>
    console.log(
      `\nQuendro: open http://localhost:${WEB_PORT}/ (emulators: auth 9099, firestore 8080, functions 5001; geocoding stand-in 8095)\n`,
    ),
  8000,
);

let stopping = false;
function stop() {
  if (stopping) return;
  stopping = true;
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
