// `node scripts/serve-web.mjs [folder]`: serves the web export on 127.0.0.1 (PORT, default 8090).
import { serveWeb } from './webServer.mjs';

export { serveWeb };

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.PORT || 8090);
  await serveWeb({ root: process.argv[2] || 'dist/web', port });
  console.log(`web app on http://127.0.0.1:${port}/`);
}
