// A failed fetch is tried again once the browser is back online, after a growing pause, or at once on
// request, until it succeeds.
import { keepTrying, RETRY_MS } from './keepTrying';

/** An attempt that fails `failures` times (a connection down), then gives "there". */
function flaky(failures: number) {
  let calls = 0;
  return jest.fn(() => {
    calls += 1;
    return calls <= failures ? Promise.reject(new Error('offline')) : Promise.resolve('there');
  });
}

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const goOnline = () => window.dispatchEvent(new Event('online'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('an attempt that fails once', () => {
  it.each([
    ['the browser is back online', goOnline],
    ['the first pause has passed', () => jest.advanceTimersByTime(RETRY_MS[0])],
  ])('succeeds once %s, and is not tried after that', async (_n, recover) => {
    const attempt = flaky(1);
    const onFail = jest.fn();
    const trial = keepTrying(attempt, onFail);
    const done = jest.fn();
    void trial.done.then(done);
    await flush();
    expect(onFail).toHaveBeenCalledWith(new Error('offline'));
    expect(done).not.toHaveBeenCalled();
    recover();
    await flush();
    expect(done).toHaveBeenCalledWith('there');
    goOnline();
    jest.advanceTimersByTime(RETRY_MS[RETRY_MS.length - 1] * 2);
    trial.now();
    await flush();
    expect(attempt).toHaveBeenCalledTimes(2);
  });
});

it('waits longer after each failure, the longest pause repeating', async () => {
  const attempt = flaky(RETRY_MS.length + 1);
  keepTrying(attempt);
  await flush();
  for (const [i, pause] of [...RETRY_MS, RETRY_MS[RETRY_MS.length - 1]].entries()) {
    jest.advanceTimersByTime(pause - 1);
    await flush();
    expect(attempt).toHaveBeenCalledTimes(i + 1);
    jest.advanceTimersByTime(1);
    await flush();
    expect(attempt).toHaveBeenCalledTimes(i + 2);
  }
});

it('starts no second attempt while one is under way, and none once stopped', async () => {
  let fail: (e: Error) => void = () => {};
  const attempt = jest.fn(
    () =>
      new Promise<string>((_resolve, reject) => {
        fail = reject;
      }),
  );
  const trial = keepTrying(attempt);
  goOnline();
  trial.now();
  expect(attempt).toHaveBeenCalledTimes(1);
  fail(new Error('offline'));
  await flush();
  trial.stop();
  goOnline();
  jest.advanceTimersByTime(RETRY_MS[RETRY_MS.length - 1] * 2);
  await flush();
  expect(attempt).toHaveBeenCalledTimes(1);
});

it('an attempt that throws instead of failing its promise is tried again too', async () => {
  const attempt = jest
    .fn<Promise<string>, []>()
    .mockImplementationOnce(() => {
      throw new Error('offline');
    })
    .mockResolvedValue('there');
  const trial = keepTrying(attempt);
  await flush();
  goOnline();
  await expect(trial.done).resolves.toBe('there');
});
