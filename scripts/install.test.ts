// The install check that `npm start` and the test commands share: what it asks and installs, what it
// says, and a stop in each of its steps.
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { installArgs, installMissing, pingVerdict, stale } from './install.mjs';

describe('installing what is missing', () => {
  // npm's report here holds both the bare code EAI_AGAIN and a "failed, reason:" line. pingVerdict
  // looks for the reason first, so the fuller text is what the user sees.
  const OFFLINE = [
    'npm notice PING https://registry.npmjs.org/',
    'npm error code EAI_AGAIN',
    'npm error syscall getaddrinfo',
    'npm error request to https://registry.npmjs.org/-/ping failed, reason: getaddrinfo EAI_AGAIN registry.npmjs.org',
  ].join('\n');

  // Each row takes another way through pingVerdict. A timeout is decided first, so that row needs
  // no status or output. E404 counts as reachable because an E with three digits is an HTTP
  // status, thus an answer. FETCH_ERROR has no such digits, and the "network timeout at" text wins
  // over it. The coloured row matches "npm error code" only once the escape sequences between
  // "error" and "code" are gone.
  it.each<[string, { status?: number; output?: string; timedOut?: boolean }, object]>([
    ['the registry answers', { status: 0, output: 'npm notice PONG 41ms' }, { ok: true }],
    [
      'a registry without the ping address',
      { status: 1, output: 'npm error code E404\nnpm error 404 Not Found' },
      { ok: true },
    ],
    [
      'no name service',
      { status: 1, output: OFFLINE },
      { ok: false, reason: 'getaddrinfo EAI_AGAIN registry.npmjs.org' },
    ],
    [
      'a refused connection, coloured',
      { status: 1, output: '\u001b[31mnpm error\u001b[39m code ECONNREFUSED\n' },
      { ok: false, reason: 'ECONNREFUSED' },
    ],
    [
      'a registry that does not answer',
      { status: 1, output: 'npm error code FETCH_ERROR\nnpm error network timeout at: http://127.0.0.1:4873/-/ping\n' },
      { ok: false, reason: 'network timeout at: http://127.0.0.1:4873/-/ping' },
    ],
    ['no answer in time', { timedOut: true }, { ok: false, reason: 'no answer within a few seconds' }],
  ])('reads the ask of the registry: %s', (_case, ask, want) => {
    expect(pingVerdict(ask)).toEqual(want);
  });

  async function run(
    stale: string[],
    ping: { ok: boolean; reason?: string },
    failing?: string,
    stopDuring?: 'ping' | 'install .',
  ) {
    const steps: string[] = [];
    const stopper = new AbortController();
    /** A step that the stop falls into ends by the signal, as npm does when it is killed. */
    const step = async <T>(name: string, answer: T, signal?: AbortSignal): Promise<T> => {
      // Logged before the answer, so an interrupted step still shows up in the list.
      steps.push(name);
      if (name !== stopDuring) return answer;
      // The listener has to be in place before abort(), which fires the event synchronously; added
      // later it would never run and the step would hang. It resolves with the step's ordinary
      // answer, so a "stopped" result can only come from installMissing looking at the signal
      // after each await.
      const ended = new Promise<T>((done) => signal?.addEventListener('abort', () => done(answer), { once: true }));
      stopper.abort();
      return ended;
    };
    const result = await installMissing({
      dirs: ['.', 'functions'],
      // The parameter hides the imported `stale`, so no file times are read here.
      stale: (dir: string) => stale.includes(dir),
      registry: () => {
        steps.push('registry');
        return 'https://registry.example/';
      },
      ping: (signal?: AbortSignal) => step('ping', ping, signal),
      install: (dir: string, signal?: AbortSignal) => step(`install ${dir}`, dir === failing ? 1 : 0, signal),
      // The "say " prefix keeps announcements apart from the steps themselves: "say installing …"
      // does not start with "install".
      say: (text: string) => steps.push(`say ${text}`),
      signal: stopper.signal,
    });
    return { result, steps };
  }

  it('asks nothing and installs nothing when everything is there', async () => {
    // The empty list also shows that the registry's address is not looked up when no folder is
    // stale.
    expect(await run([], { ok: true })).toEqual({ result: { ok: true }, steps: [] });
  });

  it('says what it installs and about how long, after the registry answered', async () => {
    const { result, steps } = await run(['.', 'functions'], { ok: true });
    expect(result).toEqual({ ok: true });
    // The whole list is compared, which fixes the order: address, announcement, ping, then each
    // folder announced just before its install.
    expect(steps).toEqual([
      'registry',
      'say checking that the package registry https://registry.example/ answers',
      'ping',
      'say installing the packages of the app and its tools (half a minute to two minutes on a first run)',
      'install .',
      'say installing the packages of the server functions (10 to 30 s)',
      'install functions',
    ]);
  });

  it('installs nothing and names the registry and the reason when it cannot be reached', async () => {
    const { result, steps } = await run(['functions'], { ok: false, reason: 'getaddrinfo EAI_AGAIN registry.example' });
    expect(result).toEqual({
      ok: false,
      reason:
        'the packages cannot be installed: the package registry https://registry.example/ cannot be reached (getaddrinfo EAI_AGAIN registry.example); connect this machine to it and start again',
    });
    expect(steps.filter((s) => s.startsWith('install'))).toEqual([]);
  });

  it('stops at a failed install', async () => {
    const { result, steps } = await run(['.', 'functions'], { ok: true }, '.');
    expect(result).toEqual({ ok: false, reason: 'installing the packages in . failed (npm exit code 1)' });
    // '.' comes first in `dirs`, so its exit code 1 returns from the loop before functions has its
    // turn.
    expect(steps).not.toContain('install functions');
  });

  it("lets npm's progress and messages show", () => {
    const args = installArgs('functions');
    expect(args).toEqual(expect.arrayContaining(['ci', '--prefix', 'functions', '--loglevel=notice']));
    expect(args).not.toContain('--loglevel=error');
  });

  it.each<['ping' | 'install .', string[]]>([
    ['ping', ['registry', 'say checking that the package registry https://registry.example/ answers', 'ping']],
    [
      'install .',
      [
        'registry',
        'say checking that the package registry https://registry.example/ answers',
        'ping',
        'say installing the packages of the app and its tools (half a minute to two minutes on a first run)',
        'install .',
      ],
    ],
  ])('stopped during the %s, ends at once and starts nothing more', async (during, steps) => {
    // Both folders are stale, so without the check of the signal more steps would follow the last
    // one listed.
    expect(await run(['.', 'functions'], { ok: true }, undefined, during)).toEqual({
      result: { ok: false, stopped: true, reason: 'stopped' },
      steps,
    });
  });
});

