// A browser or emulator test that fails runs once more, its first failure printed: on a loaded machine a page can
// miss a deadline or the emulators stall a call, while a real fault fails both times. `npm test` lists the retried.
jest.retryTimes(1, { logErrorsBeforeRetry: true });
