// Tags the app sends and the server checks; free of the schema library so the app can import them.

/** The terms version the notice asks consent for. */
export const TERMS_VERSION = '2026-12-14';
/** The confirmation tags of the cost-sharing and test-feature switches. */
export const COSTSHARE_CONFIRM = 'K2-2026-12-14';
export const TEST_FEATURE_CONFIRM = 'F3-2026-11-03';
/** The reason of a look-up by secret refused while the caller waits; `details.waitMs` says how long. */
export const TOO_MANY_TRIES = 'too-many-tries';
