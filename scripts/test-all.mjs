// `npm test`: installs what is missing, then typecheck, lint, unit and component tests (in several
// device time zones), and then side by side the Android and web exports and the emulator and
// end-to-end tests in groups, each group with its own emulators in its own network namespace.
// Ends with one line "N passed, N failed" over every test and check.
//
// Everything after the lint holds one lock for the whole machine (the one `npm run test:emu` takes),
// so a second run on the machine does its checks and then waits for the first. The number of groups
// at once follows the machine's cores and total memory (scripts/test/machine.mjs); QUENDRO_TEST_GROUPS
// sets it instead, and the exports take the place of one group while they run. Files are split by
// their running time in the last run (kept in .cache/test-times.json), new files by their size; the
// longest groups start first, the end-to-end ones once the exports are done.
//
// `npm test -- <paths>` runs only the test files below those paths (a quick run while working on the
// runner or a few tests); typecheck and lint still cover everything, the Android export is left out.
import { spawn, spawnSync } from 'node:child_process';
import {
  closeSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { availableParallelism, tmpdir, totalmem } from 'node:os';
import { join } from 'node:path';

import { findTests, runInLanes, splitGroups, weighFiles } from './test/groups.mjs';
import { groupsAtOnce, holdLock } from './test/machine.mjs';

const only = process.argv.slice(2).map((p) => p.replace(/^\.\//, '').replace(/\/$/, ''));
const chosen = (file) => only.length === 0 || only.some((p) => file === p || file.startsWith(`${p}/`));

const work = mkdtempSync(join(tmpdir(), 'quendro-test-'));
const counts = join(work, 'counts.jsonl');
const env = {
  ...process.env,
  EXPO_NO_TELEMETRY: '1',
  QUENDRO_COUNTS: counts,
  TZ: 'Europe/Berlin',
  CI: process.env.CI || '1',
};
const bin = (name) => `./node_modules/.bin/${name}`;
let checksPassed = 0;
let checksFailed = 0;
const failures = [];

const linesIn = (file) =>
  existsSync(file)
    ? readFileSync(file, 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((l) => JSON.parse(l))
    : [];

// A counted step reports its tests through the jest reporter; a step that failed without reporting
// (a crash, a broken config) counts as one failure, as does every failed plain check.
function tally(label, ok, reported) {
  if (!ok) failures.push(label);
  if (reported) return;
  if (ok) checksPassed++;
  else checksFailed++;
}

function run(label, cmd, args, extraEnv = {}, { counted = false } = {}) {
  console.log(`\n=== ${label}`);
  const before = linesIn(counts).length;
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  const ok = r.status === 0;
  tally(label, ok, counted && linesIn(counts).length > before);
  return ok;
}

const stale = (dir) =>
  !existsSync(join(dir, 'node_modules/.package-lock.json')) ||
  statSync(join(dir, 'package-lock.json')).mtimeMs > statSync(join(dir, 'node_modules/.package-lock.json')).mtimeMs;
for (const dir of ['.', 'functions']) {
  if (stale(dir)) run(`install ${dir}`, 'npm', ['ci', '--prefix', dir, '--no-audit', '--no-fund', '--loglevel=error']);
}

run('typecheck app', bin('tsc'), ['-p', '.']);
run('typecheck functions', bin('tsc'), ['-p', 'functions/tsconfig.json']);
run('typecheck browser tests', bin('tsc'), ['-p', 'tsconfig.e2e.json']);
run('lint', bin('eslint'), ['.', '--max-warnings=0']);
run('format', bin('prettier'), ['--check', '.', '--log-level=warn']);

// --- From here on the run has the machine to itself ---

const release = await holdLock(join(tmpdir(), 'quendro-emulators.lock'), () =>
  console.log('\nanother test run holds this machine: waiting for it to end'),
);

// jest picks its own number of workers from the cores.
const jestUnit = [bin('jest'), '--ci', '--silent', ...(only.length ? ['--passWithNoTests', '--', ...only] : [])];
run('unit and component tests', 'node', jestUnit, {}, { counted: true });
if (!only.length) {
  for (const tz of ['America/New_York', 'Asia/Kolkata']) {
    run(
      `zoned logic in ${tz}`,
      'node',
      [...jestUnit, '--selectProjects', 'native', '--', 'core/time', 'cost/engine', 'trips'],
      { TZ: tz },
      { counted: true },
    );
  }
}
// Built once here: the groups below would otherwise write the same files at the same time.
const built =
  run('functions bundle', 'node', ['scripts/build-functions.mjs']) &&
  run('firestore emulator launcher', 'bash', ['-c', './scripts/firestore-emulator.sh >/dev/null']);

// --- The exports, and the emulator and end-to-end tests in groups side by side ---

const emuFiles = findTests('.', '.emu.test.ts').filter(chosen);
const e2eFiles = findTests('e2e', '.e2e.test.ts')
  .map((f) => `e2e/${f}`)
  .filter(chosen);

const TIMES = '.cache/test-times.json';
const measured = (() => {
  try {
    return JSON.parse(readFileSync(TIMES, 'utf8'));
  } catch {
    return {};
  }
})();
// The development server builds the whole app on the first request before its test can start.
const DEV_SERVER_BUILD_MS = 5 * 60_000;
const DEV_SERVER = 'dev server: ';

/** How a group gets a network of its own: as root `unshare -n`, else in a user namespace; null when neither works. */
function isolation() {
  const flags = process.getuid?.() === 0 ? ['-n'] : ['-rn'];
  const probe = spawnSync('unshare', [...flags, 'ip', 'link', 'set', 'lo', 'up'], { stdio: 'ignore' });
  return probe.status === 0 ? flags : null;
}
const flags = isolation();
const atOnce = flags
  ? groupsAtOnce({ cores: availableParallelism(), memory: totalmem() }, process.env.QUENDRO_TEST_GROUPS)
  : 1;

/**
 * Runs `cmd` with its output in a file of the run's folder; prints that output all at once under the
 * heading `label` when it ends, so that steps side by side do not mix their lines. Resolves to the exit
 * status.
 */
function runQuietly(label, cmd, args, extraEnv = {}, detail = '') {
  const out = join(work, `${label.replace(/\W+/g, '-')}.out`);
  // Appending: the test script reopens its output through /proc for jest, so a plain write would
  // overwrite what jest wrote when the emulator log follows a failure.
  const fd = openSync(out, 'a');
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: ['ignore', fd, fd], env: { ...env, ...extraEnv } });
    let ended = false;
    const done = (status) => {
      if (ended) return;
      ended = true;
      closeSync(fd);
      console.log(`\n=== ${label} (${detail}${Math.round((Date.now() - started) / 1000)} s)`);
      process.stdout.write(readFileSync(out, 'utf8'));
      resolve(status);
    };
    child.on('error', () => done(1));
    child.on('exit', (code) => done(code));
  });
}

