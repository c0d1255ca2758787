// Bundles the server functions (and the pure rules they share with the app) into functions/lib.
import { build } from 'esbuild';

await build({
  entryPoints: ['functions/src/index.ts'],
  bundle: true,
  platform: 'node',
  target: 'node20',
  format: 'cjs',
  outfile: 'functions/lib/index.js',
  external: ['firebase-functions', 'firebase-functions/*', 'firebase-admin', 'firebase-admin/*'],
  sourcemap: true,
  logLevel: 'warning',
});
