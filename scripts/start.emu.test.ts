// `npm start` itself, stopped with Ctrl-C while it starts and once it has printed the address: each start
// runs in a network of its own (beside the emulators of this test run, on the same ports), with its data in
// a temp dir instead of a developer's .emulator-data. Ctrl-C goes to its whole process group, as a terminal
// sends it; the moments are chosen by what the start prints.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { savedAccounts } from './keep-sign-ins.mjs';

const ROOT = join(__dirname, '..');
const FLAGS = process.getuid?.() === 0 ? ['-n'] : ['-rn'];
const canIsolate = spawnSync('unshare', [...FLAGS, 'true']).status === 0;
/** Limits of this test's waits: a real start on a loaded machine, and a stop, which must be quick. */
const START_MS = 240_000;
const STOP_MS = 20_000;
/** Every process a start runs carries this variable, with a value of its own, in its environment. */
const MARK = 'QUENDRO_START_TEST_RUN';

const starts: ChildProcess[] = [];

type Proc = { pid: number; group: number; command: string };

/** The processes still running that carry `mark`: the start and everything it started, detached or not. */
function processesOf(mark: string): Proc[] {
  const found: Proc[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      if (!readFileSync(`/proc/${entry}/environ`, 'latin1').split('\0').includes(`${MARK}=${mark}`)) continue;
      // The group is the fifth field of stat, the fourth after the command name in parentheses.
      const stat = readFileSync(`/proc/${entry}/stat`, 'latin1');
      const group = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[2]);
      const command = readFileSync(`/proc/${entry}/cmdline`, 'latin1').split('\0').join(' ').trim();
      found.push({ pid: Number(entry), group, command });
    } catch {
      // ended while being read
    }
  }
  return found;
}

/** The emulators' processes: the firebase command, the Firestore emulator and the functions' workers. */
const isEmulator = ({ command }: Proc) => /emulators:start|functionsEmulatorRuntime|[Ff]irestore/.test(command);
const isFunctionsWorker = ({ command }: Proc) => command.includes('functionsEmulatorRuntime');

/** A data folder as an earlier run left it, with one saved account. */
function savedData(dir: string, localId: string) {
  mkdirSync(join(dir, 'auth_export'), { recursive: true });
  writeFileSync(
    join(dir, 'firebase-export-metadata.json'),
    JSON.stringify({ version: '14.27.0', auth: { version: '14.27.0', path: 'auth_export' } }),
  );
  writeFileSync(
    join(dir, 'auth_export', 'accounts.json'),
    JSON.stringify({
      kind: 'identitytoolkit#DownloadAccountResponse',
      users: [{ localId, createdAt: '1767225600000', lastLoginAt: '1767225600000', providerUserInfo: [] }],
    }),
  );
  writeFileSync(join(dir, 'auth_export', 'config.json'), JSON.stringify({ signIn: { allowDuplicateEmails: false } }));
}

function start({ account }: { account?: string } = {}) {
  const data = mkdtempSync(join(process.env.TMPDIR || tmpdir(), 'start-data-'));
  if (account) savedData(data, account);
  const mark = randomUUID();
  // What this test run's own emulators put in the environment would steer the start towards them.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    QUENDRO_EMULATOR_DATA: data,
    QUENDRO_FUNCTIONS_BUILT: '1',
    [MARK]: mark,
  };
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
  /** A signal to the start's process group, as its terminal sends one; returns when. */
  const signalGroup = (name: NodeJS.Signals) => {
    process.kill(-child.pid!, name);
    return Date.now();
  };
  return {
    pid: child.pid!,
    data,
    output: () => output,
    exited,
    /** What of this start is still running. */
    processes: () => processesOf(mark),
    /** Resolves once the start has printed `text`; rejects when it ends first. */
    printed: (text: string) =>
      Promise.race([
        new Promise<void>((done) => (output.includes(text) ? done() : waiting.add({ text, done }))),
        exited.then(() => Promise.reject(new Error(`the start ended without printing "${text}":\n${output}`))),
      ]),
    signalGroup,
    /** Ctrl-C in its terminal. */
    ctrlC: () => signalGroup('SIGINT'),
    /** A signal to the start's process alone. */
    signal: (name: NodeJS.Signals) => {
      process.kill(child.pid!, name);
      return Date.now();
    },
  };
}
type Start = ReturnType<typeof start>;

/**
 * The first functions worker the emulators start from now on: for the first call of a function they start
 * one, which loads the functions before it answers. Looks for it every few milliseconds.
 */
