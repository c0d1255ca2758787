// The cost store as the screen tests see it: every subscription stays silent (it delivers nothing and
// ends quietly), the configuration writes are mocks, and a test hands in what it needs otherwise.
// Used inside a jest.mock factory: jest.mock('@/cost/data/store', () => require(…).quietStore({…})).
export function quietStore(own: Record<string, unknown> = {}): Record<string, unknown> {
  const actual = jest.requireActual('@/cost/data/store') as Record<string, unknown>;
  const watchers = Object.fromEntries(
    Object.keys(actual)
      .filter((name) => /^watch[A-Z]/.test(name))
      .map((name) => [name, jest.fn(() => () => undefined)]),
  );
  return {
    ...actual,
    ...watchers,
    createCostConfig: jest.fn(),
    patchCostConfig: jest.fn(),
    addCostLog: jest.fn(),
    ...own,
  };
}

/**
 * Lets the quiet subscriptions of the mocked store answer from records kept in memory (their `watch`),
 * so that what a test seeds, and what the screen writes there, is what the screen reads.
 */
export function readFromMemory(watch: Record<string, (...args: never[]) => () => void>): void {
  const store = require('@/cost/data/store') as Record<string, unknown>;
  for (const [name, subscribe] of Object.entries(watch)) {
    const mocked = store[name];
    if (jest.isMockFunction(mocked)) mocked.mockImplementation(subscribe as (...args: unknown[]) => () => void);
  }
}
