// The deploy path's web export, with the exporter stood in for by a script that writes a given output:
// a test build's flag in the output stops the deploy.
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SCRIPT = join(__dirname, 'export-web.mjs');

function deploy(script: string) {
  const cwd = mkdtempSync(join(tmpdir(), 'deploy-'));
  const bin = join(cwd, 'bin');
  mkdirSync(bin);
  // Records its arguments and writes one exported script holding `script`.
  writeFileSync(
    join(bin, 'npx'),
    `#!/bin/sh\necho "$@" > args.txt\nmkdir -p dist/web/_expo/static/js/web\ncat > dist/web/_expo/static/js/web/index-0.js <<'JS'\n${script}\nJS\n`,
  );
  chmodSync(join(bin, 'npx'), 0o755);
  const run = spawnSync(process.execPath, [SCRIPT], {
    cwd,
    encoding: 'utf8',
    env: {
      NODE_ENV: 'production',
      PATH: `${bin}:${process.env.PATH}`,
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'hof-app',
      GCLOUD_PROJECT: 'hof-app',
    },
  });
  return { status: run.status, stderr: run.stderr, args: readFileSync(join(cwd, 'args.txt'), 'utf8').trim() };
}

it('exports afresh and lets a standard build through', () => {
  const run = deploy("const n=['quendro-build-flags',void 0,void 0,void 0];");
  expect(run.status).toBe(0);
  expect(run.args).toBe('expo export --platform web --output-dir dist/web --clear');
});

it.each([
  ['the click-through build', `const n=['quendro-build-flags',"1",void 0,void 0];`, /test build \(click-through/],
  ['an internal build', `const n=['quendro-build-flags',void 0,"1",void 0];`, /test build \(internal/],
  ['a build that does not say its flags', 'const n={durchklick:"1"};', /do not say which build flags/],
])('refuses %s', (_case, script, message) => {
  const run = deploy(script);
  expect(run.status).toBe(1);
  expect(run.stderr).toMatch(message);
});
