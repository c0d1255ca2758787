// `npm test`: installs what is missing, then typecheck, lint, unit and component tests (in several
// device time zones), the Android and web exports, emulator tests and end-to-end tests.
// Ends with one line "N passed, N failed" over every test and check.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const counts = join(mkdtempSync(join(tmpdir(), 'quendro-test-')), 'counts.jsonl');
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

const countLines = () => (existsSync(counts) ? readFileSync(counts, 'utf8').split('\n').filter(Boolean).length : 0);

// A counted step reports its tests through the jest reporter; a step that failed without reporting
// (a crash, a broken config) counts as one failure, as does every failed plain check.
function run(label, cmd, args, extraEnv = {}, { counted = false } = {}) {
  console.log(`\n=== ${label}`);
  const before = countLines();
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  const ok = r.status === 0;
  if (!ok) failures.push(label);
  if (counted && countLines() > before) return ok;
  if (ok) checksPassed++;
  else checksFailed++;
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
run('web export', bin('expo'), ['export', '--platform', 'web', '--output-dir', 'dist/web']);
run('emulator and end-to-end tests', 'bash', ['scripts/test-emu.sh', '--e2e'], {}, { counted: true });

let passed = checksPassed;
let failed = checksFailed;
if (existsSync(counts)) {
  for (const line of readFileSync(counts, 'utf8').split('\n').filter(Boolean)) {
    const c = JSON.parse(line);
    passed += c.passed;
    failed += c.failed;
  }
}
if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failures.length ? 1 : 0);
