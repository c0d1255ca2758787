import { act, renderHook } from '@testing-library/react-native';

import { useNow } from './useNow';

describe('useNow', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 5, 10, 9, 0) }));
  afterEach(() => jest.useRealTimers());

  it('reads the clock once per interval and restarts with a new interval', () => {
    const start = Date.now();
    const { result, rerender, unmount } = renderHook(({ ms }: { ms: number }) => useNow(ms), {
      initialProps: { ms: 30_000 },
    });
    expect(result.current).toBe(start);
    act(() => jest.advanceTimersByTime(29_999));
    expect(result.current).toBe(start);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(start + 30_000);
    rerender({ ms: 60_000 });
    act(() => jest.advanceTimersByTime(30_000));
    expect(result.current).toBe(start + 30_000);
    act(() => jest.advanceTimersByTime(30_000));
    expect(result.current).toBe(start + 90_000);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
