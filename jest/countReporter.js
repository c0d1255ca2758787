// Prints the plain closing line "N passed, N failed" after jest's own summary, and the tests that
// passed only on their second run (jest/retryOnce.js). `npm test` sums the runs from jest's JSON.
const { relative } = require('node:path');

class CountReporter {
  constructor(globalConfig) {
    this.rootDir = globalConfig.rootDir;
  }

  onRunComplete(_contexts, results) {
    const passed = results.numPassedTests;
    const failed = results.numFailedTests + results.numRuntimeErrorTestSuites;
    const skipped = results.numPendingTests + results.numTodoTests;
    const retried = results.testResults.flatMap((r) =>
      r.testResults
        .filter((t) => t.status === 'passed' && (t.invocations ?? 1) > 1)
        .map((t) => `${relative(this.rootDir, r.testFilePath)}: ${t.fullName}`),
    );
    if (retried.length) console.log(`\npassed on the second run:\n  ${retried.join('\n  ')}`);
    console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
  }
}
module.exports = CountReporter;
