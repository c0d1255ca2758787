// The shared listener of the cost configuration, on a stand-in for the listener of its own.
import type { CostConfig } from '@/cost/engine';
import { heardCostConfig, watchCostConfig } from './configShare';
import type { CostDelivery } from './watchers';

/**
 * Listeners in the order they were started. Ended ones stay in the list with `ended` set, so its
 * length counts every start within a test and tells a reused listener from a restarted one.
 */
const listeners: { groupId: string; deliver: CostDelivery<CostConfig | null>; ended: boolean }[] = [];

// Jest runs this mock ahead of the imports, so the factory may touch `listeners` only inside the
// function, which first runs when a test starts watching.
jest.mock('./watchers', () => ({
  listenCostConfig: (groupId: string, deliver: CostDelivery<CostConfig | null>) => {
    const l = { groupId, deliver, ended: false };
    listeners.push(l);
    return () => (l.ended = true);
  },
}));

/**
 * Called through an arrow function in the mock below, so the constant is looked up at the time of
 * the read and not while the mock is being set up.
 */
const mockServerRead = jest.fn<Promise<CostConfig | null>, [string]>();
jest.mock('./configRead', () => ({ readCostConfigFromServer: (groupId: string) => mockServerRead(groupId) }));

const CONFIG: CostConfig = { versions: [], fixed: [], vars: [] };
const live = () => listeners.filter((l) => !l.ended);

beforeEach(() => {
  listeners.length = 0;
  mockServerRead.mockReset().mockResolvedValue(null);
});

/** Lets the server read's answer arrive. */
const answered = () => new Promise((resolve) => setImmediate(resolve));

