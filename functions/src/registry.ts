// Every server function that is deployed, by name. Functions for tests only belong in './testRegistry'.
export { createGroup, ensureGroupId, renewInviteCode, decideJoinRequest } from './groups';
export { joinGroup } from './join';
export { setMemberRoles, removeMember } from './members';
export { createInvite, deleteInvite, getInvitePreview, redeemInvite } from './invites';
export { touchPushToken, clearMyPushTokens, deleteMyData, termsConsent, setCostshare, setTestFeature } from './account';
export { createVehicle, deleteVehicle } from './vehicles';
export { saveKeys, keyReady, getKeyHolderPhone } from './keys';
export { createClosure, deleteClosure } from './closures';
export { createReservation, updateReservation, reserveForTask } from './reservations';
export { startNowReservation, endReservationEarly } from './useNow';
export { decideBookingRequest } from './requests';
export { whoHadVehicle, holdUsageProof } from './usageProofs';
// Triggers and schedules.
export { onVehicleParked, onReservationDeleted } from './triggers';
export { onPushQueued } from './notify/outbox';
export { expireBookingRequests, oldEvents, spentBookkeeping } from './jobs';
export { reservationReminders, vehicleWatches } from './pushJobs';
export { deleteUsageProofs } from './usageProofs';
export { inactiveGroupsSweep } from './inactive';
export { condenseUsageNightly } from './usageJob';
export { retentionDaily, retentionNewYear } from './retention';
export {
  createTask,
  updateTask,
  claimTask,
  releaseTask,
  deleteTask,
  completeTask,
  commentTask,
  reportTask,
} from './tasks';
export { upsertMaintenance, deleteMaintenance } from './maintenance';
export { sendGroupMessage } from './messages';
export { maintenanceDueTasks } from './dueTasks';
