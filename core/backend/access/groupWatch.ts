// The group document (with its gone report) and the user's memberships.
import { getDocFromServer, type Unsubscribe } from 'firebase/firestore';

import { readGroup, type GroupDoc } from '@/core/model';
import { groupRef, membershipsCol } from './refs';
import { listenDoc, listenQuery, metaOf, type SnapshotMeta } from './snapshots';

const codeOf = (error: unknown) => String((error as { code?: unknown } | null)?.code ?? '');

/**
 * The group record (`id` first, the document id winning), or null when the server reports it missing.
 * `onGone` hears that the group is gone: the server says the document is missing, or a refused read is
 * confirmed by a read forced from the server.
 */
export function watchGroup(
  groupId: string,
  onData: (group: GroupDoc | null, meta: SnapshotMeta) => void,
  onGone?: () => void,
): Unsubscribe {
  let ended = false;
  const gone = () => {
    if (!ended) onGone?.();
  };
  const stop = listenDoc(
    () => groupRef(groupId),
    { filter: true },
    (snap) => {
      if (!snap.exists()) {
        onData(null, metaOf(snap));
        if (!snap.metadata.fromCache) gone();
        return;
      }
      onData(readGroup(snap.id, snap.data()), metaOf(snap));
    },
    (error) => {
      if (!onGone || codeOf(error) !== 'permission-denied') return;
      getDocFromServer(groupRef(groupId)).then(
        (snap) => {
          if (!snap.exists()) gone();
        },
        (readError) => {
          const code = codeOf(readError);
          if (code === 'permission-denied' || code === 'not-found') gone();
        },
      );
    },
  );
  return () => {
    ended = true;
    stop();
  };
}

/**
 * The ids of the user's groups, and whether the server confirmed the list. The listener follows origin
 * changes too, so a cached list is confirmed once the server has answered.
 */
export function watchMemberships(
  uid: string,
  onData: (groupIds: string[], fromServer: boolean) => void,
  onError?: (error: Error) => void,
): Unsubscribe {
  let last = '';
  return listenQuery(
    () => membershipsCol(uid),
    { filter: true, metadata: true },
    (snap) => {
      const ids = snap.docs.map((d) => d.id);
      const fromServer = !snap.metadata.fromCache;
      const key = JSON.stringify([ids, fromServer]);
      if (key === last) return;
      last = key;
      onData(ids, fromServer);
    },
    (error) => onError?.(error),
  );
}
