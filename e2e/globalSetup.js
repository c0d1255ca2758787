// Serves the web export for the end-to-end tests, unless E2E_WEB_URL points elsewhere.
module.exports = async function () {
  if (process.env.E2E_WEB_URL) return;
  const { serveWeb } = await import('../scripts/serve-web.mjs');
  globalThis.__webServer = await serveWeb({ root: 'dist/web', port: 8090 });
};
