import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import {
  clearLegacyMemberSettings,
  updateMySettings,
  updateOwnMember,
  watchBookingRequests,
  watchClosures,
  watchGroup,
  watchInvites,
  watchMembers,
  watchMySettings,
  watchReservations,
  watchTasks,
  watchVehicles,
} from '../backend/access';
import { touchPushTokenFn } from '../backend/functions';
import { CHANNEL, DURCHKLICK } from '../config/flags';
import { DEMO_GROUP_ID } from '../demo';
import {
  SETTING_KEYS,
  type BookingRequest,
  type Closure,
  type GroupDoc,
  type Invite,
  type Member,
  type MemberSettings,
  type Reservation,
  type Task,
  type Vehicle,
} from '../model';
import { registerForPush } from '../push/registerForPush';
import { forgetGroupsLocally, loadGroupSnapshot, saveGroupSnapshot } from '../storage';
import { buildMe } from './buildMe';
import { freshRequests } from './freshRequests';
import { GroupContext } from './GroupContext';
import { moveLegacySettings } from './legacyMove';
import { runMemberSync } from './memberSync';
import { currentSecured, watchSecured } from './securedFlag';
import { nothingDelivered, snapshotFill } from './snapshotFill';
import type { GroupContext as GroupContextValue, SnapshotField } from './types';
import { useCurrentLanguage } from './useCurrentLanguage';
import { useGroupCurrency } from './useGroupCurrency';

export const SNAPSHOT_SAVE_DELAY_MS = 1500;
export const MINUTE_MS = 60_000;

const NO_INVITES: Invite[] = [];

interface Props {
  uid: string;
  groupId: string;
  /** Hears that the group is gone for this user (deleted, or the user no longer belongs to it), after the purge. */
  onGone?: (groupId: string) => void;
  children?: ReactNode;
}

/** Holds the live mirror of one group for every view inside it. */
export function GroupProvider({ uid, groupId, onGone, children }: Props) {
  // A new group id starts over with fresh state, so one group's data never reach another's snapshot.
  return (
    <GroupState key={groupId} uid={uid} groupId={groupId} onGone={onGone}>
      {children}
    </GroupState>
  );
}

