// Prints the plain closing line "N passed, N failed" after jest's own summary, and adds the counts to
// the file named by QUENDRO_COUNTS when the whole test command collects them. With QUENDRO_TIMES it
// also records how long each test file ran, so that later runs can split files into even groups.
const { appendFileSync } = require('node:fs');
const { relative } = require('node:path');

class CountReporter {
  constructor(globalConfig) {
    this.rootDir = globalConfig.rootDir;
  }

  onRunComplete(_contexts, results) {
    const passed = results.numPassedTests;
    const failed = results.numFailedTests + results.numRuntimeErrorTestSuites;
    const skipped = results.numPendingTests + results.numTodoTests;
    if (process.env.QUENDRO_COUNTS) {
      appendFileSync(process.env.QUENDRO_COUNTS, JSON.stringify({ passed, failed }) + '\n');
    }
    if (process.env.QUENDRO_TIMES) {
      const lines = results.testResults
        .filter((r) => r.perfStats && r.perfStats.end > r.perfStats.start)
        .map((r) =>
          JSON.stringify({
            file: relative(this.rootDir, r.testFilePath).split('\\').join('/'),
            ms: r.perfStats.end - r.perfStats.start,
          }),
        );
      if (lines.length) appendFileSync(process.env.QUENDRO_TIMES, lines.join('\n') + '\n');
    }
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
