import { useEffect } from 'react';

import { allowSdkFetch } from '@/core/backend/ready';

/** Lets the backend SDK be fetched once `wanted` holds, after the frame that shows the screen is drawn. */
export function useBackendAfterFirstScreen(wanted: boolean): void {
  useEffect(() => {
    if (!wanted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(allowSdkFetch, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [wanted]);
}
