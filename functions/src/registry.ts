// Every server function that is deployed, by name. Functions for tests only belong in './testRegistry'.
export { createGroup, joinGroup, ensureGroupId, renewInviteCode, decideJoinRequest } from './groups';
export { setMemberRoles, removeMember } from './members';
export { createInvite, deleteInvite, getInvitePreview, redeemInvite } from './invites';
export { touchPushToken, clearMyPushTokens, deleteMyData, termsConsent, setCostshare, setTestFeature } from './account';
