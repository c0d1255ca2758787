import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { summary } from './summary.mjs';

type Step = { name: string; ok: boolean; report?: string };

const dir = mkdtempSync(join(tmpdir(), 'summary-'));

/** The summary's printed text and exit status. */
function summarize(steps: Step[]) {
  const printed: string[] = [];
  const status = summary(steps, (text: string) => printed.push(text));
  return { text: printed.join('\n'), status, closing: printed[printed.length - 1].trim() };
}

/** A report as jest writes it, with only the fields the summary reads. */
function report(
  name: string,
  counts: { passed: number; failed: number; runtimeErrors?: number },
  files: object[] = [],
) {
  const file = join(dir, `${name}.json`);
  const { passed, failed, runtimeErrors = 0 } = counts;
  const body = { numPassedTests: passed, numFailedTests: failed, numRuntimeErrorTestSuites: runtimeErrors };
  writeFileSync(file, JSON.stringify({ ...body, testResults: files }));
  return file;
}

const test = (fullName: string, status: string, invocations = 1) => ({ fullName, status, invocations });

describe('the closing line over the steps of a run', () => {
  it.each<[string, Step[], string, number]>([
    ['plain checks count one each', [check('lint', true), check('format', true)], '2 passed, 0 failed', 0],
    [
      'a failed check counts one and fails the run',
      [check('lint', true), check('tsc', false)],
      '1 passed, 1 failed',
      1,
    ],
    [
      "a jest run counts its report's tests",
      [{ name: 'unit', ok: false, report: report('counted', { passed: 7, failed: 2 }) }],
      '7 passed, 2 failed',
      1,
    ],
    [
      'files that did not load count as failures',
      [{ name: 'unit', ok: false, report: report('unloaded', { passed: 3, failed: 0, runtimeErrors: 2 }) }],
      '3 passed, 2 failed',
      1,
    ],
    [
      'a run that failed after its tests passed (its emulators, its teardown) counts one failure',
      [{ name: 'emulator tests 1/3', ok: false, report: report('teardown', { passed: 5, failed: 0 }) }],
      '5 passed, 1 failed',
      1,
    ],
    [
      'a jest run that ended before it wrote its report counts one failure',
      [check('lint', true), { name: 'emulator tests 2/3', ok: false, report: join(dir, 'never-written.json') }],
      '1 passed, 1 failed',
      1,
    ],
  ])('%s', (_case, steps, closing, status) => {
    const result = summarize(steps);
    expect(result.closing).toBe(closing);
    expect(result.status).toBe(status);
  });
});

function check(name: string, ok: boolean): Step {
  return { name, ok };
}

describe('what the summary lists before the closing line', () => {
  const where = join(process.cwd(), 'e2e/booking.e2e.test.ts');
  const files = [
    {
      name: where,
      status: 'failed',
      message: '',
      assertionResults: [test('booking books', 'passed'), test('booking refuses an overlap', 'failed')],
    },
    {
      name: join(process.cwd(), 'e2e/broken.e2e.test.ts'),
      status: 'failed',
      message: '\nCannot find module x\n  at y',
      assertionResults: [],
    },
    {
      name: join(process.cwd(), 'e2e/slow.e2e.test.ts'),
      status: 'passed',
      message: '',
      assertionResults: [test('slow page loads', 'passed', 2)],
    },
  ];
  const { text } = summarize([
    {
      name: 'end-to-end tests 1/3',
      ok: false,
      report: report('listed', { passed: 2, failed: 1, runtimeErrors: 1 }, files),
    },
    check('dead code', false),
  ]);

  it.each([
    ['a failed test, by file and full name', 'Failed tests:\n  e2e/booking.e2e.test.ts: booking refuses an overlap'],
    [
      'a file that failed with no test failed, by the first line of its message',
      'e2e/broken.e2e.test.ts: Cannot find module x\n',
    ],
    [
      'a test that passed only on its second run',
      'second run (jest/retryOnce.js):\n  e2e/slow.e2e.test.ts: slow page loads',
    ],
    ['the failed steps', 'Failed steps: end-to-end tests 1/3, dead code'],
  ])('%s', (_case, part) => expect(text).toContain(part));

  it('lists no test that passed at its first run', () => expect(text).not.toContain('booking books'));
});

describe("a real jest run's report", () => {
  it('counts its tests, its failures and the test that needed a second run', () => {
    const root = mkdtempSync(join(tmpdir(), 'summary-jest-'));
    writeFileSync(join(root, 'plain.test.js'), "test('holds', () => {});\ntest('breaks', () => expect(1).toBe(2));\n");
    writeFileSync(join(root, 'broken.test.js'), "throw new Error('no such module');\n");
    const flaky = "jest.retryTimes(1);\nlet runs = 0;\ntest('holds the second time', () => expect(++runs).toBe(2));\n";
    writeFileSync(join(root, 'flaky.test.js'), flaky);
    const out = join(dir, 'real.json');
    const config = JSON.stringify({ rootDir: root, transform: {}, testEnvironment: 'node' });
    const jest = spawnSync('node', [
      'node_modules/.bin/jest',
      '--config',
      config,
      '--ci',
      '--json',
      `--outputFile=${out}`,
    ]);
    expect(jest.status).toBe(1);

    const { text, closing, status } = summarize([{ name: 'unit', ok: false, report: out }]);
    expect(closing).toBe('2 passed, 2 failed');
    expect(status).toBe(1);
    const listed = (file: string) => relative(process.cwd(), join(root, file));
    expect(text).toContain(`${listed('plain.test.js')}: breaks`);
    expect(text).toContain(`${listed('broken.test.js')}: `);
    expect(text).toContain(`second run (jest/retryOnce.js):\n  ${listed('flaky.test.js')}: holds the second time`);
  });
});
