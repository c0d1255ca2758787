import { useEffect, useState, useSyncExternalStore } from 'react';

import { createBoot, type BootController, type BootDeps } from './bootController';
import type { BootState } from './derive';

/** Runs the start-up for the life of the calling view. */
export function useBoot(makeDeps: () => BootDeps): [BootState, BootController] {
  const [boot] = useState(() => createBoot(makeDeps()));
  useEffect(() => {
    boot.start();
    return () => boot.stop();
  }, [boot]);
  const state = useSyncExternalStore(boot.subscribe, boot.getState, boot.getState);
  return [state, boot];
}
