// `npm start` itself, stopped with Ctrl-C while it starts: each start runs in a network of its own
// (beside the emulators of this test run, on the same ports), with its data in a temp dir instead of
// a developer's .emulator-data, and Ctrl-C goes to its whole process group, as a terminal sends it.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const FLAGS = process.getuid?.() === 0 ? ['-n'] : ['-rn'];
const canIsolate = spawnSync('unshare', [...FLAGS, 'true']).status === 0;
/** Limits of this test's waits: a real start on a loaded machine, and a stop, which must be quick. */
const START_MS = 240_000;
const STOP_MS = 30_000;

const starts: ChildProcess[] = [];

/** Processes left in the process group of `pid` (the start and everything it started). */
const left = (pid: number) =>
  spawnSync('ps', ['-o', 'pid=', '-g', String(pid)], { encoding: 'utf8' })
    .stdout.split('\n')
    .filter(Boolean);

function start() {
  const data = mkdtempSync(join(process.env.TMPDIR || tmpdir(), 'start-data-'));
  // What this test run's own emulators put in the environment would steer the start towards them.
  const env: NodeJS.ProcessEnv = { ...process.env, QUENDRO_EMULATOR_DATA: data, QUENDRO_FUNCTIONS_BUILT: '1' };
  for (const key of Object.keys(env)) {
    if (/_EMULATOR_HOST$|^FIREBASE_EMULATOR_HUB$|^GCLOUD_PROJECT$|^FIREBASE_CONFIG$|^NODE_ENV$/.test(key))
      delete env[key];
  }
  const child = spawn('unshare', [...FLAGS, 'sh', '-c', 'ip link set lo up && exec node scripts/start.mjs'], {
    cwd: ROOT,
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  starts.push(child);
  let output = '';
  const waiting = new Set<{ text: string; done: () => void }>();
  const take = (chunk: Buffer) => {
    output += chunk.toString();
    for (const w of waiting) {
      if (!output.includes(w.text)) continue;
      waiting.delete(w);
      w.done();
    }
  };
  child.stdout.on('data', take);
  child.stderr.on('data', take);
  const exited = new Promise<{ code: number | null; at: number }>((done) =>
    child.once('exit', (code) => done({ code, at: Date.now() })),
  );
  return {
    pid: child.pid!,
    data,
    output: () => output,
    exited,
    /** Resolves once the start has printed `text`; rejects when it ends first. */
    printed: (text: string) =>
      Promise.race([
        new Promise<void>((done) => (output.includes(text) ? done() : waiting.add({ text, done }))),
        exited.then(() => Promise.reject(new Error(`the start ended without printing "${text}":\n${output}`))),
      ]),
    /** Ctrl-C in its terminal: SIGINT to the start and everything it started. Resolves to when. */
    ctrlC: () => {
      process.kill(-child.pid!, 'SIGINT');
      return Date.now();
    },
  };
}

/** The start's end, or null when it has not ended within `ms` of `from`. */
const endWithin = async (s: ReturnType<typeof start>, from: number, ms: number) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((done) => (timer = setTimeout(() => done(null), from + ms - Date.now())));
  const end = await Promise.race([s.exited, late]);
  clearTimeout(timer);
  return end && { code: end.code, within: end.at - from < ms };
};

/** Resolves once no process of the group of `pid` is left; the processes still there after `ms`. */
async function groupEnds(pid: number, ms: number) {
  const until = Date.now() + ms;
  while (left(pid).length && Date.now() < until) await new Promise((r) => setTimeout(r, 200));
  return left(pid);
}

afterEach(() => {
  // Nothing of a start may outlive its test, whatever the test found.
  for (const child of starts.splice(0)) {
    try {
      process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // the whole group has ended already
    }
  }
});

(canIsolate ? describe : describe.skip)('Ctrl-C while `npm start` is starting', () => {
  it(
    'in the wait for the web server: the start is gone within seconds and the data is exported',
    async () => {
      const s = start();
      await s.printed('waiting for the web server');
      expect(s.output()).not.toContain('Quendro: open');
      const pressed = s.ctrlC();
      expect(await endWithin(s, pressed, STOP_MS)).toEqual({ code: 0, within: true });
      expect(existsSync(join(s.data, 'firebase-export-metadata.json'))).toBe(true);
      expect(await groupEnds(s.pid, STOP_MS)).toEqual([]);
    },
    START_MS + 2 * STOP_MS,
  );

  it(
    'pressed twice, ends the start at once, without waiting for the emulators to stop cleanly',
    async () => {
      const s = start();
      await s.printed('All emulators ready');
      s.ctrlC();
      // The emulators take a second signal as "stop now" only once they have begun the clean stop.
      await s.printed('Starting a clean shutdown');
      const pressed = s.ctrlC();
      expect(await endWithin(s, pressed, 5000)).toEqual({ code: 130, within: true });
      expect(await groupEnds(s.pid, STOP_MS)).toEqual([]);
    },
    START_MS + 2 * STOP_MS,
  );
});
