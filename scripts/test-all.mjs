// `npm test`: installs what is missing, then typecheck, lint, unit and component tests (in several
// device time zones), the Android and web exports, and the emulator and end-to-end tests in groups
// side by side, each group with its own emulators in its own network namespace.
// Ends with one line "N passed, N failed" over every test and check.
//
// The number of groups follows the memory free and the cores idle when they start (up to 2 each;
// every group runs one emulator set, an end-to-end group also its browsers: scripts/test/capacity.mjs),
// so a small or busy machine runs fewer at a time, and the click-through session waits for a group to
// end where it does not fit beside them; a group beside others starts once the free memory carries it.
// QUENDRO_EMU_GROUPS and QUENDRO_E2E_GROUPS set the numbers instead.
// Files are split by their running time in the last run (kept in .cache/test-times.json), new files by
// their size.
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
import { freemem, tmpdir } from 'node:os';
import { join } from 'node:path';

import { GROUP_NEEDS, groupCounts, machineNow, mayStart } from './test/capacity.mjs';
import { openLedger } from './test/ledger.mjs';
import { findTests, splitGroups, weighFiles } from './test/groups.mjs';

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

const countsIn = (file) =>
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
  const before = countsIn(counts).length;
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  const ok = r.status === 0;
  tally(label, ok, counted && countsIn(counts).length > before);
  return ok;
}

const stale = (dir) =>
  !existsSync(join(dir, 'node_modules/.package-lock.json')) ||
  statSync(join(dir, 'package-lock.json')).mtimeMs > statSync(join(dir, 'node_modules/.package-lock.json')).mtimeMs;
for (const dir of ['.', 'functions']) {
  if (stale(dir)) run(`install ${dir}`, 'npm', ['ci', '--prefix', dir, '--no-audit', '--no-fund', '--loglevel=error']);
}

const jestUnit = [bin('jest'), '--ci', '--silent'];
run('typecheck app', bin('tsc'), ['-p', '.']);
run('typecheck functions', bin('tsc'), ['-p', 'functions/tsconfig.json']);
run('typecheck browser tests', bin('tsc'), ['-p', 'tsconfig.e2e.json']);
run('lint', bin('eslint'), ['.', '--max-warnings=0']);
run('format', bin('prettier'), ['--check', '.', '--log-level=warn']);
run('unit and component tests', 'node', jestUnit, {}, { counted: true });
for (const tz of ['America/New_York', 'Asia/Kolkata']) {
  run(
    `zoned logic in ${tz}`,
    'node',
    [...jestUnit, '--selectProjects', 'native', '--', 'core/time', 'cost/engine', 'trips'],
    { TZ: tz },
    { counted: true },
  );
}
run('android export', bin('expo'), ['export', '--platform', 'android', '--output-dir', 'dist/android']);
const web =
  run('web export', bin('expo'), ['export', '--platform', 'web', '--output-dir', 'dist/web', '--clear']) &&
  run(
    'click-through web export',
    bin('expo'),
    ['export', '--platform', 'web', '--output-dir', 'dist/durchklick', '--clear'],
    {
      EXPO_PUBLIC_DURCHKLICK: '1',
    },
  );
// Built once here: the groups below would otherwise write the same files at the same time.
const built =
  run('functions bundle', 'node', ['scripts/build-functions.mjs']) &&
  run('firestore emulator launcher', 'bash', ['-c', './scripts/firestore-emulator.sh >/dev/null']);

// --- Emulator and end-to-end tests, in groups side by side ---

