// The ownership start notice's data: the group's declarations, the acknowledgements kept on this
// device, and the two answers a member can give (a request for correction goes to the cost records).
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useGroup } from '@/core/group/GroupContext';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { OWN_START_PREFIX } from '@/core/storage/keys';
import type { DeviceStorage } from '@/core/storage/keyValueStore';
import { costshareEnabled, costTz, monthKey, type OwnershipDecl } from '@/cost/engine';
import { watchOwnership } from '@/cost/data/store';
import type { CostRecords } from '../state/costRecords';
import { ackKey, parseAcks, startDecls } from './startDecls';

/**
 * `watch` and `storage` are effect dependencies in the hook, so a caller passing its own must keep
 * them identical between renders; a new function or object subscribes or reads again.
 */
export interface StartNoticeDeps {
  storage: Pick<DeviceStorage, 'getItem' | 'setItem'>;
  watch: typeof watchOwnership;
  now: () => number;
}

const DEFAULTS: StartNoticeDeps = {
  storage: deviceStorage,
  watch: watchOwnership,
  now: Date.now,
};

export type CorrectionRequests = Pick<CostRecords, 'askOwnershipCorrection'>;

/** `fail` tells the member that a request did not go out (the cost view's failure line). */
export function useStartNotice(
  records: CorrectionRequests,
  fail: (e: unknown) => void,
  deps: StartNoticeDeps = DEFAULTS,
) {
  const { uid, groupId, group } = useGroup();
  const startAt = group?.costStartAt;
  const active = costshareEnabled(group) && typeof startAt === 'number';
  // The list is kept with the group it came from, so a render right after a group switch can tell
  // that it still holds the old group's declarations.
  const [decls, setDecls] = useState<{ groupId: string; list: OwnershipDecl[] } | null>(null);
  const [acks, setAcks] = useState<{ key: string; list: string[] } | null>(null);
  const [busy, setBusy] = useState(false);
  const storeKey = OWN_START_PREFIX + groupId;
  const { storage, watch, now } = deps;

  useEffect(() => {
    setDecls(null);
    if (!active || !groupId) return undefined;
    // The value returned by `watch` serves as the effect's cleanup, which ends the old
    // subscription before another group is watched.
    return watch(groupId, (list) => setDecls({ groupId, list }));
  }, [active, groupId, watch]);

  useEffect(() => {
    // A read that finishes after the key changed or the component unmounted is dropped through
    // this flag.
    let open = true;
    storage.getItem(storeKey).then(
      (text) => open && setAcks({ key: storeKey, list: parseAcks(text) }),
      () => open && setAcks({ key: storeKey, list: [] }),
    );
    return () => {
      open = false;
    };
  }, [storeKey, storage]);

  // Null means not loaded yet for this key, which differs from an empty list: until the read is
  // in, `decl` stays null and an already answered card does not flash up.
  const read = acks !== null && acks.key === storeKey ? acks.list : null;
  const delivered = decls !== null && decls.groupId === groupId ? decls.list : null;
  const decl = useMemo(() => {
    if (!active || read === null || typeof startAt !== 'number') return null;
    return startDecls(delivered ?? [], uid, startAt).find((d) => !read.includes(ackKey(d))) ?? null;
  }, [active, read, delivered, uid, startAt]);
  /** Everything is known and nothing is left to ask. */
  const settled = active && read !== null && delivered !== null && decl === null;

  // Two answers given before the next render both build on this ref; with the state value alone,
  // the second would overwrite the first.
  const readRef = useRef(read);
  readRef.current = read;

  const acknowledge = useCallback(
    (d: OwnershipDecl) => {
      const key = ackKey(d);
      const list = readRef.current ?? [];
      if (list.includes(key)) return;
      const next = [...list, key];
      readRef.current = next;
      setAcks({ key: storeKey, list: next });
      // If the write fails, the answer holds in memory only and the question can return after a
      // restart.
      storage.setItem(storeKey, JSON.stringify(next)).catch(() => undefined);
    },
    [storeKey, storage],
  );

  const askCorrection = useCallback(
    async (d: OwnershipDecl, text: string) => {
      setBusy(true);
      try {
        const month = monthKey(now(), costTz(group));
        await records.askOwnershipCorrection(month, uid, ackKey(d), text);
        // Reached only once the request has resolved, so a failed one is not stored as answered.
        acknowledge(d);
      } catch (e) {
        // The card stays, so the member can try again.
        fail(e);
      } finally {
        setBusy(false);
      }
    },
    [acknowledge, records, fail, group, now, uid],
  );

  return { decl, settled, busy, acknowledge, askCorrection };
}
