// When `npm start` prints the address, and when it stops instead: the decision on stand-in emulators,
// functions, web server and clock.
import { echoAnswers, emulatorOutput, functionUrl, sleep, STOPPED, whenReady } from './startReady.mjs';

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

  it('tells when a stop, past the export, waits for function calls under way', async () => {
    const out = emulatorOutput();
    let waiting = false;
    void out.waitingForCalls.then(() => (waiting = true));
    const settled = () => new Promise((r) => setImmediate(r));
    // The same words while the emulators run (the hub was asked to pause the triggers) are no stop.
    out.feed(
      'i  emulators: Disabling Cloud Functions triggers\ni  functions: Waiting for all functions to finish...\n',
    );
    out.feed('✔  Export complete\n\u001b[36mi  emulators:\u001b[39m Shutting down emulators.\n');
    await settled();
    expect(waiting).toBe(false);
    out.feed('\u001b[1mi  functions:\u001b[22m Waiting for all functions ');
    await settled();
    expect(waiting).toBe(false);
    out.feed('to finish...\n');
    await settled();
    expect(waiting).toBe(true);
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
    expect(await echoAnswers(functionUrl(5001, 'echo'), { fetchFn: fetchFn as typeof fetch })).toEqual(want);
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
    /** Ctrl-C in a phase: at its second poll, while that poll runs or in the wait after it. */
    stop?: { phase: Phase; during: 'poll' | 'wait' };
  };
  type Phase = 'emulators' | 'ports' | 'function' | 'web';

  async function run(s: Script) {
    let t = 0;
    const calls: string[] = [];
    let fnPolls = 0;
    const stopper = new AbortController();
    let stopInWait = false;
    let sleeping = 0;
    let callsAtStop = -1;
    const stopNow = () => {
      callsAtStop = calls.length;
      stopper.abort();
    };
    /** Counts a poll of `phase`; at the second one of the phase that is stopped, stops the start. */
    const polled = (phase: Phase) => {
      calls.push(phase);
      if (s.stop?.phase !== phase || calls.filter((c) => c === phase).length !== 2) return;
      if (s.stop.during === 'poll') stopNow();
      else stopInWait = true;
    };
    let reportFailure!: (reason: string) => void;
    const loadFailure = new Promise<string>((ok) => (reportFailure = ok));
    let readyNow!: () => void;
    const emulatorsReady = new Promise<void>((ok) => (readyNow = ok));
    if (s.failure?.afterFnPolls === 0) reportFailure(s.failure.reason);
    else if (s.stop?.phase === 'emulators') setImmediate(stopNow);
    else readyNow();
    const counter = (name: Phase, after = 1) => {
      let n = 0;
      return async () => {
        polled(name);
        return ++n >= after;
      };
    };
    const result = await whenReady({
      emulatorsReady,
      loadFailure,
      portsAnswer: counter('ports', s.ports),
      functionAnswers: async () => {
        polled('function');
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
      // Time passes in steps of the poll; a wait that the stop falls into ends by the signal alone.
      sleep: (ms: number, signal?: AbortSignal) =>
        new Promise<void>((done) => {
          sleeping++;
          const end = () => {
            sleeping--;
            done();
          };
          if (signal?.aborted) return end();
          if (stopInWait) {
            stopInWait = false;
            signal?.addEventListener('abort', end, { once: true });
            return stopNow();
          }
          t += ms;
          setImmediate(end);
        }),
      now: () => t,
      signal: stopper.signal,
    });
    // Whatever a loop would still do after the stop has its chance to happen here.
    for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
    return { result, calls, seconds: t / 1000, callsAfterStop: calls.slice(callsAtStop), sleeping };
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

  it.each<[Phase, 'poll' | 'wait', Script, string[]]>([
    ['emulators', 'wait', {}, []],
    ['ports', 'poll', { ports: Infinity }, ['ports', 'ports']],
    ['ports', 'wait', { ports: Infinity }, ['ports', 'ports']],
    ['function', 'poll', { fn: Infinity }, ['ports', 'function', 'function']],
    ['function', 'wait', { fn: Infinity }, ['ports', 'function', 'function']],
    ['web', 'poll', { web: Infinity }, ['ports', 'function', 'after backend', 'web', 'web']],
    ['web', 'wait', { web: Infinity }, ['ports', 'function', 'after backend', 'web', 'web']],
  ])(
    'stopped while waiting for the %s (during a %s), ends at once and polls no more',
    async (phase, during, script, calls) => {
      const { result, calls: made, callsAfterStop, sleeping } = await run({ ...script, stop: { phase, during } });
      expect(result).toEqual(STOPPED);
      expect(made).toEqual(calls);
      expect(callsAfterStop).toEqual([]);
      expect(sleeping).toBe(0);
    },
  );
});

describe('the wait between polls', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ends after its time, or as soon as the start is stopped', async () => {
    const stopper = new AbortController();
    let ended = '';
    void sleep(500).then(() => (ended += 'short '));
    void sleep(60_000, stopper.signal).then(() => (ended += 'stopped '));
    await jest.advanceTimersByTimeAsync(500);
    expect(ended).toBe('short ');
    stopper.abort();
    await jest.advanceTimersByTimeAsync(0);
    expect(ended).toBe('short stopped ');
    expect(jest.getTimerCount()).toBe(0);
    void sleep(60_000, stopper.signal).then(() => (ended += 'already'));
    await jest.advanceTimersByTimeAsync(0);
    expect(ended).toBe('short stopped already');
  });
});
