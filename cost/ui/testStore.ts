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
