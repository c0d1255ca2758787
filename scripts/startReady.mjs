// When `npm start` may send the user to the app: once the emulators are up, a server function answers a
// call and the web server delivers the page; or, as soon as it is clear, why it will not be so.
//
// The functions emulator reports code it could not load (a module that throws, a loading time-out on a
// busy machine) on its output, and then reports itself ready all the same, serving no function at all.
// So readiness waits for an answer of the harmless `echo` function, called without a sign-in (which
// the functions' wrapper refuses: a loaded function's answer), not for open ports.

/** Where the functions emulator tells that it could not load the server functions. */
const LOAD_FAILED = 'Failed to load function definition from source:';

/** `text` without its colour codes. */
// eslint-disable-next-line no-control-regex -- the escape character is what colour codes start with
export const plain = (text) => text.replace(/\u001b\[[0-9;]*m/g, '');

/**
 * Where the emulators begin to stop one by one, their data exported (when asked to), and where the
 * functions emulator then tells that calls are still under way, which it waits up to a minute for.
 */
const SHUTTING_DOWN = 'Shutting down emulators';
const WAITING_FOR_CALLS = 'Waiting for all functions to finish';

/**
 * Reads the emulators' output as it arrives: `ready` resolves at "All emulators ready", `loadFailure`
 * with the reason when the functions could not be loaded, `waitingForCalls` once a stop, past the
 * export, waits for function calls under way.
 */
export function emulatorOutput() {
  let tail = '';
  let ready;
  let failed;
  let waiting;
  let shuttingDown = false;
  const readyP = new Promise((ok) => (ready = ok));
  const failedP = new Promise((ok) => (failed = ok));
  const waitingP = new Promise((ok) => (waiting = ok));
  return {
    ready: readyP,
    loadFailure: failedP,
    waitingForCalls: waitingP,
    /** Takes the next piece of output. */
    feed(chunk) {
      const text = tail + plain(chunk.toString());
      const lines = text.split('\n');
      tail = lines.pop() ?? '';
      for (const line of lines) {
        if (line.includes('All emulators ready')) ready();
        if (line.includes(SHUTTING_DOWN)) shuttingDown = true;
        if (shuttingDown && line.includes(WAITING_FOR_CALLS)) waiting();
        const at = line.indexOf(LOAD_FAILED);
        if (at >= 0) failed(line.slice(at + LOAD_FAILED.length).trim() || 'no reason given');
      }
      if (tail.includes('All emulators ready')) ready();
    },
  };
}

/** The development server of the web variant, with live reload unless CI is set: `expo start` with these. */
export const devServerArgs = (port) => ['start', '--web', '--offline', '--port', String(port)];

/** A signal that ends when `signal` does, or after `ms`: a single request's limit within a stoppable start. */
const within = (ms, signal) => (signal ? AbortSignal.any([signal, AbortSignal.timeout(ms)]) : AbortSignal.timeout(ms));

/**
 * The page and its script bundle both load (the first request of the bundle waits for it to be built).
 * @param {string} base
 * @param {{ timeoutMs?: number; signal?: AbortSignal }} [options]
 */
export async function webAnswers(base, { timeoutMs = 120_000, signal } = {}) {
  const loads = async (url) => {
    const res = await fetch(url, { signal: within(timeoutMs, signal) });
    return { ok: res.ok, text: await res.text() };
  };
  try {
    const page = await loads(`${base}/`);
    if (!page.ok) return false;
    const src = /<script[^>]+src="([^"]+)"/.exec(page.text)?.[1];
    return !src || (await loads(new URL(src, `${base}/`).href)).ok;
  } catch {
    return false;
  }
}

/** The emulators' address of a callable function of the local project. */
export const functionUrl = (port, name, project = 'demo-quendro', region = 'europe-west1') =>
  `http://127.0.0.1:${port}/${project}/${region}/${name}`;

