// Runs this bench file again inside its own emulators (auth, functions, firestore), in a network
// namespace of its own so that it meets no other run, and gives back the lines it printed that start
// with `mark`. The inner run sees BENCH_INNER=1.
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const PROJECT = 'demo-quendro';

export function runOnEmulators(
  mark: string,
  extraEnv: Record<string, string> = {},
): { lines: string[]; failure: string | null } {
  const tmp = mkdtempSync(join(tmpdir(), 'bench-emu-'));
  spawnSync('node', ['scripts/build-functions.mjs'], { stdio: 'inherit' });
  const bin = spawnSync('bash', ['scripts/firestore-emulator.sh'], { encoding: 'utf8' }).stdout.trim();
  const inner = `BENCH_INNER=1 node ${process.argv[1]}`;
  const exec = `./node_modules/.bin/firebase emulators:exec --only auth,functions,firestore --project ${PROJECT} --log-verbosity QUIET '${inner}'`;
  const env = {
    ...process.env,
    TMPDIR: tmp,
    FIREBASE_CLI_DISABLE_UPDATE_CHECK: '1',
    ...extraEnv,
    ...(bin ? { FIRESTORE_EMULATOR_BINARY_PATH: bin } : {}),
  };
  const r = spawnSync('unshare', ['-n', 'bash', '-c', `ip link set lo up; ${exec}`], { env, encoding: 'utf8' });
  const lines = `${r.stdout}`.split('\n').filter((l) => l.startsWith(mark));
  const failure =
    r.status !== 0 || lines.length === 0 ? `status ${r.status}: ${(r.stderr || r.stdout || '').slice(-2000)}` : null;
  return { lines, failure };
}

/** The entry of such a bench file: the measuring run inside the emulators, the starting run outside. */
export function benchEntry(inner: () => Promise<void>, outer: () => void): void {
  if (process.env.BENCH_INNER) {
    inner().catch((e) => {
      console.error(e);
      process.exit(1);
    });
  } else {
    outer();
  }
}
