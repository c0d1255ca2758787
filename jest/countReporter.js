// Prints the plain closing line "N passed, N failed" after jest's own summary, and adds the counts to
// the file named by QUENDRO_COUNTS when the whole test command collects them.
const { appendFileSync } = require('node:fs');

class CountReporter {
  onRunComplete(_contexts, results) {
    const passed = results.numPassedTests;
    const failed = results.numFailedTests + results.numRuntimeErrorTestSuites;
    const skipped = results.numPendingTests + results.numTodoTests;
    if (process.env.QUENDRO_COUNTS) {
      appendFileSync(process.env.QUENDRO_COUNTS, JSON.stringify({ passed, failed }) + '\n');
    }
    console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
  }
}
module.exports = CountReporter;
