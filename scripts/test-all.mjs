// `npm test`: installs what is missing (the check `npm start` makes), then typecheck and lint (with the
// dead-code check) side by side, unit and component tests (in several device time zones), and then
// side by side the Android and web exports and the emulator and end-to-end tests in shards
// (`jest --shard=i/N`, balanced by the durations jest records: jest/shardSequencer.js), each shard with
// its own emulators in its own network namespace; the end-to-end shards once the exports are done.
// Ends with one line "N passed, N failed" over every test and check (jest's JSON reports), and a
// non-zero exit status when anything failed.
//
// Everything after the lint holds one lock for the whole machine (flock on the file `npm run test:emu`
// takes), so a second run on the machine does its checks and then waits for the first. How many shards
// run at once follows the machine's cores and memory (scripts/test/machine.mjs; QUENDRO_TEST_GROUPS
// sets it instead); the exports take one of those places while they run.
//
// `npm test -- <paths>` runs only the test files below those paths (a quick run while working on a few
// tests); typecheck and lint still cover everything, the Android export is left out.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { availableParallelism, tmpdir, totalmem } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { createInterface } from 'node:readline';

import { ensureInstalled } from './install.mjs';
import { groupsAtOnce, holdLock } from './test/machine.mjs';

const root = process.cwd();
const only = process.argv.slice(2);
// jest reads paths as patterns; anchored at the tree, each stands for itself and what lies below it.
const patterns = only.map((p) => `^${resolve(p).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(/|$)`);
const work = mkdtempSync(join(tmpdir(), 'quendro-test-'));
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', TZ: 'Europe/Berlin', CI: process.env.CI || '1' };
const bin = (name) => `./node_modules/.bin/${name}`;

/** Every step that ran: its label, whether it passed, and where its jest run wrote its report. */
const steps = [];
let reports = 0;
/** jest's options for a report of its own in this run's folder. */
const report = () => {
  const file = join(work, `report-${++reports}.json`);
  return { file, args: ['--json', `--outputFile=${file}`] };
};

/**
 * Runs one step to its end; resolves true when it passed. Alone, it has the terminal; beside others
 * (`label` given), each of its lines goes out as it comes, under the label.
 */
