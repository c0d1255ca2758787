import { renderHook } from '@testing-library/react-native';

import { useFreshNow } from './useFreshNow';

const T0 = new Date(2027, 0, 12, 10, 0, 0).getTime();

describe('useFreshNow', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(T0);
  });
  afterEach(() => jest.useRealTimers());

  it('reads the clock again when the data changes between two ticks', () => {
    const { result, rerender } = renderHook(({ data }: { data: string[] }) => useFreshNow([data]), {
      initialProps: { data: ['a'] },
    });
    expect(result.current).toBe(T0);
    jest.setSystemTime(T0 + 12_000);
    rerender({ data: ['a', 'closure'] });
    expect(result.current).toBe(T0 + 12_000);
  });

  it('reads the clock again when the second of its data changes (the bookings after the closures)', () => {
    const closures = ['c'];
    const { result, rerender } = renderHook(({ b }: { b: string[] }) => useFreshNow([closures, b]), {
      initialProps: { b: ['use'] },
    });
    jest.setSystemTime(T0 + 700);
    rerender({ b: ['use ended'] });
    expect(result.current).toBe(T0 + 700);
  });

  it('keeps its time while the same data renders again, and moves on with the tick', () => {
    const data = ['a'];
    const { result, rerender } = renderHook(({ d }: { d: string[] }) => useFreshNow([d]), {
      initialProps: { d: data },
    });
    jest.setSystemTime(T0 + 12_000);
    rerender({ d: data });
    expect(result.current).toBe(T0);
    jest.advanceTimersByTime(30_000);
    rerender({ d: data });
    expect(result.current).toBeGreaterThanOrEqual(T0 + 30_000);
  });
});
