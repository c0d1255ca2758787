// Every group-keyed read and write, each listed once: a real group's goes to the live adapter
// (./lazyLive), the built-in demo group's is answered here. The demo group's reads answer from the
// built-in demo data, filtered as the real queries filter, and deliver before the subscription
// returns; its writes change nothing and succeed. Tests may answer the real groups from memory
// instead (./memoryGroup).
import { DEMO, DEMO_GROUP_ID } from '@/core/demo';
import { lazyCall, lazyListen } from './lazyLive';
import type { GroupPort } from './liveGroup';
import { noop, SERVER, type SnapshotMeta } from './snapshotMeta';

type Unsubscribe = () => void;
type Name = keyof GroupPort;
/** The entries whose answer is a `R`: subscriptions answer their end, writes a promise. */
type Answering<R> = { [K in Name]: ReturnType<GroupPort[K]> extends R ? K : never }[Name];
type Call = (groupId: string, ...rest: unknown[]) => unknown;

let inMemory: GroupPort | null = null;

/** Tests answer every real group from a memory of its documents (./memoryGroup), or from the backend again with null. */
export function answerGroupsFrom(port: GroupPort | null): void {
  inMemory = port;
}

const route = <K extends Name>(name: K, live: Call, demo: Call) =>
  ((groupId: string, ...rest: unknown[]) =>
    (groupId === DEMO_GROUP_ID ? demo : ((inMemory?.[name] as Call | undefined) ?? live))(
      groupId,
      ...rest,
    )) as GroupPort[K];

/** A subscription; `demo` answers it in the demo group. */
const listen = <K extends Answering<Unsubscribe>>(name: K, demo: GroupPort[K]) =>
  route<K>(name, lazyListen(name), demo as Call);

/** A read or write that changes nothing in the demo group and succeeds there. */
const write = <K extends Answering<Promise<unknown>>>(name: K) => route<K>(name, lazyCall(name), async () => {});

/** A write that goes out from the demo group too. */
const sent = <K extends Answering<Promise<unknown>>>(name: K) => route<K>(name, lazyCall(name), lazyCall(name));

const now = <T>(deliver: (value: T) => void, value: T): Unsubscribe => {
  deliver(value);
  return noop;
};

const confirmed = <T>(deliver: (value: T, meta: SnapshotMeta) => void, value: T): Unsubscribe => {
  deliver(value, SERVER);
  return noop;
};

export const watchGroup = listen('watchGroup', (_g, onData) => confirmed(onData, DEMO.group));
export const watchMembers = listen('watchMembers', (_g, onData) => confirmed(onData, DEMO.members));
export const watchVehicles = listen('watchVehicles', (_g, onData) => confirmed(onData, DEMO.vehicles));
export const watchReservations = listen('watchReservations', (_g, onData) => confirmed(onData, DEMO.reservations));
export const watchTasks = listen('watchTasks', (_g, onData) => confirmed(onData, DEMO.tasks));
export const watchClosures = listen('watchClosures', (_g, onData) => confirmed(onData, DEMO.closures));
export const watchBookingRequests = listen('watchBookingRequests', (_g, onData) => confirmed(onData, []));
export const watchInvites = listen('watchInvites', (_g, onData) => confirmed(onData, []));

export const watchEvents = listen('watchEvents', (_g, n, vehicleId, onData) =>
  now(onData, DEMO.events.filter((e) => !vehicleId || e.vehicleId === vehicleId).slice(0, n)),
);
export const watchEventsSince = listen('watchEventsSince', (_g, since, onData) =>
  now(
    onData,
    DEMO.events.filter((e) => e.at >= since),
  ),
);
export const watchMyEvents = listen('watchMyEvents', (_g, uid, n, onData) =>
  now(onData, DEMO.events.filter((e) => e.byUid === uid).slice(0, n)),
);
export const watchVehicleClosures = listen('watchVehicleClosures', (_g, vehicleId, onData) =>
  now(
    onData,
    DEMO.closures.filter((c) => c.vehicleId === vehicleId || c.vehicleId === null),
  ),
);

export const watchJoinRequests = listen('watchJoinRequests', (_g, onData) => now(onData, []));
export const watchRuleAcks = listen('watchRuleAcks', (_g, onData) => now(onData, {}));
export const watchMyRuleAck = listen('watchMyRuleAck', (_g, _uid, onData) => now(onData, null));
export const watchMyPhone = listen('watchMyPhone', (_g, _uid, onData) => now(onData, ''));
export const watchMySettings = listen('watchMySettings', (_g, _uid, onData) => confirmed(onData, null));
export const subscribeMyWatches = listen('subscribeMyWatches', (_g, _uid, onData) => now(onData, []));
export const watchMaintenance = listen('watchMaintenance', (_g, onData) => now(onData, []));
export const watchUsageNotices = listen('watchUsageNotices', (_g, _uid, onData) => now(onData, []));

export const renameGroup = write('renameGroup');
export const updateGroupOptions = write('updateGroupOptions');
/** Fails with the message "currency" unless the code is exactly three capital letters. */
export const setGroupCurrency = write('setGroupCurrency');
export const setFixedMembers = write('setFixedMembers');
export const updateGroupClosedHours = write('updateGroupClosedHours');
export const setGroupRules = write('setGroupRules');
export const ackGroupRules = write('ackGroupRules');
export const updateOwnMember = write('updateOwnMember');
export const clearLegacyMemberSettings = write('clearLegacyMemberSettings');
export const updateMySettings = write('updateMySettings');
export const saveMyPhone = write('saveMyPhone');

export const saveLocation = write('saveLocation');
export const updateVehicle = write('updateVehicle');
export const updateVehicleKeyPolicy = write('updateVehicleKeyPolicy');
export const updateVehicleOpenEnd = write('updateVehicleOpenEnd');
export const setVehicleComment = write('setVehicleComment');
export const setVehicleEmergency = write('setVehicleEmergency');
export const setVehicleApproveBookings = write('setVehicleApproveBookings');
export const setVehicleFuelRule = write('setVehicleFuelRule');
export const setVehicleTrackKm = write('setVehicleTrackKm');
export const setVehicleLend = write('setVehicleLend');
export const setVehicleParkMode = write('setVehicleParkMode');
export const updateVehicleWeekdays = write('updateVehicleWeekdays');
export const updateVehicleClosedHours = write('updateVehicleClosedHours');

export const cancelReservation = write('cancelReservation');
export const watchVehicle = write('watchVehicle');
export const unwatchVehicle = write('unwatchVehicle');
// The server refuses the demo group's dismissal; callers ignore the outcome here.
export const dismissUsageNotice = sent('dismissUsageNotice');
// The key list is kept on the device only.
export const saveKeys = write('saveKeys');