function run(name, cmd, args, { extraEnv = {}, json, label } = {}) {
  if (!label) console.log(`\n=== ${name}`);
  const started = Date.now();
  return new Promise((done) => {
    const child = spawn(cmd, args, {
      env: { ...env, ...extraEnv },
      stdio: label ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    if (label) {
      for (const stream of [child.stdout, child.stderr])
        createInterface({ input: stream }).on('line', (line) => console.log(`${label} | ${line}`));
    }
    child.on('error', (e) => console.error(`${name}: ${e.message}`));
    child.on('close', (status) => {
      steps.push({ name, ok: status === 0, json });
      const seconds = Math.round((Date.now() - started) / 1000);
      if (label) console.log(`${label} | --- ${status === 0 ? 'passed' : `failed (exit ${status})`}, ${seconds} s`);
      done(status === 0);
    });
  });
}

/** jest itself: its report counts the tests. */
function jest(name, args, options = {}) {
  const { file, args: out } = report();
  return run(name, 'node', [bin('jest'), ...args, ...out], { ...options, json: file });
}

const installed = await ensureInstalled({ env, say: (text) => console.log(text) });
if (!installed.ok) {
  console.error(installed.reason);
  steps.push({ name: 'install', ok: false });
} else {
  // The checks side by side: each is mostly one process, and none writes what another reads.
  const checks = [
    ['typecheck app', 'tsc', ['-p', '.']],
    ['typecheck functions', 'tsc', ['-p', 'functions/tsconfig.json']],
    ['typecheck browser tests', 'tsc', ['-p', 'tsconfig.e2e.json']],
    ['lint', 'eslint', ['.', '--max-warnings=0']],
    ['format', 'prettier', ['--check', '.', '--log-level=warn']],
    ['dead code', 'knip', []],
  ];
  console.log(`\n=== ${checks.map(([name]) => name).join(', ')}`);
  await Promise.all(checks.map(([name, tool, args]) => run(name, bin(tool), args, { label: name })));

  // --- From here on the run has the machine to itself ---
  const release = await holdLock(join(tmpdir(), 'quendro-emulators.lock'), () =>
    console.log('\nanother test run holds this machine: waiting for it to end'),
  );
  await unitTests();
  // Built once here: the shards below would otherwise write the same files at the same time.
  const built =
    (await run('functions bundle', 'node', ['scripts/build-functions.mjs'])) &&
    (await run('firestore emulator launcher', 'bash', ['-c', './scripts/firestore-emulator.sh >/dev/null']));
  if (built) await emulatorAndBrowserTests();
  await release();
}
process.exit(summary());

async function unitTests() {
  // jest picks its own number of workers from the cores.
  const unit = ['--ci', '--silent', ...(only.length ? ['--passWithNoTests', ...patterns] : [])];
  await jest('unit and component tests', unit);
  if (only.length) return;
  for (const tz of ['America/New_York', 'Asia/Kolkata']) {
    // The paths before --selectProjects, which would take them for project names.
    const zoned = [...unit, 'core/time', 'cost/engine', 'trips', '--selectProjects', 'native'];
    await jest(`zoned logic in ${tz}`, zoned, { extraEnv: { TZ: tz } });
  }
}

/** The test files of a jest config that this run takes. */
function listed(config) {
  const r = spawnSync('node', [bin('jest'), '-c', config, '--listTests', '--json', ...patterns], {
    encoding: 'utf8',
    env,
  });
  if (r.status !== 0) {
    console.error(`listing the tests of ${config} failed:\n${r.stderr}`);
    steps.push({ name: `the tests of ${config}`, ok: false });
    return [];
  }
  return JSON.parse(r.stdout.trim().split('\n').pop() || '[]').map((f) => relative(root, f));
}

/** How a shard gets a network of its own: as root `unshare -n`, else in a user namespace; null when neither works. */
function isolation() {
  const flags = process.getuid?.() === 0 ? ['-n'] : ['-rn'];
  const probe = spawnSync('unshare', [...flags, 'ip', 'link', 'set', 'lo', 'up'], { stdio: 'ignore' });
  return probe.status === 0 ? flags : null;
}

async function emulatorAndBrowserTests() {
  const flags = isolation();
  const atOnce = flags
    ? groupsAtOnce({ cores: availableParallelism(), memory: totalmem() }, process.env.QUENDRO_TEST_GROUPS)
    : 1;
  const emuFiles = listed('jest.emu.config.js');
  // The click-through build's tests reset the whole emulator: they get a session of their own.
  const alone = '(^|/)durchklick\\.e2e\\.test\\.ts$';
  const e2eFiles = listed('jest.e2e.config.js');
  const e2eShared = e2eFiles.filter((f) => !new RegExp(alone).test(f));
  const e2eAlone = e2eFiles.filter((f) => new RegExp(alone).test(f));
  const road = listed('jest.e2e.dev.config.js');

  const quote = (a) => `'${a.replace(/'/g, `'\\''`)}'`;
  /** One run of test-emu.sh in a network namespace and temp dir of its own. */
  const shard = (name, args, extraEnv = {}) => {
    const { file, args: out } = report();
    const script = ['bash', 'scripts/test-emu.sh', ...args, ...out].map(quote).join(' ');
    // A temp dir of its own: the emulators' lock and log, the browser tests' files.
    const inner = `set -e; export TMPDIR=$(mktemp -d); trap 'rm -rf "$TMPDIR"' EXIT; ${script}`;
    const [cmd, cmdArgs] = flags
      ? ['unshare', [...flags, 'bash', '-c', `ip link set lo up; ${inner}`]]
      : ['bash', ['-c', inner]];
    // QUENDRO_TEST_RUN: the shards of this run split their files alike (jest/shardSequencer.js).
    const shardEnv = { ...extraEnv, QUENDRO_FUNCTIONS_BUILT: '1', QUENDRO_TEST_RUN: work };
    return run(name, cmd, cmdArgs, { extraEnv: shardEnv, json: file, label: name });
  };
  /** `count` shards of one config's files: the arguments of each. */
  const shards = (name, files, args) => {
    const count = Math.min(atOnce, files.length);
    return Array.from({ length: count }, (_, i) => ({
      name: count > 1 ? `${name} ${i + 1}/${count}` : name,
      args: [...args, `--shard=${i + 1}/${count}`, ...patterns],
    }));
  };

  const emulator = shards('emulator tests', emuFiles, []);
  const browser = [
    // The longest first: the development server builds the whole app before its tests start; one server
    // for all of them.
    ...(road.length
      ? [{ name: 'end-to-end tests on the development server', args: ['--dev-server', '--runTestsByPath', ...road] }]
      : []),
    ...shards('end-to-end tests', e2eShared, ['--e2e-only', '--testPathIgnorePatterns', alone]),
    ...e2eAlone.map((f) => ({ name: 'click-through end-to-end tests', args: ['--e2e-only', '--runTestsByPath', f] })),
  ];
  // The exports run one after another (the web exports clear the bundler's cache, which the
  // development server shares), in one of the places; the browser tests need them, the emulator
  // tests do not.
  const exportSteps = [
    ...(only.length ? [] : [['android export', ['--platform', 'android', '--output-dir', 'dist/android']]]),
    ...(browser.length
      ? [
          ['web export', ['--platform', 'web', '--output-dir', 'dist/web', '--clear']],
          [
            'click-through web export',
            ['--platform', 'web', '--output-dir', 'dist/durchklick', '--clear'],
            { EXPO_PUBLIC_DURCHKLICK: '1' },
          ],
        ]
      : []),
  ];
  console.log(
    `\n${emulator.length + browser.length} shards, ${atOnce} at a time` +
      (flags ? '' : ' (no network namespace available: one after another)'),
  );

  // Loaded here, not above: on a first run the packages are installed by this script.
  const { default: pLimit } = await import('p-limit');
  const place = pLimit(atOnce);
  const exported = place(async () => {
    for (const [name, args, extraEnv] of exportSteps) {
      if (!(await run(name, bin('expo'), ['export', ...args], { extraEnv, label: name }))) return false;
    }
    return true;
  });
  await Promise.all([
    exported,
    ...emulator.map((s) => place(() => shard(s.name, s.args))),
    ...browser.map((s) =>
      exported.then((ok) => {
        if (ok) return place(() => shard(s.name, s.args));
        console.log(`${s.name} | skipped: an export failed`);
      }),
    ),
  ]);
}

/** Prints what failed and the closing line; the exit status. */
function summary() {
  let passed = 0;
  let failed = 0;
  const failedTests = [];
  for (const step of steps) {
    let counts = null;
    try {
      counts = step.json && JSON.parse(readFileSync(step.json, 'utf8'));
    } catch {
      // no report: the run ended before jest wrote one, and counts as one failure
    }
    if (counts) {
      passed += counts.numPassedTests;
      const failures = counts.numFailedTests + counts.numRuntimeErrorTestSuites;
      // A run that failed after its tests passed (its emulators, its teardown) still counts as a failure.
      failed += failures || (step.ok ? 0 : 1);
      for (const file of counts.testResults) {
        const where = relative(root, file.name);
        if (file.status === 'failed' && !file.assertionResults.some((t) => t.status === 'failed'))
          failedTests.push(`${where}: ${file.message.split('\n').find(Boolean) ?? 'did not run'}`);
        for (const t of file.assertionResults) if (t.status === 'failed') failedTests.push(`${where}: ${t.fullName}`);
      }
    } else if (step.ok) passed++;
    else failed++;
  }
  const failedSteps = steps.filter((s) => !s.ok).map((s) => s.name);
  if (failedTests.length) console.log(`\nFailed tests:\n  ${failedTests.join('\n  ')}`);
  if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
  console.log(`\n${passed} passed, ${failed} failed`);
  return failedSteps.length ? 1 : 0;
}
