// The built-in demo group: its answers come from the built-in demo data, filtered as the real queries
// filter, and delivered before the subscription returns; its writes change nothing and succeed.
import { DEMO } from '@/core/demo';
import type { GroupPort } from './liveGroup';
import { lazyLive } from './lazyLive';
import { noop, SERVER, type SnapshotMeta } from './snapshotMeta';

type Unsubscribe = () => void;

/**
 * The callback runs inside the subscribing call, before the caller holds the returned function, so
 * a callback must not rely on that handle yet. No listener is opened, hence the end is noop.
 */
const now = <T>(deliver: (value: T) => void, value: T): Unsubscribe => {
  deliver(value);
  return noop;
};

/**
 * Serves the entries whose live counterparts hand a SnapshotMeta along with the value.
 */
const confirmed = <T>(deliver: (value: T, meta: SnapshotMeta) => void, value: T): Unsubscribe => {
  deliver(value, SERVER);
  return noop;
};

const skip = async (): Promise<void> => {};

/**
 * Typing the object as GroupPort makes a new entry of liveGroup a compile error here until its
 * demo answer is chosen.
 */
export const demoGroup: GroupPort = {
  watchGroup: (_g, onData) => confirmed(onData, DEMO.group),
  watchMembers: (_g, onData) => confirmed(onData, DEMO.members),
  watchVehicles: (_g, onData) => confirmed(onData, DEMO.vehicles),
  watchReservations: (_g, onData) => confirmed(onData, DEMO.reservations),
  watchTasks: (_g, onData) => confirmed(onData, DEMO.tasks),
  watchClosures: (_g, onData) => confirmed(onData, DEMO.closures),
  watchBookingRequests: (_g, onData) => confirmed(onData, []),
  watchInvites: (_g, onData) => confirmed(onData, []),

  // A null, undefined or empty vehicleId keeps every event. Filtering comes before the cut: with n
  // = 2 and events of A, B, A, the answer for A holds both of its events, not just the first.
  // Nothing sorts here, so the newest come first only if DEMO.events lists them so.
  watchEvents: (_g, n, vehicleId, onData) =>
    now(onData, DEMO.events.filter((e) => !vehicleId || e.vehicleId === vehicleId).slice(0, n)),
  // The bound is inclusive: since = 1000 keeps an event at 1000 and drops one at 999.
  // EVENTS_SINCE_LIMIT is not applied.
  watchEventsSince: (_g, since, onData) =>
    now(
      onData,
      DEMO.events.filter((e) => e.at >= since),
    ),
  watchMyEvents: (_g, uid, n, onData) => now(onData, DEMO.events.filter((e) => e.byUid === uid).slice(0, n)),
  // A null vehicleId marks a fleet-wide closure, so it counts for whichever vehicle is asked
  // about. The live watcher merges two listeners, own closures first; this single pass keeps the
  // order of DEMO.closures.
  watchVehicleClosures: (_g, vehicleId, onData) =>
    now(
      onData,
      DEMO.closures.filter((c) => c.vehicleId === vehicleId || c.vehicleId === null),
    ),

  watchJoinRequests: (_g, onData) => now(onData, []),
  watchRuleAcks: (_g, onData) => now(onData, {}),
  watchMyRuleAck: (_g, _uid, onData) => now(onData, null),
  watchMyPhone: (_g, _uid, onData) => now(onData, ''),
  // Gives null, whereas the live watcher answers a missing settings document with an empty record.
  watchMySettings: (_g, _uid, onData) => confirmed(onData, null),
  subscribeMyWatches: (_g, _uid, onData) => now(onData, []),
  watchMaintenance: (_g, onData) => now(onData, []),
  watchUsageNotices: (_g, _uid, onData) => now(onData, []),

  renameGroup: skip,
  updateGroupOptions: skip,
  setGroupCurrency: skip,
  setFixedMembers: skip,
  updateGroupClosedHours: skip,
  setGroupRules: skip,
  ackGroupRules: skip,
  updateOwnMember: skip,
  clearLegacyMemberSettings: skip,
  updateMySettings: skip,
  saveMyPhone: skip,

  saveLocation: skip,
  updateVehicle: skip,
  updateVehicleKeyPolicy: skip,
  updateVehicleOpenEnd: skip,
  setVehicleComment: skip,
  setVehicleEmergency: skip,
  setVehicleApproveBookings: skip,
  setVehicleFuelRule: skip,
  setVehicleTrackKm: skip,
  setVehicleLend: skip,
  setVehicleParkMode: skip,
  updateVehicleWeekdays: skip,
  updateVehicleClosedHours: skip,

  cancelReservation: skip,
  watchVehicle: skip,
  unwatchVehicle: skip,
  // The dismissal goes out unchanged; the server refuses it, and callers ignore the outcome here.
  dismissUsageNotice: lazyLive.dismissUsageNotice,
  // The key list is kept on the device only.
  saveKeys: skip,
};
