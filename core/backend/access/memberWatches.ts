// Reads a screen opens for itself: join requests, rule acknowledgements, the member's private documents,
// watches, maintenance plans and usage notices.
import { limit, orderBy, query, where, type Unsubscribe } from 'firebase/firestore';

import type { JoinRequest, MaintenancePlan, MemberSettings, RuleAck, UsageNotice } from '@/core/model';
import { USAGE_NOTICE_LIMIT } from './limits';
import { groupCol, groupDocRef, privateRef } from './refs';
import {
  fieldsOnly,
  listenDoc,
  listenQuery,
  metaOf,
  noop,
  SERVER,
  sortBy,
  withIds,
  type SnapshotMeta,
} from './snapshots';

const now = <T>(deliver: (v: T) => void, value: T): Unsubscribe => {
  deliver(value);
  return noop;
};

/** Join requests (fields only), earliest first; an empty list on an error. */
export function watchJoinRequests(groupId: string, onData: (requests: JoinRequest[]) => void): Unsubscribe {
  return listenQuery(
    () => groupCol(groupId, 'joinRequests'),
    { filter: true },
    (snap) => onData(sortBy(fieldsOnly<JoinRequest>(snap), 'at')),
    () => onData([]),
  );
}

/** Every member's rule acknowledgement keyed by user id; an empty map on an error. */
export function watchRuleAcks(groupId: string, onData: (acks: Record<string, RuleAck>) => void): Unsubscribe {
  return listenQuery(
    () => groupCol(groupId, 'ruleAcks'),
    { filter: true },
    (snap) => onData(Object.fromEntries(snap.docs.map((d) => [d.id, d.data() as RuleAck]))),
    () => onData({}),
  );
}

/** The member's own acknowledgement, or null when missing, on an error, without a user id. */
export function watchMyRuleAck(groupId: string, uid: string, onData: (ack: RuleAck | null) => void): Unsubscribe {
  if (!uid) return now(onData, null);
  return listenDoc(
    () => groupDocRef(groupId, 'ruleAcks', uid),
    { filter: true },
    (snap) => onData(snap.exists() ? (snap.data() as RuleAck) : null),
    () => onData(null),
  );
}

/** The member's stored phone, or an empty text; also cached empty answers are delivered. */
export function watchMyPhone(groupId: string, uid: string, onData: (phone: string) => void): Unsubscribe {
  if (!uid) return now(onData, '');
  return listenDoc(
    () => privateRef(groupId, uid, 'contact'),
    { filter: false },
    (snap) => {
      const phone = snap.exists() ? snap.get('phone') : undefined;
      onData(typeof phone === 'string' ? phone : '');
    },
    () => onData(''),
  );
}

/**
 * The member's private settings: the stored fields, an empty record when the document is missing (also
 * from the cache), null in the demo group, without a user id and on an error. `meta.fromCache` tells a
 * cached answer from one the server confirmed; the confirmation is delivered again even when the fields
 * stayed the same.
 */
export function watchMySettings(
  groupId: string,
  uid: string,
  onData: (settings: MemberSettings | null, meta: SnapshotMeta) => void,
): Unsubscribe {
  if (!uid) {
    onData(null, SERVER);
    return noop;
  }
  let last = '';
  return listenDoc(
    () => privateRef(groupId, uid, 'settings'),
    { filter: false, metadata: true },
    (snap) => {
      const settings = (snap.exists() ? snap.data() : {}) as MemberSettings;
      const meta = metaOf(snap);
      const key = JSON.stringify([settings, meta.fromCache]);
      if (key === last) return;
      last = key;
      onData(settings, meta);
    },
    () => {
      last = '';
      onData(null, SERVER);
    },
  );
}

/** The vehicle ids the member watches; an empty list on an error and without a user id. */
export function subscribeMyWatches(groupId: string, uid: string, onData: (vehicleIds: string[]) => void): Unsubscribe {
  if (!uid) return now(onData, []);
  return listenQuery(
    () => query(groupCol(groupId, 'watches'), where('uid', '==', uid)),
    { filter: false },
    (snap) => onData(snap.docs.map((d) => d.get('vehicleId')).filter((v): v is string => typeof v === 'string')),
    () => onData([]),
  );
}

/** The group's maintenance plans; an empty list on an error. */
export function watchMaintenance(groupId: string, onData: (plans: MaintenancePlan[]) => void): Unsubscribe {
  return listenQuery(
    () => groupCol(groupId, 'maintenance'),
    { filter: false },
    (snap) => onData(withIds<MaintenancePlan>(snap)),
    () => onData([]),
  );
}

/** The member's 20 newest usage notices, newest first; an empty list on an error. */
export function watchUsageNotices(groupId: string, uid: string, onData: (notices: UsageNotice[]) => void): Unsubscribe {
  return listenQuery(
    () =>
      query(
        groupCol(groupId, 'usageNotices'),
        where('uid', '==', uid),
        orderBy('createdAt', 'desc'),
        limit(USAGE_NOTICE_LIMIT),
      ),
    { filter: false },
    (snap) => onData(sortBy(withIds<UsageNotice>(snap), 'createdAt', true)),
    () => onData([]),
  );
}
