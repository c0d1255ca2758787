// The web start: calls into the backend SDK before its chunk has loaded.
const mockStart = jest.fn();
let mockFail = false;
jest.mock('./sdk', () => {
  if (mockFail) throw new Error('chunk fetch failed');
  return { sdk: { tag: 'sdk', start: mockStart } };
});

type Loaded = { tag: string; start: jest.Mock };
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => {
  jest.resetModules();
  mockStart.mockReset();
  mockFail = false;
});

const load = () => require('./load') as typeof import('./load');
/** The module as the app has it once the start-up allowed the fetch. */
const defer = () => {
  load().allowSdkFetch();
  return require('./defer') as typeof import('./defer');
};

describe('the fetch', () => {
  it('waits until the start-up allows it; calls made before then are answered after', async () => {
    const d = require('./defer') as typeof import('./defer');
    mockStart.mockReturnValue(() => {});
    d.deferredListen((s) => (s as unknown as Loaded).start());
    const call = d.withSdk((s) => (s as unknown as Loaded).tag);
    await flush();
    expect(d.sdkReady()).toBe(false);
    expect(mockStart).not.toHaveBeenCalled();
    load().allowSdkFetch();
    await expect(call).resolves.toBe('sdk');
    expect(mockStart).toHaveBeenCalledTimes(1);
  });
});

describe('before the SDK is there', () => {
  it.each([
    ['ended before the SDK arrives: never starts', true, 0, 0],
    ['still wanted: starts once, and its end reaches the live subscription', false, 1, 1],
  ])('a subscription %s', async (_n, endEarly, starts, stops) => {
    const stop = jest.fn();
    mockStart.mockReturnValue(stop);
    const d = defer();
    expect(d.sdkReady()).toBe(false);
    const end = d.deferredListen((s) => (s as unknown as Loaded).start());
    if (endEarly) end();
    await flush();
    if (!endEarly) end();
    expect(mockStart).toHaveBeenCalledTimes(starts);
    expect(stop).toHaveBeenCalledTimes(stops);
  });

  it('a call waits for the SDK; a call that must answer at once says so instead of guessing', async () => {
    const d = defer();
    expect(() => d.sdkNow()).toThrow('backend-not-ready');
    await expect(d.withSdk((s) => (s as unknown as Loaded).tag)).resolves.toBe('sdk');
    expect(d.sdkReady()).toBe(true);
    expect((d.sdkNow() as unknown as Loaded).tag).toBe('sdk');
  });

  it('a failed fetch reaches the subscription as an error and is tried again at the next use', async () => {
    mockFail = true;
    const d = defer();
    const onError = jest.fn();
    d.deferredListen(() => () => {}, onError);
    await expect(d.withSdk(() => 1)).rejects.toThrow('chunk fetch failed');
    await flush();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'chunk fetch failed' }));
    mockFail = false;
    await expect(d.withSdk((s) => (s as unknown as Loaded).tag)).resolves.toBe('sdk');
  });

  it('a subscription whose fetch failed starts once the browser is back online, unless it was ended', async () => {
    mockFail = true;
    const stop = jest.fn();
    mockStart.mockReturnValue(stop);
    const d = defer();
    const onError = jest.fn();
    d.deferredListen((s) => (s as unknown as Loaded).start(), onError);
    const endedMeanwhile = d.deferredListen((s) => (s as unknown as Loaded).start());
    await flush();
    expect(onError).toHaveBeenCalledTimes(1);
    endedMeanwhile();
    mockFail = false;
    window.dispatchEvent(new Event('online'));
    await flush();
    expect(mockStart).toHaveBeenCalledTimes(1);
    // Once started, a further "online" starts nothing more.
    window.dispatchEvent(new Event('online'));
    await flush();
    expect(mockStart).toHaveBeenCalledTimes(1);
  });
});
