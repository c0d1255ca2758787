// A browser or emulator test that fails runs once more, with the first failure printed above it: on a
// loaded machine a page can miss a deadline, or the emulators can stall a call past the test's limit,
// for reasons of their own, while a real fault fails both times. The count reporter lists every test
// that needed the second run.
jest.retryTimes(1, { logErrorsBeforeRetry: true });
