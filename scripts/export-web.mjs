// Builds the web variant for Firebase Hosting (run by `firebase deploy` before it uploads dist/web).
//
// The build must talk to the project it is deployed to: without the project settings it would talk to
// the local emulators, so it stops unless EXPO_PUBLIC_FIREBASE_PROJECT_ID names the deploy's project.
// It builds afresh, and refuses an output that carries a test build's flag (click-through, internal,
// test tools), or that it cannot tell the flags of.
// With ANDROID_CERT_SHA256 (the SHA-256 fingerprint of the app's signing certificate) it also writes the
// Digital Asset Links file that lets Android open the app's links in the app.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const { testFlagsIn } = createRequire(import.meta.url)('./buildFlags.js');

const OUT = 'dist/web';
const target = process.env.GCLOUD_PROJECT;
const project = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID;

if (!project || (target && project !== target)) {
  console.error(
    `export-web: set the EXPO_PUBLIC_FIREBASE_* settings of project ${target ?? '<project id>'} ` +
      '(see README, "A real Firebase project"); a build without them talks to the local emulators.',
  );
  process.exit(1);
}

const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', OUT, '--clear'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
});
if (r.status !== 0) process.exit(r.status ?? 1);

const testFlags = testFlagsIn(OUT);
if (testFlags === null || testFlags.length > 0) {
  console.error(
    testFlags === null
      ? `export-web: the scripts in ${OUT} do not say which build flags they were made with; not deployed.`
      : `export-web: ${OUT} is a test build (${testFlags.join(', ')}); not deployed. Unset those settings and export again.`,
  );
  process.exit(1);
}

const fingerprints = (process.env.ANDROID_CERT_SHA256 ?? '')
  .split(',')
  .map((f) => f.trim())
  .filter(Boolean);
if (fingerprints.length > 0) {
  const pkg = JSON.parse(readFileSync('app.json', 'utf8')).expo.android.package;
  const links = [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: pkg, sha256_cert_fingerprints: fingerprints },
    },
  ];
  mkdirSync(join(OUT, '.well-known'), { recursive: true });
  writeFileSync(join(OUT, '.well-known', 'assetlinks.json'), `${JSON.stringify(links, null, 2)}\n`);
} else {
  console.warn('export-web: ANDROID_CERT_SHA256 not set; Android will not verify the app links of this host.');
}
