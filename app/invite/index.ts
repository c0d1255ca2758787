export { AcceptInviteScreen, type AcceptInviteScreenProps } from './AcceptInviteScreen';
export type { InvitePreview } from './inviteActions';
