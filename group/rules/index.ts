// The pure rules of group administration: roles, the last-admin test, e-mail addresses of invitations and
// the members' colours. The group screens import them from here.
export { hasRole, isOrgAdmin, isValidEmail, normalizeEmail, wouldRemoveLastAdmin } from '@/core/rules/roles';
export { memberColorMap, type ColorMember } from '@/core/rules/memberColors';
