import { BEFORE_SIGN_OUT_MS, onBeforeSignOut, runBeforeSignOut } from './beforeSignOut';

describe('runBeforeSignOut', () => {
  afterEach(() => jest.useRealTimers());

  it('waits for every registered work, also when one fails, and forgets removed work', async () => {
    const order: string[] = [];
    const a = onBeforeSignOut(async () => {
      await Promise.resolve();
      order.push('a');
    });
    const b = onBeforeSignOut(async () => {
      order.push('b');
      throw new Error('offline');
    });
    const c = onBeforeSignOut(async () => {
      order.push('c');
    });
    c();
    await runBeforeSignOut();
    order.push('done');
    expect(order).toEqual(['b', 'a', 'done']);
    a();
    b();
  });

  it('stops waiting after its limit', async () => {
    jest.useFakeTimers();
    const off = onBeforeSignOut(() => new Promise(() => {}));
    let finished = false;
    const run = runBeforeSignOut().then(() => {
      finished = true;
    });
    await jest.advanceTimersByTimeAsync(BEFORE_SIGN_OUT_MS - 1);
    expect(finished).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await run;
    expect(finished).toBe(true);
    off();
  });
});
