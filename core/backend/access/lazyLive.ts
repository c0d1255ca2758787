// The live group adapter as the app calls it: subscriptions hand back their end at once and start when
// the backend SDK is there (the web build loads it after the first screen); reads and writes wait for it.
import { deferredListen, withSdk } from '../live/defer';
import type { watchMemberships as liveMemberships } from './groupWatch';
import type { GroupPort } from './liveGroup';

type Kind = 'listen' | 'call';

// Every adapter entry is listed here with its kind: a new one does not compile until it is.
const KIND: Record<keyof GroupPort, Kind> = {
  watchGroup: 'listen',
  watchMembers: 'listen',
  watchVehicles: 'listen',
  watchReservations: 'listen',
  watchTasks: 'listen',
  watchClosures: 'listen',
  watchBookingRequests: 'listen',
  watchInvites: 'listen',
  watchEvents: 'listen',
  watchEventsSince: 'listen',
  watchMyEvents: 'listen',
  watchVehicleClosures: 'listen',
  watchJoinRequests: 'listen',
  watchRuleAcks: 'listen',
  watchMyRuleAck: 'listen',
  watchMyPhone: 'listen',
  watchMySettings: 'listen',
  subscribeMyWatches: 'listen',
  watchMaintenance: 'listen',
  watchUsageNotices: 'listen',
  renameGroup: 'call',
  updateGroupOptions: 'call',
  setGroupCurrency: 'call',
  setFixedMembers: 'call',
  updateGroupClosedHours: 'call',
  setGroupRules: 'call',
  ackGroupRules: 'call',
  updateOwnMember: 'call',
  clearLegacyMemberSettings: 'call',
  updateMySettings: 'call',
  saveMyPhone: 'call',
  saveLocation: 'call',
  updateVehicle: 'call',
  updateVehicleKeyPolicy: 'call',
  updateVehicleOpenEnd: 'call',
  setVehicleComment: 'call',
  setVehicleEmergency: 'call',
  setVehicleApproveBookings: 'call',
  setVehicleFuelRule: 'call',
  setVehicleTrackKm: 'call',
  setVehicleLend: 'call',
  setVehicleParkMode: 'call',
  updateVehicleWeekdays: 'call',
  updateVehicleClosedHours: 'call',
  cancelReservation: 'call',
  watchVehicle: 'call',
  unwatchVehicle: 'call',
  dismissUsageNotice: 'call',
  saveKeys: 'call',
};

type Entry = (...args: unknown[]) => unknown;

function lazyEntry(name: keyof GroupPort, kind: Kind): Entry {
  const on = (port: GroupPort) => port[name] as unknown as Entry;
  return kind === 'listen'
    ? (...args) => deferredListen((s) => on(s.liveGroup)(...args) as () => void)
    : (...args) => withSdk((s) => on(s.liveGroup)(...args));
}

export const lazyLive = Object.fromEntries(
  (Object.keys(KIND) as (keyof GroupPort)[]).map((name) => [name, lazyEntry(name, KIND[name])]),
) as unknown as GroupPort;

/** The user's group ids; a backend SDK that could not be fetched counts as an error of the subscription. */
export const watchMemberships: typeof liveMemberships = (uid, onData, onError) =>
  deferredListen((s) => s.watchMemberships(uid, onData, onError), onError);
