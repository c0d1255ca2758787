// When `npm start` prints the address, and when it stops instead: the decision on stand-in emulators,
// functions, web server and clock.
import {
  echoAnswers,
  emulatorOutput,
  functionUrl,
  installArgs,
  installMissing,
  pingVerdict,
  whenReady,
} from './startReady.mjs';

const FAILED =
  '\u001b[31m⬢  functions:\u001b[39m Failed to load function definition from source: FirebaseError: User code failed to load. Cannot determine backend specification. Timeout after 10000.';

describe("the emulators' output", () => {
  it('tells ready and a functions load failure, lines split across pieces and coloured', async () => {
    const out = emulatorOutput();
    const seen: string[] = [];
    void out.ready.then(() => seen.push('ready'));
    void out.loadFailure.then((reason) => seen.push(reason));
    out.feed('i  functions: Watching ...\n' + FAILED.slice(0, 40));
    out.feed(FAILED.slice(40) + '\n✔  All emulators ');
    out.feed('ready! It is now safe to connect your app.\n');
    await new Promise((r) => setImmediate(r));
    expect(seen).toEqual([
      'FirebaseError: User code failed to load. Cannot determine backend specification. Timeout after 10000.',
      'ready',
    ]);
  });
});

describe('the harmless call', () => {
  const answering = (status: number, body: string) => async () => new Response(body, { status });
  it.each<[string, () => Promise<Response>, object]>([
    ['the function answers', answering(200, '{"result":{"received":null}}'), { ok: true }],
    [
      'the function refuses the missing sign-in',
      answering(401, '{"error":{"message":"sign-in required","status":"UNAUTHENTICATED"}}'),
      { ok: true },
    ],
    [
      'the function fails',
      answering(500, '{"error":{"message":"INTERNAL","status":"INTERNAL"}}'),
      { ok: false, detail: '500 {"error":{"message":"INTERNAL","status":"INTERNAL"}}' },
    ],
    [
      'the function does not exist',
      answering(404, 'Function us-central1-echo does not exist'),
      { ok: false, detail: '404 Function us-central1-echo does not exist' },
    ],
    ['another answer', answering(200, '<html>'), { ok: false, detail: '200 <html>' }],
    [
      'no connection',
      async () => {
        throw new Error('connect ECONNREFUSED 127.0.0.1:5001');
      },
      { ok: false, detail: 'connect ECONNREFUSED 127.0.0.1:5001' },
    ],
  ])('%s', async (_case, fetchFn, want) => {
    expect(await echoAnswers(functionUrl(5001, 'echo'), fetchFn as typeof fetch)).toEqual(want);
  });

  it('goes to the function of the local project in the functions region', () => {
    expect(functionUrl(5001, 'echo')).toBe('http://127.0.0.1:5001/demo-quendro/europe-west1/echo');
  });
});