/**
 * Calls the `echo` function once, without a sign-in: `{ ok }` when it answers as a loaded function
 * does (the functions' own wrapper refuses the missing sign-in, or the call goes through), else what
 * came back instead. Nothing is written, and no account is made.
 * @param {string} url
 * @param {{ fetchFn?: typeof fetch; timeoutMs?: number; signal?: AbortSignal }} [options]
 */
export async function echoAnswers(url, { fetchFn = fetch, timeoutMs = 30_000, signal } = {}) {
  try {
    const res = await fetchFn(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ data: null }),
      signal: within(timeoutMs, signal),
    });
    const text = await res.text();
    let body;
    try {
      body = JSON.parse(text);
    } catch {
      body = undefined;
    }
    if (res.ok && body?.result && 'received' in body.result) return { ok: true };
    if (body?.error?.status === 'UNAUTHENTICATED') return { ok: true };
    return { ok: false, detail: `${res.status} ${text.slice(0, 200).trim()}` };
  } catch (e) {
    return { ok: false, detail: e instanceof Error ? e.message : String(e) };
  }
}

/** What `whenReady` resolves to once it was stopped. */
export const STOPPED = { ok: false, stopped: true, reason: 'stopped' };

/**
 * Waits for the local backend and the web server, in this order: the emulators report ready, their
 * ports answer, a server function answers, `afterBackend` runs (sign-ins kept, test data seeded), the
 * web server delivers the page. Resolves with `{ ok: true }`, or with `{ ok: false, reason }` as soon as
 * the functions are reported unloadable or do not answer within `functionsWithinMs` of the ports.
 *
 * Once `signal` is aborted (Ctrl-C) it resolves `STOPPED` at once: every poll and wait takes the
 * signal (`sleep(ms, signal)` ends early, the checks get it for their requests), and no loop polls
 * again, so nothing keeps the process alive after its children have ended.
 */
export async function whenReady(deps) {
  const { sleep, now, pollMs = 500, functionsWithinMs, signal = new AbortController().signal } = deps;
  let failure = null;
  const failed = deps.loadFailure.then((reason) => {
    failure = `the server functions could not be loaded: ${reason}`;
    return { ok: false, reason: failure };
  });
  const stopped = new Promise((done) => {
    if (signal.aborted) done(STOPPED);
    else signal.addEventListener('abort', () => done(STOPPED), { once: true });
  });
  const ended = () => failure !== null || signal.aborted;
  /** Runs `step` unless the functions were reported unloadable, or the start was stopped, first. */
  const orEnd = (step) => Promise.race([Promise.resolve(step).then(() => null), failed, stopped]);
  const until = async (test) => {
    while (!ended() && !(await test(signal)) && !ended()) await sleep(pollMs, signal);
  };

  let stop = await orEnd(deps.emulatorsReady);
  if (stop) return stop;
  stop = await orEnd(until(deps.portsAnswer));
  if (stop) return stop;
  const deadline = now() + functionsWithinMs;
  let answer = { ok: false, detail: 'no answer yet' };
  const calling = (async () => {
    while (!ended()) {
      answer = await deps.functionAnswers(signal);
      if (answer.ok || now() > deadline || ended()) return;
      await sleep(pollMs, signal);
    }
  })();
  stop = await orEnd(calling);
  if (stop) return stop;
  if (!answer.ok) return { ok: false, reason: `the server functions do not answer: ${answer.detail}` };
  if (deps.afterBackend) {
    stop = await orEnd(deps.afterBackend(signal));
    if (stop) return stop;
  }
  stop = await orEnd(until(deps.webAnswers));
  return stop ?? { ok: true };
}

/**
 * Waits `ms`, or less once `signal` is aborted; never rejects, so a stopped loop ends at its next check.
 * @param {number} ms
 * @param {AbortSignal} [signal]
 */
export function sleep(ms, signal) {
  return new Promise((done) => {
    if (signal?.aborted) return done();
    const end = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', end);
      done();
    };
    const timer = setTimeout(end, ms);
    signal?.addEventListener('abort', end, { once: true });
  });
}
