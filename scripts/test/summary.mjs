import { existsSync, readFileSync } from 'node:fs';
import { relative } from 'node:path';

/**
 * The end of `npm test`: prints over its `steps` ({ name, ok, report: the file of a jest run's JSON report }) the tests
 * that failed or passed only on their second run, the failed steps and "N passed, N failed"; returns the exit status.
 */
export function summary(steps, print = console.log) {
  let [passed, failed] = [0, 0];
  const [failures, retried] = [[], []];
  for (const { ok, report: file } of steps) {
    // No report: a plain check, or a jest run that ended before it wrote one, which counts as one failure.
    const report = file && existsSync(file) && JSON.parse(readFileSync(file, 'utf8'));
    passed += report ? report.numPassedTests : Number(ok);
    // A run that failed after its tests passed (its emulators, its teardown) still counts as a failure.
    failed += (report && report.numFailedTests + report.numRuntimeErrorTestSuites) || Number(!ok);
    for (const result of report?.testResults ?? []) {
      const named = (tests) => tests.map((t) => `${relative('.', result.name)}: ${t.fullName}`);
      const tests = result.assertionResults.filter((t) => t.status === 'failed');
      // A file that failed with no test failed (it did not load, a hook threw): the first line of its message.
      const fileFailed = { fullName: result.message.split('\n').find(Boolean) ?? 'failed' };
      failures.push(...named(result.status === 'failed' && !tests.length ? [fileFailed] : tests));
      retried.push(...named(result.assertionResults.filter((t) => t.status === 'passed' && t.invocations > 1)));
    }
  }
  const failedSteps = steps.filter((s) => !s.ok).map((s) => s.name);
  if (retried.length) print(`\nPassed on the second run (jest/retryOnce.js):\n  ${retried.join('\n  ')}`);
  if (failures.length) print(`\nFailed tests:\n  ${failures.join('\n  ')}`);
  if (failedSteps.length) print(`\nFailed steps: ${failedSteps.join(', ')}`);
  print(`\n${passed} passed, ${failed} failed`);
  return failedSteps.length ? 1 : 0;
}
