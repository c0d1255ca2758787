// Every server function that is deployed, by name. Functions for tests only belong in './testRegistry'.
export { createGroup, ensureGroupId, renewInviteCode, decideJoinRequest } from './group/groups';
export { joinGroup } from './group/join';
export { setMemberRoles, removeMember } from './group/members';
export { createInvite, deleteInvite, getInvitePreview, redeemInvite } from './group/invites';
export {
  touchPushToken,
  clearMyPushTokens,
  deleteMyData,
  termsConsent,
  setCostshare,
  setTestFeature,
} from './account/account';
export { createVehicle, deleteVehicle } from './vehicles/vehicles';
export { saveKeys, keyReady, getKeyHolderPhone } from './trips/keys';
export { createClosure, deleteClosure } from './vehicles/closures';
export { createReservation, updateReservation, reserveForTask } from './trips/reservations';
export { startNowReservation, endReservationEarly } from './trips/useNow';
export { decideBookingRequest } from './trips/requests';
export { whoHadVehicle, holdUsageProof } from './cost/usageProofs';
// Triggers and schedules.
export { onVehicleParked, onReservationDeleted, onReservationWritten } from './trips/triggers';
export { onPushQueued } from './notify/outbox';
export { expireBookingRequests, oldEvents, spentBookkeeping } from './jobs/cleanup';
export { bookingSpansNightly } from './jobs/bookingSpans';
export { reservationReminders, vehicleWatches } from './jobs/pushJobs';
export { deleteUsageProofs } from './cost/usageProofs';
export { inactiveGroupsSweep } from './jobs/inactive';
export { condenseUsageNightly } from './cost/usageJob';
export { retentionDaily, retentionNewYear } from './cost/retention';
export {
  createTask,
  updateTask,
  claimTask,
  releaseTask,
  deleteTask,
  completeTask,
  commentTask,
  reportTask,
} from './vehicles/tasks';
export { upsertMaintenance, deleteMaintenance } from './vehicles/maintenance';
export { sendGroupMessage } from './vehicles/messages';
export { maintenanceDueTasks } from './jobs/dueTasks';
