// Role editing and the member lines of the Group screen.
import { ROLES, type Role } from '@/core/rules/values';

/** A selected role leaves the list (the others keep their order); another one joins at the end. */
export function toggleRole(list: readonly Role[], role: Role): Role[] {
  return list.includes(role) ? list.filter((r) => r !== role) : [...list, role];
}

export const ROLE_CHOICES: readonly Role[] = ROLES;

/** Members whose own device reported an unsecured sign-in; records never mirrored do not count. */
export function unsecuredCount(members: readonly { secured?: unknown }[]): number {
  return members.filter((m) => m.secured === false).length;
}

/** The own name as it is saved: trimmed, or nothing when only blanks were typed. */
export function nameToSave(typed: string): string | null {
  const name = typed.trim();
  return name ? name : null;
}
