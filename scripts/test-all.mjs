// `npm test`: the install check `npm start` makes; typecheck, lint and the dead-code check side by side; then,
// holding the machine's lock, unit tests (in three time zones), exports, emulator and end-to-end tests in shards
// (`jest --shard=i/N`), each with emulators of its own in a network namespace of its own; last "N passed, N failed".
// `npm test -- <paths>`: only the test files below those paths, and no Android export.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { availableParallelism, tmpdir, totalmem } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';

import { ensureInstalled } from './install.mjs';
import { groupsAtOnce, holdLock } from './test/machine.mjs';
import { summary } from './test/summary.mjs';

const only = process.argv.slice(2);
// Anchored at the tree, each path stands for itself and what lies below it (jest takes them as patterns).
const patterns = only.map((p) => `^${resolve(p).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(/|$)`);
const work = mkdtempSync(join(tmpdir(), 'quendro-test-'));
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', TZ: 'Europe/Berlin', CI: process.env.CI || '1' };
const bin = (name) => `./node_modules/.bin/${name}`;
const steps = [];

/** Runs a step, each line under its name (steps run side by side); true if it passed. `json`: jest's report counts. */
function run(name, cmd, args, { json, extraEnv } = {}) {
  const report = json && join(work, `${name.replace(/\W+/g, '-')}.json`); // step names differ
  const jestArgs = report ? ['--json', `--outputFile=${report}`] : [];
  const child = spawn(cmd, [...args, ...jestArgs], { env: { ...env, ...extraEnv }, stdio: ['ignore', 'pipe', 'pipe'] });
  for (const out of [child.stdout, child.stderr])
    createInterface({ input: out }).on('line', (line) => console.log(`${name} | ${line}`));
  child.on('error', (e) => console.error(`${name}: ${e.message}`));
  const started = Date.now();
  return new Promise((done) =>
    child.on('close', (status) => {
      steps.push({ name, ok: status === 0, report });
      const end = status === 0 ? 'passed' : `failed (exit ${status})`;
      console.log(`${name} | --- ${end}, ${Math.round((Date.now() - started) / 1000)} s`);
      done(status === 0);
    }),
  );
}

const installed = await ensureInstalled({ env, say: console.log });
if (!installed.ok) steps.push({ name: `install (${installed.reason})`, ok: false });
else {
  // Side by side: each is mostly one process, and none writes what another reads.
  const checks = ['tsc -p .', 'tsc -p functions/tsconfig.json', 'tsc -p tsconfig.e2e.json'];
  checks.push('eslint . --max-warnings=0', 'prettier --check . --log-level=warn', 'knip');
  await Promise.all(checks.map((c) => run(c, bin(c.split(' ')[0]), c.split(' ').slice(1))));
  // From here on the run has the machine to itself (the lock `npm run test:emu` takes, till this process ends).
  await holdLock(join(tmpdir(), 'quendro-emulators.lock'), () => console.log('another test run holds this machine'));
  const unit = [bin('jest'), '--ci', '--silent', ...(only.length ? ['--passWithNoTests', ...patterns] : [])];
  await run('unit and component tests', 'node', unit, { json: true });
  // The zoned logic in two more time zones (the paths before --selectProjects, which would take them for names).
  const zoned = [...unit, 'core/time', 'cost/engine', 'trips', '--selectProjects', 'native'];
  for (const TZ of only.length ? [] : ['America/New_York', 'Asia/Kolkata'])
    await run(`zoned logic in ${TZ}`, 'node', zoned, { json: true, extraEnv: { TZ } });
  // Built once here: the shards would otherwise write the same files at the same time.
  const build = 'node scripts/build-functions.mjs && ./scripts/firestore-emulator.sh >/dev/null';
  if (await run('functions bundle and Firestore emulator launcher', 'bash', ['-c', build])) await shards();
}
process.exit(summary(steps));

