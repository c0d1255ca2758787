// The app's server-function handles, created once at load; each call waits for the backend SDK.
// The key save has no handle here: it goes through the access function `saveKeys`, which
// reaches it as `handlesFor(functions).saveKeysFn`. Tests with clients of their own bind handles
// with `handlesFor` from ./handles.
import { lazyHandles } from './lazyHandles';

const h = lazyHandles();

export const createGroupFn = h.createGroupFn;
export const joinGroupFn = h.joinGroupFn;
export const ensureGroupIdFn = h.ensureGroupIdFn;
export const renewInviteCodeFn = h.renewInviteCodeFn;
export const decideJoinRequestFn = h.decideJoinRequestFn;
export const setMemberRolesFn = h.setMemberRolesFn;
export const removeMemberFn = h.removeMemberFn;
export const createInviteFn = h.createInviteFn;
export const deleteInviteFn = h.deleteInviteFn;
export const getInvitePreviewFn = h.getInvitePreviewFn;
export const redeemInviteFn = h.redeemInviteFn;
export const createVehicleFn = h.createVehicleFn;
export const deleteVehicleFn = h.deleteVehicleFn;
export const keyReadyFn = h.keyReadyFn;
export const getKeyHolderPhoneFn = h.getKeyHolderPhoneFn;
export const createReservationFn = h.createReservationFn;
export const updateReservationFn = h.updateReservationFn;
export const reserveForTaskFn = h.reserveForTaskFn;
export const startNowReservationFn = h.startNowReservationFn;
export const endReservationEarlyFn = h.endReservationEarlyFn;
export const decideBookingRequestFn = h.decideBookingRequestFn;
export const createClosureFn = h.createClosureFn;
export const deleteClosureFn = h.deleteClosureFn;
export const createTaskFn = h.createTaskFn;
export const updateTaskFn = h.updateTaskFn;
export const claimTaskFn = h.claimTaskFn;
export const releaseTaskFn = h.releaseTaskFn;
export const deleteTaskFn = h.deleteTaskFn;
export const completeTaskFn = h.completeTaskFn;
export const commentTaskFn = h.commentTaskFn;
export const reportTaskFn = h.reportTaskFn;
export const upsertMaintenanceFn = h.upsertMaintenanceFn;
export const deleteMaintenanceFn = h.deleteMaintenanceFn;
export const sendGroupMessageFn = h.sendGroupMessageFn;
export const whoHadVehicleFn = h.whoHadVehicleFn;
export const holdUsageProofFn = h.holdUsageProofFn;
export const touchPushTokenFn = h.touchPushTokenFn;
export const clearMyPushTokensFn = h.clearMyPushTokensFn;
export const deleteMyDataFn = h.deleteMyDataFn;
export const termsConsentFn = h.termsConsentFn;
export const setCostshareFn = h.setCostshareFn;
export const setTestFeatureFn = h.setTestFeatureFn;
export const setRolesForTestingFn = h.setRolesForTestingFn;

export type { Handles } from './handles';
export * from './types';
export * from './refusals';