describe('the shared configuration listener', () => {
  it('serves every watcher of a group from one listener, and hands a late one the last answer at once', () => {
    const early = jest.fn();
    const endEarly = watchCostConfig('g', early);
    listeners[0].deliver(CONFIG, { source: 'cache' });
    const late = jest.fn();
    const endLate = watchCostConfig('g', late);
    expect(late).toHaveBeenCalledWith(CONFIG, { source: 'cache' });
    listeners[0].deliver(CONFIG, { source: 'server' });
    // Two calls each: the early watcher heard the cache answer live, the late one had it replayed
    // on joining, and the server answer reached both once.
    expect(early.mock.calls.map((c) => c[1].source)).toEqual(['cache', 'server']);
    expect(late.mock.calls.map((c) => c[1].source)).toEqual(['cache', 'server']);
    expect(heardCostConfig('g')).toEqual({ value: CONFIG, state: { source: 'server' } });
    expect(listeners).toHaveLength(1);
    endEarly();
    endLate();
  });

  it('keeps a listener per group, ends it with the last watcher and then forgets what it heard', () => {
    const stops = [watchCostConfig('a', jest.fn()), watchCostConfig('a', jest.fn()), watchCostConfig('b', jest.fn())];
    expect(listeners.map((l) => l.groupId)).toEqual(['a', 'b']);
    listeners[0].deliver(CONFIG, { source: 'server' });
    stops[0]();
    expect(live().map((l) => l.groupId)).toEqual(['a', 'b']);
    stops[1]();
    expect(live().map((l) => l.groupId)).toEqual(['b']);
    // With the last watcher gone the answer is dropped, so a later watcher is not handed a value
    // that nobody has kept current.
    expect(heardCostConfig('a')).toBeUndefined();
    // Ending twice ends nothing more.
    stops[1]();
    expect(live()).toHaveLength(1);
    stops[2]();
  });

  // Watchers kept by callback identity would collapse into one here: the delivery would arrive
  // once, and the first ending would stop the listener for both.
  it('counts the same callback given twice as two watchers', () => {
    const onData = jest.fn();
    const first = watchCostConfig('g', onData);
    const second = watchCostConfig('g', onData);
    listeners[0].deliver(null, { source: 'server' });
    expect(onData).toHaveBeenCalledTimes(2);
    first();
    expect(live()).toHaveLength(1);
    second();
    expect(live()).toHaveLength(0);
  });

  it('starts a fresh listener for the next watcher once the listener failed', () => {
    const first = jest.fn();
    const end = watchCostConfig('g', first);
    listeners[0].deliver(null, { source: 'error', error: new Error('refused') });
    expect(first).toHaveBeenCalledWith(null, expect.objectContaining({ source: 'error' }));
    const next = jest.fn();
    const endNext = watchCostConfig('g', next);
    expect(listeners).toHaveLength(2);
    expect(listeners[0].ended).toBe(true);
    // The failure is not replayed to the newcomer, which waits for the fresh listener's first
    // answer.
    expect(next).not.toHaveBeenCalled();
    listeners[1].deliver(CONFIG, { source: 'server' });
    // The watcher from before the failure is carried over to the new listener without subscribing
    // again.
    expect(first).toHaveBeenLastCalledWith(CONFIG, { source: 'server' });
    expect(next).toHaveBeenCalledWith(CONFIG, { source: 'server' });
    end();
    endNext();
  });

  describe("a server's none asked again past the device cache", () => {
    it('hands every watcher the stored document the server read finds, and the next watcher too', async () => {
      const first = jest.fn();
      const end = watchCostConfig('g', first);
      listeners[0].deliver(null, { source: 'server' });
      expect(mockServerRead).toHaveBeenCalledWith('g');
      // Clears the recorded calls but keeps the default null answer, so the check after the cache
      // delivery counts new reads only.
      mockServerRead.mockClear();
      await answered();
      expect(first).toHaveBeenLastCalledWith(null, { source: 'server' });

      // A null from the cache only says that the device holds no copy, so it sets off no server
      // read; a null from the server does.
      listeners[0].deliver(null, { source: 'cache' });
      expect(mockServerRead).not.toHaveBeenCalled();
      mockServerRead.mockResolvedValueOnce(CONFIG);
      listeners[0].deliver(null, { source: 'server' });
      await answered();
      expect(first).toHaveBeenLastCalledWith(CONFIG, { source: 'server' });
      const late = jest.fn();
      const endLate = watchCostConfig('g', late);
      expect(late).toHaveBeenCalledWith(CONFIG, { source: 'server' });
      end();
      endLate();
    });

    // The second case's function does nothing because it cannot reach `end`; the test body
    // recognises that case by its name and ends the watcher itself.
    it.each([
      [
        'the listener has heard something newer',
        (l: (typeof listeners)[number]) => l.deliver(CONFIG, { source: 'server' }),
      ],
      ['nobody watches any more', () => undefined],
    ])('keeps out a late answer once %s', async (name, meanwhile) => {
      // The promise runs its callback at once, so `answer` is the real resolver as soon as the
      // mock is set up, and the test decides when the read completes.
      let answer: (c: CostConfig | null) => void = () => {};
      mockServerRead.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      const onData = jest.fn();
      const end = watchCostConfig('g', onData);
      listeners[0].deliver(null, { source: 'server' });
      meanwhile(listeners[0]);
      if (name === 'nobody watches any more') end();
      // Counted after the interruption: two calls in the first case (null, then the newer
      // configuration), one in the second. The late answer must add none.
      const calls = onData.mock.calls.length;
      answer({ ...CONFIG, simple: true });
      await answered();
      expect(onData).toHaveBeenCalledTimes(calls);
      end();
    });

    it("leaves the listener's answer standing when the read fails", async () => {
      mockServerRead.mockRejectedValueOnce(new Error('unavailable'));
      const onData = jest.fn();
      const end = watchCostConfig('g', onData);
      listeners[0].deliver(null, { source: 'server' });
      await answered();
      // Exactly one call: the failed read is neither passed on as an error nor does it repeat the
      // null.
      expect(onData.mock.calls).toEqual([[null, { source: 'server' }]]);
      expect(heardCostConfig('g')).toEqual({ value: null, state: { source: 'server' } });
      end();
    });
  });
});