describe('whether a folder needs its packages', () => {
  const folder = () => {
    const dir = mkdtempSync(join(tmpdir(), 'install-check-'));
    writeFileSync(join(dir, 'package-lock.json'), '{}');
    return dir;
  };
  // Times are set after both files are written, since writing would move them to now. The lock
  // file is fixed at 1000 s and the record at `seconds`, which makes the comparison independent of
  // the clock and of how fast the files were created.
  const installedAt = (dir: string, seconds: number) => {
    mkdirSync(join(dir, 'node_modules'), { recursive: true });
    writeFileSync(join(dir, 'node_modules/.package-lock.json'), '{}');
    utimesSync(join(dir, 'package-lock.json'), 1000, 1000);
    utimesSync(join(dir, 'node_modules/.package-lock.json'), seconds, seconds);
  };

  // null leaves the record out, which alone makes the folder stale. With the lock file at 1000 s,
  // a record at 999 s is older and gives true, one at 1001 s is newer and gives false.
  it.each<[string, number | null, boolean]>([
    ['never installed', null, true],
    ['installed before the lock file changed', 999, true],
    ['installed after it', 1001, false],
  ])('%s', (_case, installed, want) => {
    const dir = folder();
    if (installed !== null) installedAt(dir, installed);
    expect(stale(dir)).toBe(want);
  });
});