async function nextFunctionsWorker(s: Start, ms: number) {
  const before = new Set(
    s
      .processes()
      .filter(isFunctionsWorker)
      .map((p) => p.pid),
  );
  const until = Date.now() + ms;
  for (;;) {
    const worker = s.processes().find((p) => isFunctionsWorker(p) && !before.has(p.pid));
    if (worker) return worker;
    if (Date.now() > until) throw new Error(`no functions worker started within ${ms} ms:\n${s.output()}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** The start's end, or null when it has not ended within `ms` of `from`. */
const endWithin = async (s: Start, from: number, ms: number) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((done) => (timer = setTimeout(() => done(null), from + ms - Date.now())));
  const end = await Promise.race([s.exited, late]);
  clearTimeout(timer);
  return end && { code: end.code, within: end.at - from < ms };
};

/** Resolves once nothing of the start is left; the processes still there after `ms`. */
async function allEnd(s: Start, ms: number) {
  const until = Date.now() + ms;
  while (s.processes().length && Date.now() < until) await new Promise((r) => setTimeout(r, 200));
  return s.processes().map(({ command }) => command);
}

/** The stop's messages of the emulators: how often they were told to stop, and whether they were forced. */
const stopsSeen = (output: string) => ({
  cleanStops: output.match(/Received SIGINT \(Ctrl-C\) for the first time/g)?.length ?? 0,
  forced: /Received SIGINT \(Ctrl-C\) \d+ times/.test(output),
});

/** What git would list as new in the project folder (work folders left behind, say). */
const untracked = () =>
  spawnSync('git', ['status', '--porcelain', '--untracked-files=normal'], { cwd: ROOT, encoding: 'utf8' })
    .stdout.split('\n')
    .filter((line) => line.startsWith('??'));

const exported = (s: Start) => existsSync(join(s.data, 'firebase-export-metadata.json'));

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
      expect(exported(s)).toBe(true);
      expect(await allEnd(s, STOP_MS)).toEqual([]);
    },
    START_MS + 2 * STOP_MS,
  );

  // The readiness call is the first call of a function: the emulators start a worker for it, which loads
  // the functions first. A stop waits for calls under way, and for a worker lost while it loads, a minute.
  // The emulators wait for a lost worker until its loading time is up, or a minute.
  it.each<[string, { lose: boolean }]>([
    ['as the worker for the readiness call starts', { lose: false }],
    ['with the worker for the readiness call lost while it loads', { lose: true }],
  ])(
    'right as the emulators are ready, %s: gone within seconds, the data kept',
    async (_case, { lose }) => {
      const s = start({ account: 'kept-account' });
      await s.printed('All emulators ready');
      const worker = await nextFunctionsWorker(s, STOP_MS);
      if (lose) process.kill(worker.pid, 'SIGKILL');
      const pressed = s.ctrlC();
      expect(await endWithin(s, pressed, STOP_MS)).toEqual({ code: 0, within: true });
      expect(savedAccounts(s.data).map((a: { localId: string }) => a.localId)).toEqual(['kept-account']);
      expect(await allEnd(s, STOP_MS)).toEqual([]);
      // A lost worker holds the emulators' stop: the start must have ended them.
      if (lose) expect(s.output()).toContain("the emulators' first function call is not waited for");
    },
    START_MS + 3 * STOP_MS,
  );

  it(
    'pressed twice, ends the start at once, without waiting for the emulators to stop cleanly',
    async () => {
      const before = untracked();
      const s = start();
      await s.printed('All emulators ready');
      s.ctrlC();
      // The emulators take a second signal as "stop now" only once they have begun the clean stop.
      await s.printed('Starting a clean shutdown');
      const pressed = s.ctrlC();
      expect(await endWithin(s, pressed, 5000)).toEqual({ code: 130, within: true });
      expect(await allEnd(s, STOP_MS)).toEqual([]);
      // The export it cut short leaves nothing in the project folder.
      expect(untracked()).toEqual(before);
    },
    START_MS + 2 * STOP_MS,
  );
});

(canIsolate ? describe : describe.skip)('stopping `npm start` once it has printed the address', () => {
  it.each<[string, NodeJS.Signals, 'start' | 'group']>([
    ['Ctrl-C (SIGINT to its process group)', 'SIGINT', 'group'],
    ['SIGINT to the start alone', 'SIGINT', 'start'],
    ['SIGTERM to the start alone', 'SIGTERM', 'start'],
    ['its terminal closed (SIGHUP to its process group)', 'SIGHUP', 'group'],
  ])(
    'with %s: the emulators are told once, export their data and end, and so does the start',
    async (_case, name, to) => {
      const s = start();
      await s.printed('Quendro: open');
      // What a terminal sends its process group reaches the emulators only through the start.
      expect(s.processes().filter((p) => isEmulator(p) && p.group === s.pid)).toEqual([]);
      const sent = to === 'start' ? s.signal(name) : s.signalGroup(name);
      expect(await endWithin(s, sent, STOP_MS)).toEqual({ code: 0, within: true });
      expect(stopsSeen(s.output())).toEqual({ cleanStops: 1, forced: false });
      expect(exported(s)).toBe(true);
      expect(await allEnd(s, STOP_MS)).toEqual([]);
    },
    START_MS + 2 * STOP_MS,
  );
});