describe('readiness', () => {
  type Script = {
    /** Polls after which the ports, the function and the web server answer (Infinity: never). */
    ports?: number;
    fn?: number;
    web?: number;
    /** The load failure, and after which function poll it is reported (0: before the emulators are ready). */
    failure?: { reason: string; afterFnPolls: number };
  };

  async function run(s: Script) {
    let t = 0;
    const calls: string[] = [];
    let fnPolls = 0;
    let reportFailure!: (reason: string) => void;
    const loadFailure = new Promise<string>((ok) => (reportFailure = ok));
    let readyNow!: () => void;
    const emulatorsReady = new Promise<void>((ok) => (readyNow = ok));
    if (s.failure?.afterFnPolls === 0) reportFailure(s.failure.reason);
    else readyNow();
    const counter = (name: string, after = 1) => {
      let n = 0;
      return async () => {
        calls.push(name);
        return ++n >= after;
      };
    };
    const result = await whenReady({
      emulatorsReady,
      loadFailure,
      portsAnswer: counter('ports', s.ports),
      functionAnswers: async () => {
        calls.push('function');
        fnPolls++;
        if (s.failure && fnPolls === s.failure.afterFnPolls) reportFailure(s.failure.reason);
        return fnPolls >= (s.fn ?? 1) ? { ok: true } : { ok: false, detail: '404 Function does not exist' };
      },
      afterBackend: async () => {
        calls.push('after backend');
      },
      webAnswers: counter('web', s.web),
      functionsWithinMs: 10_000,
      pollMs: 500,
      sleep: async (ms: number) => {
        t += ms;
        await new Promise((r) => setImmediate(r));
      },
      now: () => t,
    });
    return { result, calls, seconds: t / 1000 };
  }

  it('is ready once a function answers and then the web server: the address may be printed', async () => {
    const { result, calls } = await run({ ports: 2, fn: 3, web: 2 });
    expect(result).toEqual({ ok: true });
    expect(calls).toEqual(['ports', 'ports', 'function', 'function', 'function', 'after backend', 'web', 'web']);
  });

  it.each<[string, Script, string[]]>([
    ['reported before the emulators are ready', { failure: { reason: 'Timeout after 10000.', afterFnPolls: 0 } }, []],
    [
      'reported while the function is being called',
      { fn: Infinity, failure: { reason: 'SyntaxError: Unexpected token', afterFnPolls: 2 } },
      ['ports', 'function', 'function'],
    ],
  ])('stops with the reason when the functions could not be loaded, %s', async (_case, script, calls) => {
    const { result, calls: made } = await run(script);
    expect(result).toEqual({
      ok: false,
      reason: `the server functions could not be loaded: ${script.failure!.reason}`,
    });
    expect(made).toEqual(calls);
  });

  it('stops when no function answers within its time, naming the last answer', async () => {
    const { result, calls, seconds } = await run({ fn: Infinity });
    expect(result).toEqual({ ok: false, reason: 'the server functions do not answer: 404 Function does not exist' });
    expect(calls).not.toContain('web');
    expect(calls).not.toContain('after backend');
    expect(seconds).toBeGreaterThanOrEqual(10);
    expect(seconds).toBeLessThan(11);
  });
});

describe('installing what is missing', () => {
  const OFFLINE = [
    'npm notice PING https://registry.npmjs.org/',
    'npm error code EAI_AGAIN',
    'npm error syscall getaddrinfo',
    'npm error request to https://registry.npmjs.org/-/ping failed, reason: getaddrinfo EAI_AGAIN registry.npmjs.org',
  ].join('\n');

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

  async function run(stale: string[], ping: { ok: boolean; reason?: string }, failing?: string) {
    const steps: string[] = [];
    const result = await installMissing({
      dirs: ['.', 'functions'],
      stale: (dir: string) => stale.includes(dir),
      registry: () => {
        steps.push('registry');
        return 'https://registry.example/';
      },
      ping: async () => {
        steps.push('ping');
        return ping;
      },
      install: async (dir: string) => {
        steps.push(`install ${dir}`);
        return dir === failing ? 1 : 0;
      },
      say: (text: string) => steps.push(`say ${text}`),
    });
    return { result, steps };
  }

  it('asks nothing and installs nothing when everything is there', async () => {
    expect(await run([], { ok: true })).toEqual({ result: { ok: true }, steps: [] });
  });

  it('says what it installs and about how long, after the registry answered', async () => {
    const { result, steps } = await run(['.', 'functions'], { ok: true });
    expect(result).toEqual({ ok: true });
    expect(steps).toEqual([
      'registry',
      'say checking that the package registry https://registry.example/ answers',
      'ping',
      'say installing the packages of the app and its tools (about 25 s on a first run)',
      'install .',
      'say installing the packages of the server functions (about 10 s)',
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
    expect(steps).not.toContain('install functions');
  });

  it("lets npm's progress and messages show", () => {
    const args = installArgs('functions');
    expect(args).toEqual(expect.arrayContaining(['ci', '--prefix', 'functions', '--loglevel=notice']));
    expect(args).not.toContain('--loglevel=error');
  });
});