const TIMES = '.cache/test-times.json';
const measured = (() => {
  try {
    return JSON.parse(readFileSync(TIMES, 'utf8'));
  } catch {
    return {};
  }
})();
const groupCount = (name, fallback) => {
  const n = Number(process.env[name]);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

/** How a group gets a network of its own: as root `unshare -n`, else in a user namespace; null when neither works. */
function isolation() {
  const flags = process.getuid?.() === 0 ? ['-n'] : ['-rn'];
  const probe = spawnSync('unshare', [...flags, 'ip', 'link', 'set', 'lo', 'up'], { stdio: 'ignore' });
  return probe.status === 0 ? flags : null;
}

const plan = [];
let sideBySide = 0;
const plannedGroups = (name, kind, files, count, testArgs) => {
  const groups = splitGroups(files, weighFiles('.', files, measured), count);
  groups.forEach((g, i) =>
    plan.push({
      kind,
      label: `${name} ${i + 1}/${groups.length}`,
      files: g.files,
      args: [...testArgs, '--runTestsByPath', ...g.files],
    }),
  );
};
if (built) {
  const machine = await machineNow();
  const fit = groupCounts(machine);
  const gb = (bytes) => (bytes / 1024 ** 3).toFixed(1);
  console.log(
    `\n${gb(machine.freeMemory)} GB free, ${machine.idleCores.toFixed(1)} cores idle: ` +
      `${fit.emu} emulator and ${fit.e2e} end-to-end groups fit side by side, ` +
      `the click-through session ${fit.clickThroughAlongside ? 'beside them' : 'after one of them'}`,
  );
  plannedGroups('emulator tests', 'emu', findTests('.', '.emu.test.ts'), groupCount('QUENDRO_EMU_GROUPS', fit.emu), []);
  if (web) {
    // The click-through build's tests reset the whole emulator: they get a session of their own.
    const alone = (f) => f.endsWith('durchklick.e2e.test.ts');
    const e2eFiles = findTests('e2e', '.e2e.test.ts').map((f) => `e2e/${f}`);
    plannedGroups(
      'end-to-end tests',
      'e2e',
      e2eFiles.filter((f) => !alone(f)),
      groupCount('QUENDRO_E2E_GROUPS', fit.e2e),
      ['--e2e-only'],
    );
    sideBySide = plan.length;
    for (const f of e2eFiles.filter(alone)) {
      plan.push({
        kind: 'e2e',
        label: 'click-through end-to-end tests',
        files: [f],
        args: ['--e2e-only', '--runTestsByPath', f],
      });
      if (fit.clickThroughAlongside) sideBySide++;
    }
    // The group's road once more against the development server that `npm start` serves: its
    // development build checks what the export does not (and failed where the export passed).
    const road = 'e2e/groupRoad.e2e.test.ts';
    plan.push({
      kind: 'e2e',
      label: 'end-to-end tests on the development server',
      files: [road],
      args: ['--e2e-only', '--runTestsByPath', road],
      env: { E2E_DEV_SERVER: '1', E2E_WEB_URL: 'http://127.0.0.1:8092' },
    });
  } else console.log('\nend-to-end tests skipped: the web export failed');
}

const flags = isolation();
if (!flags && plan.length) console.log('\nno network namespace available: the groups run one after another');

/** Runs one group with its output in a file; prints that output all at once when the group ends. */
function runGroup(group, index, seat) {
  const out = join(work, `group-${index}.out`);
  const groupCounts = join(work, `group-${index}.counts`);
  // Appending: the test script reopens its output through /proc for jest, so a plain write would
  // overwrite what jest wrote when the emulator log follows a failure.
  const fd = openSync(out, 'a');
  const script = ['bash', 'scripts/test-emu.sh', ...group.args].map((a) => `'${a.replace(/'/g, `'\\''`)}'`).join(' ');
  const inner = `set -e; ip link set lo up; export TMPDIR=$(mktemp -d); trap 'rm -rf "$TMPDIR"' EXIT; ${script}`;
  const [cmd, args] = flags ? ['unshare', [...flags, 'bash', '-c', inner]] : ['bash', ['-c', script]];
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      stdio: ['ignore', fd, fd],
      env: {
        ...env,
        ...group.env,
        QUENDRO_COUNTS: groupCounts,
        QUENDRO_TIMES: join(work, `group-${index}.times`),
        QUENDRO_FUNCTIONS_BUILT: '1',
      },
    });
    seat.started(child.pid ?? null);
    const done = (status) => {
      seat.leave();
      closeSync(fd);
      const ok = status === 0;
      const secs = Math.round((Date.now() - started) / 1000);
      console.log(`\n=== ${group.label} (${group.files.length} files, ${secs} s)`);
      process.stdout.write(readFileSync(out, 'utf8'));
      const reported = countsIn(groupCounts);
      for (const c of reported) writeFileSync(counts, JSON.stringify(c) + '\n', { flag: 'a' });
      tally(group.label, ok, reported.length > 0);
      resolve();
    };
    child.on('error', () => done(1));
    child.on('exit', (code) => done(code));
  });
}

/**
 * Runs the groups in plan order, `slots` at a time: each that ends makes room for the next. A group
 * beside others starts once the free memory carries it and what the groups of every run on this
 * machine are still growing into.
 */
async function runPlan(slots) {
  const ledger = openLedger();
  let next = 0;
  let running = 0;
  const admitted = async (group) => {
    const need = GROUP_NEEDS[group.kind].memory;
    for (let said = false; ; said = true) {
      const seat = await ledger.admit(need, ({ coming, others }) =>
        mayStart(group.kind, { freeMemory: freemem(), running, others, coming }),
      );
      if (seat) {
        running++;
        return seat;
      }
      if (!said) console.log(`\n${group.label} waits for free memory`);
      await new Promise((r) => setTimeout(r, 5000));
    }
  };
  const lane = async () => {
    while (next < plan.length) {
      const i = next++;
      const seat = await admitted(plan[i]);
      await runGroup(plan[i], i, seat);
      running--;
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, slots) }, lane));
}

await runPlan(flags ? sideBySide || plan.length : 1);

// Keep the measured times for the next split; files that did not run keep their old time.
const times = { ...measured };
plan.forEach((g, i) => {
  // A file's run on the development server is not the time its run on the export takes.
  if (g.env) return;
  for (const t of countsIn(join(work, `group-${i}.times`))) times[t.file] = Math.round(t.ms);
});
if (plan.length) {
  mkdirSync('.cache', { recursive: true });
  writeFileSync(TIMES, JSON.stringify(times, null, 1) + '\n');
}

let passed = checksPassed;
let failed = checksFailed;
for (const c of countsIn(counts)) {
  passed += c.passed;
  failed += c.failed;
}
if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failures.length ? 1 : 0);
