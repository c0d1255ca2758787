// Every server function the app calls, by name.
export { createGroup, ensureGroupId, renewInviteCode, decideJoinRequest } from './groups';
export { joinGroup } from './join';
export { setMemberRoles, removeMember, setRolesForTesting } from './members';
export { createInvite, deleteInvite, getInvitePreview, redeemInvite } from './invites';
export { touchPushToken, clearMyPushTokens, deleteMyData, termsConsent, setCostshare, setTestFeature } from './account';
export { durchklickRole } from './durchklick';
export { createVehicle, deleteVehicle } from './vehicles';
export { saveKeys, keyReady, getKeyHolderPhone } from './keys';
export { createClosure, deleteClosure } from './closures';
export { createReservation, updateReservation, reserveForTask } from './reservations';
export { startNowReservation, endReservationEarly } from './useNow';
export { decideBookingRequest } from './requests';
// Triggers and schedules.
export { onVehicleParked, onReservationDeleted } from './triggers';
export { expireBookingRequests } from './jobs';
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
