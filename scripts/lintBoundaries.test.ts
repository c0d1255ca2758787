// The lint step's import boundaries, checked on sample files with the project's own configuration.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

/**
 * The child process runs here, so its `eslint` import and the sample paths are resolved from the
 * repository's root.
 */
const ROOT = path.resolve(__dirname, '..');

/**
 * `file` is the path the sample pretends to have, and it decides which configuration applies.
 * `code`, when given, replaces the one-import module built from `from`.
 */
type Sample = { file: string; from: string; code?: string };

const importOf = (from: string) => `import { x } from '${from}';\nexport const y = x;\n`;

/** The messages of `ruleId` for each sample, from one ESLint run over all of them. */
function restrictedImports(samples: readonly Sample[], ruleId = 'no-restricted-imports'): string[][] {
  // Runs as an ES module in a Node process of its own. The doubled backslash becomes a single one
  // in the child, where the replace cuts everything up to " by a pattern. " and leaves the
  // configured advice; messages without that phrase pass unchanged. Sample code must parse: a
  // syntax error is reported without a rule id, so the filter would drop it and the sample would
  // look allowed.
  const script = `
    import { ESLint } from 'eslint';
    const [samples, ruleId] = JSON.parse(process.argv[1]);
    const eslint = new ESLint({ cwd: process.cwd() });
    const out = [];
    for (const { file, code } of samples) {
      const [result] = await eslint.lintText(code, { filePath: file });
      out.push(result.messages.filter((m) => m.ruleId === ruleId).map((m) => m.message.replace(/^.* by a pattern\\. /, '')));
    }
    process.stdout.write(JSON.stringify(out));
  `;
  // Samples and rule id travel as one JSON argument, which the child finds at process.argv[1]
  // because a script given with -e takes no place in argv.
  const input = [samples.map((x) => ({ file: x.file, code: x.code ?? importOf(x.from) })), ruleId];
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', script, JSON.stringify(input)], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  // Without this a crashed child would show up as a JSON parse error on its empty output, and the
  // real cause in stderr would be lost.
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as string[][];
}

/** Each case's file, import (or the whole code when it holds `;` or `(`) and the refusals of `ruleId` it gets. */
function refusalsOf(cases: readonly [string, string, string[]][], ruleId: string): [string, string, string[]][] {
  // A module path holds neither character, so '@/core/ui/Card' gets wrapped in an import, while
  // "export * from '../trips/rules/slots';" is linted as it stands.
  const samples = cases.map(([file, from]) => (/[;(]/.test(from) ? { file, from, code: from } : { file, from }));
  const got = restrictedImports(samples, ruleId);
  // Returns rows of the same shape as the cases, so a test can compare the two tables whole and a
  // mismatch shows its file and import. The index is enough to pair them, as the child pushes one
  // entry for each sample, in order.
  return cases.map(([file, from], i) => [file, from, got[i]]);
}

/**
 * Both texts are compared word for word with what is left of the configured message after the
 * child's cut, so a change of wording there has to be made here too.
 */
const SDK = 'Use the backend layer in core/backend instead of the backend SDK.';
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
  ['group/GroupScreen.tsx', '@/core/nav/routes', []],
  ['core/config/appVersion.ts', '../../app.json', []],
  ['app/screenTable/screens.tsx', '@/trips/rules', []],
  ['app/nav/Main.tsx', './routes', []],
  ['group/rules/admins.ts', 'react', [PURE]],
];

it('refuses the backend SDK outside the backend layer and platform modules in pure logic', () => {
  // Only plain import paths stand in `cases`, so each one goes through importOf.
  const got = restrictedImports(cases.map(([file, from]) => ({ file, from })));
  const table = cases.map(([file, from], i) => [file, from, got[i]]);
  expect(table).toEqual(cases);
}, 120_000);

describe('the feature order', () => {
  // Spells out the message of the featureOrder rule, the order included. A change to FEATURE_ORDER
  // therefore fails these cases until this text follows.
  const later = (importer: string, imported: string) =>
    `${importer}/ does not import ${imported}/, which comes before it in the feature order (app → group → vehicles → trips → cost → core → i18n).`;
  // file, import (or the whole code), the refusals expected (none: allowed)
  const orderCases: [string, string, string[]][] = [
    ['app/screenTable/groupScreens.tsx', '@/group/GroupScreen', []],
    ['group/GroupScreen.tsx', '@/vehicles/rules/kinds', []],
    ['vehicles/hub/Hub.tsx', '../../trips/rules/slots', []],
    ['trips/screens/TripScreen.tsx', '@/cost/engine/months', []],
    ['cost/screen/CostScreen.tsx', '@/core/ui/Card', []],
    ['core/ui/Card.tsx', '../../i18n/useT', []],
    ['trips/screens/TripScreen.tsx', '@/vehicles/rules/kinds', [later('trips', 'vehicles')]],
    ['cost/screen/CostScreen.tsx', '../../group/GroupScreen', [later('cost', 'group')]],
    ['core/ui/Card.tsx', '@/cost/engine/months', [later('core', 'cost')]],
    ['vehicles/hub/Hub.test.tsx', "jest.mock('@/group/state', () => ({}));", [later('vehicles', 'group')]],
    ['trips/data/load.ts', "export const load = () => import('@/vehicles/data/list');", [later('trips', 'vehicles')]],
    ['cost/index.ts', "export * from '../trips/rules/slots';", [later('cost', 'trips')]],
    ['i18n/setup.ts', '../core/ui/theme', [later('i18n', 'core')]],
    // nothing imports the shell, which comes first
    ['vehicles/screens/VehicleScreen.tsx', '../../app/nav/navRef', [later('vehicles', 'app')]],
    ['cost/screen/CostScreen.tsx', '@/app/state', [later('cost', 'app')]],
    ['core/ui/Card.tsx', '../../app/consent', [later('core', 'app')]],
    ['core/backend/access/index.ts', '../../../app/state', [later('core', 'app')]],
    ['i18n/setup.ts', '../app/state', [later('i18n', 'app')]],
    ['cost/setup/rules/steps.ts', '@/app/state', [later('cost', 'app')]],
    // the imports against the order that stand for now
    ['i18n/tr.ts', '../core/format/currency', []],
    ['core/backend/functions/account.emu.test.ts', '@/cost/engine/months', []],
    ['scripts/bench.mjs', '../app/state', []],
  ];

  // The rule compares positions: trips is 3 and vehicles 2, so that import is refused, while trips
  // to cost (4) passes. scripts/bench.mjs passes because its folder is not in the order at all,
  // which leaves the rule without visitors. The i18n/tr.ts and account.emu.test.ts rows do go
  // against the order, and rely on the project's configuration to let them through.
  it('refuses an import from a feature that comes earlier', () => {
    expect(refusalsOf(orderCases, 'quendro/feature-order')).toEqual(orderCases);
  }, 120_000);
});

