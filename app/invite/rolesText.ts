import { isRole } from '@/core/rules/values';

/** The invitation's roles as one text, "Member" when none is given. */
export function rolesText(roles: readonly string[], t: (key: string) => string): string {
  const known = roles.filter(isRole);
  return known.length ? known.map((r) => t(`role.${r}`)).join(', ') : t('role.member');
}
