// Installing what is missing, the one check that `npm start`, `npm test` and `npm run test:emu` share:
// a folder whose lock file is newer than npm's record of its last install (or that has none) gets
// `npm ci`. npm ci without a connection to the registry retries for minutes in silence; so the
// registry is asked first, once, through npm itself (its registry, proxy and certificate settings
// included), and the install stops with the reason when it cannot be reached. A stop signal (Ctrl-C)
// ends the ask and the install at once.
//
// `node scripts/install.mjs` runs the check on its own and exits non-zero when it could not install.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { plain } from './startReady.mjs';

/**
 * What each folder installs, and how long that takes on a first run: measured from 25 s on a quiet
 * machine to 107 s on a busy one for the app, 8 to 13 s for the functions.
 */
export const INSTALLS = {
  '.': 'the packages of the app and its tools (half a minute to two minutes on a first run)',
  functions: 'the packages of the server functions (10 to 30 s)',
};

/** The folders with packages of their own. */
export const PACKAGE_DIRS = ['.', 'functions'];

/** npm ci of one folder, its progress and messages shown. */
export const installArgs = (dir) => ['ci', '--prefix', dir, '--no-audit', '--no-fund', '--loglevel=notice'];

/** The arguments of a single, short ask of the registry. */
export const pingArgs = (timeoutMs) => ['ping', `--fetch-timeout=${timeoutMs}`, '--fetch-retries=0'];

/** True when `dir` has no installed packages, or its lock file changed since they were installed. */
export function stale(dir) {
  const record = join(dir, 'node_modules/.package-lock.json');
  return !existsSync(record) || statSync(join(dir, 'package-lock.json')).mtimeMs > statSync(record).mtimeMs;
}

/**
 * What the ask of the registry tells: `{ ok: true }` when it answered, even with an error status (a
 * registry without the ping address still serves packages), else why it cannot be reached.
 * @param {{ status?: number | null; output?: string; timedOut?: boolean }} ask
 */
export function pingVerdict({ status, output = '', timedOut = false }) {
  if (timedOut) return { ok: false, reason: 'no answer within a few seconds' };
  if (status === 0) return { ok: true };
  const text = plain(output);
  const code = /npm error code (\S+)/.exec(text)?.[1];
  if (code && /^E\d{3}$/.test(code)) return { ok: true };
  const why =
    /failed, reason: (.+)/.exec(text)?.[1]?.trim() ??
    /npm error (network timeout at: .+)/.exec(text)?.[1]?.trim() ??
    code ??
    (text.trim().split('\n').pop() || 'npm ping failed');
  return { ok: false, reason: why };
}

const STOPPED = { ok: false, stopped: true, reason: 'stopped' };

/**
 * Installs the folders that need it, in order, after the registry (`registry()` tells its address) has
 * answered. Resolves `{ ok: true }`, or `{ ok: false, reason }` without installing anything when the
 * registry cannot be reached, or when an install fails (npm writes its record of the installed
 * packages last, so a broken install is repeated at the next start). Once `signal` is aborted nothing
 * further starts, and it resolves `{ ok: false, stopped: true }`.
 * @param {{
 *   dirs: string[]; stale: (dir: string) => boolean; registry: () => string;
 *   ping: (signal?: AbortSignal) => Promise<{ ok: boolean; reason?: string }>;
 *   install: (dir: string, signal?: AbortSignal) => Promise<number>; say: (text: string) => void;
 *   signal?: AbortSignal;
 * }} steps
 */
export async function installMissing({ dirs, stale, registry, ping, install, say, signal }) {
  const todo = dirs.filter(stale);
  if (todo.length === 0) return { ok: true };
  if (signal?.aborted) return STOPPED;
  const url = registry();
  say(`checking that the package registry ${url} answers`);
  const answer = await ping(signal);
  if (signal?.aborted) return STOPPED;
  if (!answer.ok)
    return {
      ok: false,
      reason: `the packages cannot be installed: the package registry ${url} cannot be reached (${answer.reason}); connect this machine to it and start again`,
    };
  for (const dir of todo) {
    say(`installing ${INSTALLS[dir] ?? `the packages in ${dir}`}`);
    const code = await install(dir, signal);
    if (signal?.aborted) return STOPPED;
    if (code !== 0) return { ok: false, reason: `installing the packages in ${dir} failed (npm exit code ${code})` };
  }
  return { ok: true };
}

/** How long the registry may take to answer the one ask before installing. */
const PING_TIMEOUT_MS = 5000;

/** Runs npm with `args`; resolves to its exit status and what it printed (when not shown). */
function npm(args, { env, signal, show = false, timeoutMs }) {
  return new Promise((done) => {
    const child = spawn('npm', args, {
      env,
      signal,
      timeout: timeoutMs,
      stdio: show ? ['ignore', 'inherit', 'inherit'] : ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', (e) => (e.name === 'AbortError' ? undefined : (output += e.message)));
    child.on('close', (status, killedBy) => done({ status, output, killedBy }));
  });
}

/** The install check with npm itself: what `npm start` and the test commands run first. */
export function ensureInstalled({ env = process.env, say, signal } = {}) {
  return installMissing({
    dirs: PACKAGE_DIRS,
    stale,
    registry: () =>
      spawnSync('npm', ['config', 'get', 'registry'], { encoding: 'utf8', env, timeout: 10_000 }).stdout?.trim() ||
      // npm's own default
      'https://registry.npmjs.org/',
    // npm's own limit covers the request; the outer one covers an npm that hangs before it.
    ping: async (sig) => {
      const { status, output, killedBy } = await npm(pingArgs(PING_TIMEOUT_MS), {
        env,
        signal: sig,
        timeoutMs: PING_TIMEOUT_MS + 5000,
      });
      return pingVerdict({ status, output, timedOut: killedBy === 'SIGTERM' && !sig?.aborted });
    },
    install: async (dir, sig) => (await npm(installArgs(dir), { env, signal: sig, show: true })).status ?? 1,
    say,
    signal,
  });
}

if (resolve(process.argv[1] ?? '') === fileURLToPath(import.meta.url)) {
  const stopper = new AbortController();
  for (const sig of ['SIGINT', 'SIGTERM']) process.once(sig, () => stopper.abort());
  void ensureInstalled({ say: (text) => console.log(text), signal: stopper.signal }).then((result) => {
    if (!result.ok && !result.stopped) console.error(result.reason);
    process.exit(result.ok ? 0 : 1);
  });
}