/** Runs steps one after another while the groups run; true when all passed (a failed one ends the chain). */
async function chain(steps) {
  for (const [label, cmd, args, extraEnv] of steps) {
    const ok = (await runQuietly(label, cmd, args, extraEnv)) === 0;
    tally(label, ok, false);
    if (!ok) return false;
  }
  return true;
}

const shellQuote = (a) => `'${a.replace(/'/g, `'\\''`)}'`;

/** Runs one group of test files in its own network namespace and temp dir. */
async function runGroup(group, index) {
  const groupCounts = join(work, `group-${index}.counts`);
  group.times = join(work, `group-${index}.times`);
  const script = ['bash', 'scripts/test-emu.sh', ...group.args].map(shellQuote).join(' ');
  // A temp dir of its own: the emulators' lock and log, the browser tests' files.
  const inner = `set -e; export TMPDIR=$(mktemp -d); trap 'rm -rf "$TMPDIR"' EXIT; ${script}`;
  const [cmd, args] = flags
    ? ['unshare', [...flags, 'bash', '-c', `ip link set lo up; ${inner}`]]
    : ['bash', ['-c', inner]];
  const groupEnv = {
    ...group.env,
    QUENDRO_COUNTS: groupCounts,
    QUENDRO_TIMES: group.times,
    QUENDRO_FUNCTIONS_BUILT: '1',
  };
  const status = await runQuietly(group.label, cmd, args, groupEnv, `${group.files.length} files, `);
  const reported = linesIn(groupCounts);
  for (const c of reported) writeFileSync(counts, JSON.stringify(c) + '\n', { flag: 'a' });
  tally(group.label, status === 0, reported.length > 0);
}

// The exports run beside the emulator groups (which do not need them), one after another: the web
// exports clear the bundler's cache, and the development server below shares it.
const exportSteps = [
  ...(only.length
    ? []
    : [['android export', bin('expo'), ['export', '--platform', 'android', '--output-dir', 'dist/android']]]),
  ...(e2eFiles.length
    ? [
        ['web export', bin('expo'), ['export', '--platform', 'web', '--output-dir', 'dist/web', '--clear']],
        [
          'click-through web export',
          bin('expo'),
          ['export', '--platform', 'web', '--output-dir', 'dist/durchklick', '--clear'],
          { EXPO_PUBLIC_DURCHKLICK: '1' },
        ],
      ]
    : []),
];
const plan = [];
const addGroups = (name, files, args, { weights = weighFiles('.', files, measured), ...more } = {}) => {
  const groups = splitGroups(files, weights, atOnce);
  groups.forEach((g, i) =>
    plan.push({
      label: groups.length > 1 ? `${name} ${i + 1}/${groups.length}` : name,
      files: g.files,
      args: [...args, '--runTestsByPath', ...g.files],
      weight: g.weight,
      ...more,
    }),
  );
};
if (built) {
  addGroups('emulator tests', emuFiles, []);
  const e2eWeights = weighFiles('.', e2eFiles, measured);
  const afterExports = { weights: e2eWeights, afterFirst: true };
  // The click-through build's tests reset the whole emulator: they get a session of their own.
  const alone = (f) => f.endsWith('durchklick.e2e.test.ts');
  addGroups(
    'end-to-end tests',
    e2eFiles.filter((f) => !alone(f)),
    ['--e2e-only'],
    afterExports,
  );
  for (const f of e2eFiles.filter(alone))
    addGroups('click-through end-to-end tests', [f], ['--e2e-only'], afterExports);
  // The group's road once more against the development server that `npm start` serves: its
  // development build checks what the export does not (and failed where the export passed).
  const road = 'e2e/groupRoad.e2e.test.ts';
  if (e2eFiles.includes(road)) {
    plan.push({
      label: 'end-to-end tests on the development server',
      files: [road],
      args: ['--e2e-only', '--runTestsByPath', road],
      env: { E2E_DEV_SERVER: '1', E2E_WEB_URL: 'http://127.0.0.1:8092' },
      timesKey: (file) => DEV_SERVER + file,
      weight: measured[DEV_SERVER + road] ?? (e2eWeights[road] ?? 0) + DEV_SERVER_BUILD_MS,
      afterFirst: true,
    });
  }
  // The longest first, so that the short ones fill the gaps at the end.
  plan.sort((a, b) => b.weight - a.weight);
  console.log(
    `\n${plan.length} groups, ${atOnce} at a time` +
      (flags ? '' : ' (no network namespace available: one after another)'),
  );
}

// Each lane takes the longest group it may start: those of the end-to-end tests once the exports are done.
const exportsDone = exportSteps.length ? chain(exportSteps) : Promise.resolve(true);
exportsDone.then((ok) => {
  if (!ok && plan.some((g) => g.afterFirst)) console.log('\nend-to-end tests skipped: an export failed');
});
await runInLanes(plan, atOnce, (group) => runGroup(group, plan.indexOf(group)), exportsDone);
await release();

// Keep the measured times for the next split; files that did not run keep their old time.
const times = { ...measured };
for (const g of plan) {
  for (const t of linesIn(g.times)) times[g.timesKey ? g.timesKey(t.file) : t.file] = Math.round(t.ms);
}
if (plan.length) {
  mkdirSync('.cache', { recursive: true });
  writeFileSync(TIMES, JSON.stringify(times, null, 1) + '\n');
}

let passed = checksPassed;
let failed = checksFailed;
for (const c of linesIn(counts)) {
  passed += c.passed;
  failed += c.failed;
}
if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failures.length ? 1 : 0);
