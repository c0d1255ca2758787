// After a switch into another demo group, opens its Costs tab once its navigation is ready.
import { useEffect } from 'react';

import type { NavRef } from '@/app/nav/navRef';
import { isJumpPending, setJumpPending } from './demoGuideState';

export const JUMP_POLL_MS = 150;
/**
 * The count must exceed this, so the jump is dropped at the 41st unready poll, about 41 × 150 ms =
 * 6.2 s.
 */
export const JUMP_MAX_UNREADY = 40;

export function openCosts(navRef: NavRef): void {
  navRef.navigate('Tabs', { screen: 'Costs' });
}

export function useDemoJump(navRef: NavRef, groupId: string | null): void {
  useEffect(() => {
    if (!isJumpPending()) return;
    let unready = 0;
    const timer = setInterval(() => {
      if (navRef.isReady()) {
        setJumpPending(false);
        clearInterval(timer);
        openCosts(navRef);
        return;
      }
      unready += 1;
      if (unready > JUMP_MAX_UNREADY) {
        setJumpPending(false);
        clearInterval(timer);
      }
    }, JUMP_POLL_MS);
    // Leaves the pending flag set, so that a rerun for a new groupId takes the jump over and
    // counts from zero.
    return () => clearInterval(timer);
  }, [navRef, groupId]);
}
