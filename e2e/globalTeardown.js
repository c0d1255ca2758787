module.exports = async function () {
  for (const server of [globalThis.__webServer, globalThis.__durchklickServer]) {
    await new Promise((ok) => (server ? server.close(ok) : ok()));
  }
  // The development server and the bundler workers it started.
  globalThis.__devServer?.stop();
};
