// Bundles the server functions (and the pure rules they share with the app) into functions/lib.
// `--production` builds the deploy bundle: it starts from functions/src/registry.ts, so the functions
// that serve only the emulators and the click-through test build are not in it. `--outfile PATH`
// writes the bundle elsewhere (tests read the deploy list from such a bundle).
import { build } from 'esbuild';

const args = process.argv.slice(2);
const production = args.includes('--production') || process.env.NODE_ENV === 'production';
const at = args.indexOf('--outfile');
const outfile = at >= 0 && args[at + 1] ? args[at + 1] : 'functions/lib/index.js';

await build({
  entryPoints: [production ? 'functions/src/registry.ts' : 'functions/src/index.ts'],
  bundle: true,
  platform: 'node',
  target: 'node20',
  format: 'cjs',
  outfile,
  external: ['firebase-functions', 'firebase-functions/*', 'firebase-admin', 'firebase-admin/*'],
  sourcemap: !production,
  logLevel: 'warning',
});
