// Serves the web export for the end-to-end tests, unless E2E_WEB_URL points elsewhere; beside it the
// click-through build (dist/durchklick) when it was exported. With E2E_DEV_SERVER=1 the tests run
// against the development server instead, started here as `npm start` starts it, on the port of
// E2E_WEB_URL; what it prints goes to a log file in TMPDIR.
const { spawn } = require('node:child_process');
const { existsSync, openSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

// The first request of the bundle waits for the whole app to be built, on a busy machine for minutes.
const DEV_SERVER_WITHIN_MS = 10 * 60_000;

async function startDevServer(url) {
  const { devServerArgs, webAnswers } = await import('../scripts/startReady.mjs');
  const log = join(process.env.TMPDIR || tmpdir(), 'quendro-dev-server.log');
  const out = openSync(log, 'a');
  // As `npm start` runs it: not with the test runner's NODE_ENV=test, under which the server's
  // debugging middleware refuses to start.
  const env = { ...process.env };
  delete env.NODE_ENV;
  const server = spawn('./node_modules/.bin/expo', devServerArgs(new URL(url).port), {
    stdio: ['ignore', out, out],
    detached: true,
    env: { ...env, EXPO_NO_TELEMETRY: '1', BROWSER: 'none', CI: '1' },
  });
  // The server and the bundler workers it starts form a process group of their own: they end with
  // this run however it ends (the teardown stops them first when the run gets that far).
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // the whole group has ended already
    }
  };
  process.once('exit', stop);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.once(signal, () => {
      stop();
      process.kill(process.pid, signal);
    });
  }
  const deadline = Date.now() + DEV_SERVER_WITHIN_MS;
  while (!(await webAnswers(url))) {
    if (server.exitCode !== null || Date.now() > deadline) {
      stop();
      throw new Error(`the development server did not deliver the app (see ${log})`);
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  return { server, stop };
}

module.exports = async function () {
  if (process.env.E2E_DEV_SERVER === '1') {
    if (!process.env.E2E_WEB_URL) throw new Error('E2E_DEV_SERVER needs E2E_WEB_URL, the address to serve it at');
    globalThis.__devServer = await startDevServer(process.env.E2E_WEB_URL);
    return;
  }
  if (process.env.E2E_WEB_URL) return;
  const { serveWeb } = await import('../scripts/serve-web.mjs');
  globalThis.__webServer = await serveWeb({ root: 'dist/web', port: 8090 });
  if (existsSync('dist/durchklick')) {
    globalThis.__durchklickServer = await serveWeb({ root: 'dist/durchklick', port: 8091 });
  }
};
