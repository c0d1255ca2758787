// The groups an anonymous user would lose for good if another account replaced it on this device.
import { watchMemberships } from '@/core/backend/access';
import type { AuthUser } from '@/core/backend/auth';

import { getKnownGroupIds } from '@/core/state/knownGroups';

const WAIT_MS = 6000;

/** The user's group ids from the server, or a non-empty list from the device cache; null when neither comes in time. */
function membershipsOnce(uid: string, waitMs: number): Promise<string[] | null> {
  return new Promise((resolve) => {
    let done = false;
    let stop: (() => void) | null = null;
    const finish = (ids: string[] | null) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      stop?.();
      resolve(ids);
    };
    const timer = setTimeout(() => finish(null), waitMs);
    stop = watchMemberships(
      uid,
      (ids, fromServer) => {
        if (fromServer || ids.length > 0) finish(ids);
      },
      () => finish(null),
    );
    if (done) stop();
  });
}

/**
 * Empty for a signed-out or non-anonymous user (an e-mail account can sign in again). For an
 * anonymous user, its groups; when the backend gives no answer, the groups the app last knew of.
 */
export async function groupsAtStake(user: AuthUser | null, waitMs = WAIT_MS): Promise<readonly string[]> {
  if (!user || !user.isAnonymous) return [];
  const ids = await membershipsOnce(user.uid, waitMs);
  return ids ?? getKnownGroupIds();
}