/** The test files of a jest config that this run takes. */
function listed(config) {
  const listing = [bin('jest'), '-c', config, '--listTests', '--json', ...patterns];
  const r = spawnSync('node', listing, { env, encoding: 'utf8' });
  if (r.status === 0) return JSON.parse(r.stdout.trim().split('\n').pop() || '[]');
  steps.push({ name: `the tests of ${config} (${r.stderr.trim()})`, ok: false });
  return [];
}

async function shards() {
  env.QUENDRO_FUNCTIONS_BUILT = '1';
  // A network of its own for each shard: as root `unshare -n`, else in a user namespace; else one after another.
  const flag = process.getuid?.() === 0 ? '-n' : '-rn';
  const isolated = spawnSync('unshare', [flag, 'ip', 'link', 'set', 'lo', 'up'], { stdio: 'ignore' }).status === 0;
  const machine = { cores: availableParallelism(), memory: totalmem() };
  const atOnce = isolated ? groupsAtOnce(machine, process.env.QUENDRO_TEST_GROUPS) : 1;
  const split = (name, files, args, n = Math.min(atOnce, files.length)) =>
    Array.from({ length: n }, (_, i) => ({
      name: n > 1 ? `${name} ${i + 1}/${n}` : name,
      args: [...args, `--shard=${i + 1}/${n}`, ...patterns],
    }));
  const inOne = (name, files, args) => (files.length ? [{ name, args: [...args, '--runTestsByPath', ...files] }] : []);
  // Each gets a session of its own: the click-through build's tests reset the whole emulator, and the
  // first visit of a large group writes thousands of bookings, whose triggers would hold up the others'.
  const alone = '(^|/)(durchklick|costConfigFirstVisit)\\.e2e\\.test\\.ts$';
  const e2e = listed('jest.e2e.config.js');
  const [shared, apart] = [e2e.filter((f) => !f.match(alone)), e2e.filter((f) => f.match(alone))];
  const emulator = split('emulator tests', listed('jest.emu.config.js'), []);
  const browser = [
    // The longest first: the development server builds the whole app before its tests start.
    ...inOne('end-to-end tests on the development server', listed('jest.e2e.dev.config.js'), ['--dev-server']),
    ...split('end-to-end tests', shared, ['--e2e-only', '--testPathIgnorePatterns', alone]),
    ...apart.flatMap((f) => inOne(`end-to-end tests of ${f.split('/').pop()}`, [f], ['--e2e-only'])),
  ];
  // A temp dir of its own for each shard: the emulators' lock and log, the browser tests' files.
  const sh = `export TMPDIR=$(mktemp -d); trap 'rm -rf "$TMPDIR"' EXIT; bash scripts/test-emu.sh "$@"`;
  const [cmd, ...pre] = isolated ? ['unshare', flag, 'bash', '-c', `ip link set lo up; ${sh}`] : ['bash', '-c', sh];
  const shard = ({ name, args }) => run(name, cmd, [...pre, 'shard', ...args], { json: true });
  // The exports one after another in one of the places (the web exports clear the bundler's cache, which the
  // development server shares); only the browser tests wait for them.
  const web = (out) => `${bin('expo')} export --platform web --output-dir ${out} --clear`;
  const exports = only.length ? [] : [`${bin('expo')} export --platform android --output-dir dist/android`];
  if (browser.length) exports.push(web('dist/web'), `EXPO_PUBLIC_DURCHKLICK=1 ${web('dist/durchklick')}`);
  const place = (await import('p-limit')).default(atOnce); // imported here: a first run has just installed it
  console.log(`\n${emulator.length + browser.length} shards, ${atOnce} at a time${isolated ? '' : ' (no namespaces)'}`);
  const exported = exports.length && place(() => run('exports', 'bash', ['-c', `set -ex; ${exports.join('; ')}`]));
  const later = async (s) => ((await exported) ? place(() => shard(s)) : console.log(`${s.name} | skipped`));
  await Promise.all([exported, ...emulator.map((s) => place(() => shard(s))), ...browser.map(later)]);
}
