// The pure rules of group administration: roles, the last-admin test, e-mail addresses of invitations and
// the members' colours. The group screens import them from here.
export { hasRole, isOrgAdmin, isValidEmail, normalizeEmail, wouldRemoveLastAdmin } from '@/core/rules/roles';
export { memberColorMap, type ColorMember } from '@/core/rules/memberColors';
export { codeShareMessage, inviteAddress, type ShareLabels } from './invites';
export { nameToSave, ROLE_CHOICES, toggleRole, unsecuredCount } from './members';
export { canSaveName, chosenMaxDays, GROUP_NAME_MAX, MAX_DAY_CHOICES } from './options';
export { SEATS_MAX, seatsLine, stepSeats, type SeatsLine } from './seats';
export * from './usage';
export * from './history';
export { deleteSequence, signOutSequence, type LeaveAccountDeps, type LeaveOutcome } from './account';
export { feedbackLink, REMINDER_CHOICES, reminderLabel, withNotify, NOTIFY_KEYS, type NotifyKey } from './settings';
