// When `npm start` may send the user to the app: once the emulators are up, a server function answers a
// call and the web server delivers the page; or, as soon as it is clear, why it will not be so.
//
// The functions emulator reports code it could not load (a module that throws, a loading time-out on a
// busy machine) on its output, and then reports itself ready all the same, serving no function at all.
// So readiness waits for an answer of the harmless `echo` function, called without a sign-in (which
// the functions' wrapper refuses: a loaded function's answer), not for open ports.

/** Where the functions emulator tells that it could not load the server functions. */
const LOAD_FAILED = 'Failed to load function definition from source:';

// eslint-disable-next-line no-control-regex -- the escape character is what colour codes start with
const plain = (text) => text.replace(/\u001b\[[0-9;]*m/g, '');

/**
 * Reads the emulators' output as it arrives: `ready` resolves at "All emulators ready", `loadFailure`
 * with the reason when the functions could not be loaded.
 */
export function emulatorOutput() {
  let tail = '';
  let ready;
  let failed;
  const readyP = new Promise((ok) => (ready = ok));
  const failedP = new Promise((ok) => (failed = ok));
  return {
    ready: readyP,
    loadFailure: failedP,
    /** Takes the next piece of output. */
    feed(chunk) {
      const text = tail + plain(chunk.toString());
      const lines = text.split('\n');
      tail = lines.pop() ?? '';
      for (const line of lines) {
        if (line.includes('All emulators ready')) ready();
        const at = line.indexOf(LOAD_FAILED);
        if (at >= 0) failed(line.slice(at + LOAD_FAILED.length).trim() || 'no reason given');
      }
      if (tail.includes('All emulators ready')) ready();
    },
  };
}

/** The development server of the web variant, with live reload unless CI is set: `expo start` with these. */
export const devServerArgs = (port) => ['start', '--web', '--offline', '--port', String(port)];

/** The page and its script bundle both load (the first request of the bundle waits for it to be built). */
export async function webAnswers(base, timeoutMs = 120_000) {
  const loads = async (url) => {
    const res = await fetch(url, { signal: AbortSignal.timeout(timeoutMs) });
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
 */
export async function echoAnswers(url, fetchFn = fetch, timeoutMs = 30_000) {
  try {
    const res = await fetchFn(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ data: null }),
      signal: AbortSignal.timeout(timeoutMs),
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

/**
 * Waits for the local backend and the web server, in this order: the emulators report ready, their
 * ports answer, a server function answers, `afterBackend` runs (sign-ins kept, test data seeded), the
 * web server delivers the page. Resolves with `{ ok: true }`, or with `{ ok: false, reason }` as soon as
 * the functions are reported unloadable or do not answer within `functionsWithinMs` of the ports.
 */
export async function whenReady(deps) {
  const { sleep, now, pollMs = 500, functionsWithinMs } = deps;
  let failure = null;
  const failed = deps.loadFailure.then((reason) => {
    failure = `the server functions could not be loaded: ${reason}`;
    return { ok: false, reason: failure };
  });
  /** Runs `step` unless the functions were reported unloadable first. */
  const orFailure = (step) => Promise.race([step.then(() => null), failed]);
  const until = async (test) => {
    while (!failure && !(await test())) await sleep(pollMs);
  };

  let stop = await orFailure(deps.emulatorsReady);
  if (stop) return stop;
  stop = await orFailure(until(deps.portsAnswer));
  if (stop) return stop;
  const deadline = now() + functionsWithinMs;
  let answer = { ok: false, detail: 'no answer yet' };
  const calling = (async () => {
    while (!failure) {
      answer = await deps.functionAnswers();
      if (answer.ok || now() > deadline) return;
      await sleep(pollMs);
    }
  })();
  stop = await orFailure(calling);
  if (stop) return stop;
  if (!answer.ok) return { ok: false, reason: `the server functions do not answer: ${answer.detail}` };
  if (deps.afterBackend) {
    stop = await orFailure(deps.afterBackend());
    if (stop) return stop;
  }
  stop = await orFailure(until(deps.webAnswers));
  return stop ?? { ok: true };
}

// Installing what is missing. npm ci without a connection to the registry retries for minutes in
// silence; so the registry is asked first, once, through npm itself (its registry, proxy and
// certificate settings included), and the start stops with the reason when it cannot be reached.

/** What each folder installs, and about how long it takes on a first run. */
export const INSTALLS = {
  '.': 'the packages of the app and its tools (about 25 s on a first run)',
  functions: 'the packages of the server functions (about 10 s)',
};

/** npm ci of one folder, its progress and messages shown. */
export const installArgs = (dir) => ['ci', '--prefix', dir, '--no-audit', '--no-fund', '--loglevel=notice'];

/** The arguments of a single, short ask of the registry. */
export const pingArgs = (timeoutMs) => ['ping', `--fetch-timeout=${timeoutMs}`, '--fetch-retries=0'];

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

/**
 * Installs the folders that need it, in order, after the registry (`registry()` tells its address) has
 * answered. Resolves `{ ok: true }`,
 * or `{ ok: false, reason }` without installing anything when the registry cannot be reached, or when
 * an install fails (npm writes its record of the installed packages last, so a broken install is
 * repeated at the next start).
 */
export async function installMissing({ dirs, stale, registry, ping, install, say }) {
  const todo = dirs.filter(stale);
  if (todo.length === 0) return { ok: true };
  const url = registry();
  say(`checking that the package registry ${url} answers`);
  const answer = await ping();
  if (!answer.ok)
    return {
      ok: false,
      reason: `the packages cannot be installed: the package registry ${url} cannot be reached (${answer.reason}); connect this machine to it and start again`,
    };
  for (const dir of todo) {
    say(`installing ${INSTALLS[dir] ?? `the packages in ${dir}`}`);
    const code = await install(dir);
    if (code !== 0) return { ok: false, reason: `installing the packages in ${dir} failed (npm exit code ${code})` };
  }
  return { ok: true };
}
