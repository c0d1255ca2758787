// The lint step's import boundaries, checked on sample files with the project's own configuration.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

type Sample = { file: string; from: string };

/** The no-restricted-imports messages of each sample, from one ESLint run over all of them. */
function restrictedImports(samples: readonly Sample[]): string[][] {
  const script = `
    import { ESLint } from 'eslint';
    const samples = JSON.parse(process.argv[1]);
    const eslint = new ESLint({ cwd: process.cwd() });
    const out = [];
    for (const { file, from } of samples) {
      const code = "import { x } from '" + from + "';\\nexport const y = x;\\n";
      const [result] = await eslint.lintText(code, { filePath: file });
      out.push(result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message.replace(/^.* by a pattern\\. /, '')));
    }
    process.stdout.write(JSON.stringify(out));
  `;
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', script, JSON.stringify(samples)], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as string[][];
}

const SDK = 'Use the backend layer in core/backend instead of the backend SDK.';
const SHELL = 'Feature code does not import the app shell (app/).';
const PURE = 'Pure logic imports no React, Firebase or platform module.';

// file, import, the refusals expected (none: allowed)
const cases: [string, string, string[]][] = [
  ['app/signin/authFlows.ts', 'firebase/auth', [SDK]],
  ['trips/screens/TripScreen.tsx', 'firebase/firestore', [SDK]],
  ['cost/data/store/writes.ts', '@firebase/firestore', [SDK]],
  ['core/group/securedFlag.ts', 'firebase', [SDK]],
  ['app/nav/Main.test.tsx', 'firebase/auth', [SDK]],
  ['core/backend/auth/index.ts', 'firebase/auth', []],
  ['core/backend/db/index.ts', 'firebase/firestore', []],
  ['core/group/GroupProvider.emu.test.ts', 'firebase/firestore', []],
  ['jest/emulator.ts', 'firebase/app', []],
  ['e2e/shell.ts', 'firebase/auth', []],
  ['vehicles/screens/VehicleScreen.tsx', '../../app/nav/navRef', [SHELL]],
  ['cost/screen/CostScreen.tsx', '@/app/state', [SHELL]],
  ['core/ui/Card.tsx', '../../app/consent', [SHELL]],
  ['core/backend/access/index.ts', '../../../app/state', [SHELL]],
  ['i18n/setup.ts', '../app/state', [SHELL]],
  ['group/GroupScreen.tsx', '@/core/nav/routes', []],
  ['core/config/appVersion.ts', '../../app.json', []],
  ['app/screenTable/screens.tsx', '@/trips/rules', []],
  ['app/nav/Main.tsx', './routes', []],
  ['group/rules/admins.ts', 'react', [PURE]],
  ['cost/setup/rules/steps.ts', '@/app/state', [SHELL]],
];

it('refuses the backend SDK outside the backend layer and the shell inside the features', () => {
  const got = restrictedImports(cases.map(([file, from]) => ({ file, from })));
  const table = cases.map(([file, from], i) => [file, from, got[i]]);
  expect(table).toEqual(cases);
}, 120_000);
