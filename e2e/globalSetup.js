// Serves the web export for the end-to-end tests, unless E2E_WEB_URL points elsewhere; beside it the
// click-through build (dist/durchklick) when it was exported.
const { existsSync } = require('node:fs');

module.exports = async function () {
  if (process.env.E2E_WEB_URL) return;
  const { serveWeb } = await import('../scripts/serve-web.mjs');
  globalThis.__webServer = await serveWeb({ root: 'dist/web', port: 8090 });
  if (existsSync('dist/durchklick')) {
    globalThis.__durchklickServer = await serveWeb({ root: 'dist/durchklick', port: 8091 });
  }
};
