import { useEffect } from 'react';

import { prefetchScreens } from '../screenTable/screens.web';

type IdleWindow = {
  requestIdleCallback?: (run: () => void, opts?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** The longest wait for an idle moment before the screens are fetched anyway. */
export const IDLE_AT_MOST_MS = 5_000;

/**
 * Once the group's first screen is drawn and the device is idle, fetches the screens it does not hold
 * yet, so that they open without the connection later (in the phone builds there is nothing to fetch).
 */
export function usePrefetchScreens(inGroup: boolean): void {
  useEffect(() => {
    if (!inGroup) return;
    const w = globalThis as IdleWindow;
    let idle: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      if (w.requestIdleCallback) idle = w.requestIdleCallback(prefetchScreens, { timeout: IDLE_AT_MOST_MS });
      else timer = setTimeout(prefetchScreens, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (idle !== undefined) w.cancelIdleCallback?.(idle);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [inGroup]);
}