// The feature order cannot see these imports: within cost both sides have the same position, and
// functions is not one of its folders.
describe('folders that stand one above the other', () => {
  // Matches the message of the oneWay rule, which fills in the folders of the configured pair, not
  // the paths of the importing file and its target.
  const above = (lower: string, upper: string) =>
    `${lower}/ does not import ${upper}/, which stands above it (${upper}/ imports ${lower}/).`;
  const CONFIG = above('cost/engine/config', 'cost/engine/month');
  const SETUP = above('cost/setup', 'cost/screen');
  const SHARED = above('functions/src/shared', 'functions/src/trips');
  // file, import (or the whole code), the refusals expected (none: allowed)
  const pairCases: [string, string, string[]][] = [
    ['cost/engine/month/multiMonth.ts', '../config/settings', []],
    ['cost/engine/model/costModel.ts', '../month/multiMonth', []],
    ['cost/engine/config/costModel.ts', '../month/multiMonth', [CONFIG]],
    ['cost/engine/config/flatPeriod.ts', '@/cost/engine/month/settle', [CONFIG]],
    ['cost/engine/config/settings.test.ts', "jest.mock('../month/settle', () => ({}));", [CONFIG]],
    ['cost/screen/AdminFace.tsx', '@/cost/setup/wizard/Wizard', []],
    ['cost/screen/state/costRecords.ts', '../../setup/rules/firstDocument', []],
    ['cost/setup/SetupCards.tsx', '@/cost/screen/useCostScreen', [SETUP]],
    ['cost/setup/wizard/Wizard.tsx', '../../screen/rules/failText', [SETUP]],
    ['cost/setup/useApplySetup.test.ts', "const x = require('@/cost/screen/useCostScreen');", [SETUP]],
    ['functions/src/trips/bookings.ts', '../shared/bookingSpans', []],
    ['functions/src/shared/bookingSpans.ts', '../trips/lockDays', [SHARED]],
    ['functions/src/shared/tripStore.ts', "export * from '../trips/lockDays';", [SHARED]],
    // a folder whose name only begins like the upper one's
    ['cost/engine/config/items.ts', '../months', []],
  ];

  // Relative and '@/' imports are both turned into repository paths before they are compared, so
  // the two spellings are refused alike. In the last row '../months' becomes cost/engine/months,
  // which does not start with "cost/engine/month/" and so is allowed.
  it('refuses an import of the upper folder from the lower one', () => {
    expect(refusalsOf(pairCases, 'quendro/one-way')).toEqual(pairCases);
  }, 120_000);
});

// The testOnly rule never looks at the importing file's path. That a test, the testing folder
// itself and the jest set-up may import these modules depends on which files the configuration
// applies the rule to, and the last three rows check that.
describe('the cost views’ test code', () => {
  const TEST = 'cost/testing/ holds test code: production files do not import it.';
  const testCases: [string, string, string[]][] = [
    ['cost/screen/state/CostScreenContext.tsx', '@/cost/testing/memoryRecords', [TEST]],
    ['cost/screen/CostShareScreen.tsx', '../testing/InCostScreen', [TEST]],
    ['cost/setup/wizard/Wizard.tsx', "export { memoryRecords } from '../../testing/memoryRecords';", [TEST]],
    ['app/screenTable/screens.tsx', '@/cost/testing/InCostScreen', [TEST]],
    ['cost/screen/closing/ClosingCard.test.tsx', '@/cost/testing/memoryRecords', []],
    ['cost/testing/InCostScreen.tsx', './memoryRecords', []],
    ['jest/costRecords.ts', '../cost/testing/memoryRecords', []],
  ];

  it('stays out of production files', () => {
    // One refused row is a re-export: it reaches the rule through another visitor than a plain
    // import, yet has to give the same message.
    expect(refusalsOf(testCases, 'quendro/test-only')).toEqual(testCases);
  }, 120_000);
});
