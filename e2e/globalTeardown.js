module.exports = async function () {
  await new Promise((ok) => (globalThis.__webServer ? globalThis.__webServer.close(ok) : ok()));
};
