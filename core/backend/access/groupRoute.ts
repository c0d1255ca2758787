// Every group-keyed read and write goes to the adapter of its group: the built-in demo group has its own.
import { DEMO_GROUP_ID } from '@/core/demo';
import { demoGroup } from './demoGroup';
import { lazyLive } from './lazyLive';
import type { GroupPort } from './liveGroup';

export const adapterFor = (groupId: string): GroupPort => (groupId === DEMO_GROUP_ID ? demoGroup : lazyLive);

function routed<K extends keyof GroupPort>(name: K): GroupPort[K] {
  const call = (groupId: string, ...rest: unknown[]) =>
    (adapterFor(groupId)[name] as (groupId: string, ...rest: unknown[]) => unknown)(groupId, ...rest);
  return call as GroupPort[K];
}

export const watchGroup = routed('watchGroup');
export const watchMembers = routed('watchMembers');
export const watchVehicles = routed('watchVehicles');
export const watchReservations = routed('watchReservations');
export const watchTasks = routed('watchTasks');
export const watchClosures = routed('watchClosures');
export const watchBookingRequests = routed('watchBookingRequests');
export const watchInvites = routed('watchInvites');

export const watchEvents = routed('watchEvents');
export const watchEventsSince = routed('watchEventsSince');
export const watchMyEvents = routed('watchMyEvents');
export const watchVehicleClosures = routed('watchVehicleClosures');

export const watchJoinRequests = routed('watchJoinRequests');
export const watchRuleAcks = routed('watchRuleAcks');
export const watchMyRuleAck = routed('watchMyRuleAck');
export const watchMyPhone = routed('watchMyPhone');
export const watchMySettings = routed('watchMySettings');
export const subscribeMyWatches = routed('subscribeMyWatches');
export const watchMaintenance = routed('watchMaintenance');
export const watchUsageNotices = routed('watchUsageNotices');

export const renameGroup = routed('renameGroup');
export const updateGroupOptions = routed('updateGroupOptions');
/** Fails with the message "currency" unless the code is exactly three capital letters. */
export const setGroupCurrency = routed('setGroupCurrency');
export const setFixedMembers = routed('setFixedMembers');
export const updateGroupClosedHours = routed('updateGroupClosedHours');
export const setGroupRules = routed('setGroupRules');
export const ackGroupRules = routed('ackGroupRules');
export const updateOwnMember = routed('updateOwnMember');
export const clearLegacyMemberSettings = routed('clearLegacyMemberSettings');
export const updateMySettings = routed('updateMySettings');
export const saveMyPhone = routed('saveMyPhone');

export const saveLocation = routed('saveLocation');
export const updateVehicle = routed('updateVehicle');
export const updateVehicleKeyPolicy = routed('updateVehicleKeyPolicy');
export const updateVehicleOpenEnd = routed('updateVehicleOpenEnd');
export const setVehicleComment = routed('setVehicleComment');
export const setVehicleEmergency = routed('setVehicleEmergency');
export const setVehicleApproveBookings = routed('setVehicleApproveBookings');
export const setVehicleFuelRule = routed('setVehicleFuelRule');
export const setVehicleTrackKm = routed('setVehicleTrackKm');
export const setVehicleLend = routed('setVehicleLend');
export const setVehicleParkMode = routed('setVehicleParkMode');
export const updateVehicleWeekdays = routed('updateVehicleWeekdays');
export const updateVehicleClosedHours = routed('updateVehicleClosedHours');

export const cancelReservation = routed('cancelReservation');
export const watchVehicle = routed('watchVehicle');
export const unwatchVehicle = routed('unwatchVehicle');
export const dismissUsageNotice = routed('dismissUsageNotice');
export const saveKeys = routed('saveKeys');