function GroupState({ uid, groupId, onGone: told, children }: Props) {
  const isDemo = groupId === DEMO_GROUP_ID;
  const tell = useRef(told);
  tell.current = told;

  const [group, setGroup] = useState<GroupDoc | null>(null);
  const [members, setMembers] = useState<Member[]>([]);
  const [vehicles, setVehicles] = useState<Vehicle[]>([]);
  const [reservations, setReservations] = useState<Reservation[]>([]);
  const [tasks, setTasks] = useState<Task[]>([]);
  const [closures, setClosures] = useState<Closure[]>([]);
  const [deliveredRequests, setDeliveredRequests] = useState<BookingRequest[]>([]);
  const [invites, setInvites] = useState<Invite[]>(NO_INVITES);
  const [settings, setSettings] = useState<MemberSettings | undefined>(undefined);
  const [settingsConfirmed, setSettingsConfirmed] = useState(false);
  const [secured, setSecured] = useState<boolean | null>(currentSecured);
  const [minute, setMinute] = useState(0);
  const lang = useCurrentLanguage();

  // Fields set by a live delivery; the snapshot never fills these.
  const live = useRef<Record<SnapshotField, boolean>>(nothingDelivered());
  const gone = useRef(false);

  // Snapshot fill.
  useEffect(() => {
    if (isDemo) return;
    let current = true;
    loadGroupSnapshot(groupId).then((snapshot) => {
      if (!current || !snapshot) return;
      const fill = snapshotFill(snapshot, live.current);
      if (fill.group) setGroup(fill.group);
      if (fill.members) setMembers(fill.members);
      if (fill.vehicles) setVehicles(fill.vehicles);
      if (fill.reservations) setReservations(fill.reservations);
      if (fill.tasks) setTasks(fill.tasks);
      if (fill.closures) setClosures(fill.closures);
    });
    return () => {
      current = false;
    };
  }, [groupId, isDemo]);

  // Snapshot save, 1.5 s after the last change.
  useEffect(() => {
    if (isDemo || !group || gone.current) return;
    const timer = setTimeout(() => {
      if (gone.current) return;
      saveGroupSnapshot(groupId, { group, members, vehicles, reservations, tasks, closures });
    }, SNAPSHOT_SAVE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [groupId, isDemo, group, members, vehicles, reservations, tasks, closures]);

  // Live subscriptions, and the purge when the server reports the group gone.
  useEffect(() => {
    const deliver =
      <T,>(field: SnapshotField, set: (v: T) => void) =>
      (value: T) => {
        live.current[field] = true;
        set(value);
      };
    const onGone = () => {
      if (isDemo || gone.current) return;
      gone.current = true;
      void forgetGroupsLocally([groupId]).finally(() => tell.current?.(groupId));
    };
    const ends = [
      watchGroup(groupId, deliver<GroupDoc | null>('group', setGroup), onGone),
      watchMembers(groupId, deliver<Member[]>('members', setMembers)),
      watchVehicles(groupId, deliver<Vehicle[]>('vehicles', setVehicles)),
      watchReservations(groupId, deliver<Reservation[]>('reservations', setReservations)),
      watchTasks(groupId, deliver<Task[]>('tasks', setTasks)),
      watchClosures(groupId, deliver<Closure[]>('closures', setClosures)),
      watchBookingRequests(groupId, (list) => setDeliveredRequests(list)),
    ];
    return () => {
      for (const end of ends) end();
    };
  }, [groupId, isDemo]);

  // Private settings: absent until delivered and after a read error; whether the server confirmed them.
  useEffect(() => {
    setSettings(undefined);
    setSettingsConfirmed(false);
    return watchMySettings(groupId, uid, (value, meta) => {
      setSettings(value ?? undefined);
      setSettingsConfirmed(!!value && !meta.fromCache);
    });
  }, [groupId, uid]);

  const memberRecord = useMemo(() => members.find((m) => m.uid === uid), [members, uid]);
  const me = useMemo(() => buildMe(memberRecord, settings, SETTING_KEYS), [memberRecord, settings]);
  const meRef = useRef(me);
  meRef.current = me;

  // Legacy settings move from the member record into the settings document, on server-confirmed settings.
  useEffect(() => {
    if (isDemo || !memberRecord || !settings || !settingsConfirmed) return;
    void moveLegacySettings(memberRecord, settings, {
      settingKeys: SETTING_KEYS,
      updateMySettings: (patch) => updateMySettings(groupId, uid, patch),
      clearLegacyMemberSettings: (keys) => clearLegacyMemberSettings(groupId, uid, keys),
    });
  }, [isDemo, memberRecord, settings, settingsConfirmed, groupId, uid]);

  // Secured flag, from the authentication state.
  useEffect(() => watchSecured(setSecured), []);

  // Secured mirror on the member record.
  const meUid = me?.uid;
  const meSecured = me?.secured;
  useEffect(() => {
    if (meUid === undefined || secured === null || meSecured === secured) return;
    updateOwnMember(groupId, meUid, { secured }).catch(() => {});
  }, [groupId, meUid, meSecured, secured]);

  // Invitations, only while the user is an admin of a held group.
  const hasGroup = group !== null;
  const isAdmin = !!me?.roles?.includes('admin');
  useEffect(() => {
    if (!hasGroup || !isAdmin) {
      setInvites(NO_INVITES);
      return;
    }
    const end = watchInvites(groupId, (list) => setInvites(list));
    return () => {
      end();
      setInvites(NO_INVITES);
    };
  }, [groupId, hasGroup, isAdmin]);

  // Member sync: push token, language and channel, when the record appears and at every language change.
  useEffect(() => {
    const startMe = meRef.current;
    if (meUid === undefined || !startMe) return;
    let stale = false;
    void runMemberSync(startMe, {
      lang,
      channel: CHANNEL,
      writeChannel: !DURCHKLICK,
      registerForPush,
      touchPushToken: (token) => touchPushTokenFn({ groupId, token }),
      updateOwnMember: (patch) => updateOwnMember(groupId, meUid, patch),
      stale: () => stale,
    });
    return () => {
      stale = true;
    };
  }, [groupId, meUid, lang]);

  // Minute tick: re-runs the booking-request freshness filter.
  useEffect(() => {
    const timer = setInterval(() => setMinute((m) => m + 1), MINUTE_MS);
    return () => clearInterval(timer);
  }, []);

  // eslint-disable-next-line react-hooks/exhaustive-deps -- `minute` only forces a new filter run
  const bookingRequests = useMemo(() => freshRequests(deliveredRequests, Date.now()), [deliveredRequests, minute]);

  useGroupCurrency(group?.currency);

  const value = useMemo<GroupContextValue>(
    () => ({ uid, groupId, group, members, vehicles, reservations, tasks, closures, bookingRequests, invites, me }),
    [uid, groupId, group, members, vehicles, reservations, tasks, closures, bookingRequests, invites, me],
  );

  return <GroupContext.Provider value={value}>{children}</GroupContext.Provider>;
}
