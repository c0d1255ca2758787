// Who may do what with a task, who is offered or told about it, the last-admin test and e-mail checks.
// Screens decide which controls to show with these; the server's answer decides every change.
import type { Role } from './values';

export type RoleMember = { uid: string; roles?: readonly string[] | null; pushToken?: string | null };
export type RoleTask = { kind: string; status?: string | null; assignedUid?: string | null };

export function hasRole(member: { roles?: readonly string[] | null } | null | undefined, role: string): boolean {
  return Array.isArray(member?.roles) && member.roles.includes(role);
}

export function isOrgAdmin(roles: readonly string[] | null | undefined): boolean {
  return Array.isArray(roles) && roles.includes('admin');
}

/** "refuel" is for "fuel", "clean" for "cleaning", every other kind (known or not) for "maintenance". */
export function roleForTaskKind(kind: string | null | undefined): Role {
  if (kind === 'refuel') return 'fuel';
  if (kind === 'clean') return 'cleaning';
  return 'maintenance';
}

const assignee = (task: RoleTask): string => (typeof task.assignedUid === 'string' ? task.assignedUid : '');
const find = (members: readonly RoleMember[], uid: string) => members.find((m) => m.uid === uid);

export function canClaimTask(members: readonly RoleMember[], uid: string, task: RoleTask): boolean {
  if (assignee(task)) return false;
  const me = find(members, uid);
  if (!me) return false;
  if (hasRole(me, 'admin')) return true;
  return hasRole(me, roleForTaskKind(task.kind));
}

export function canStartTask(members: readonly RoleMember[], uid: string, task: RoleTask): boolean {
  if (task.status !== 'open') return false;
  const a = assignee(task);
  if (a) return a === uid;
  return canClaimTask(members, uid, task);
}

export type StartTaskRefusal = 'task-done' | 'taken' | 'not-open' | 'no-role';

/**
 * Why the user may not start work on the task (book time for it), or null when `canStartTask`
 * allows it: done, assigned to someone else, claimed (not open), or a role the user lacks.
 */
export function startTaskRefusal(members: readonly RoleMember[], uid: string, task: RoleTask): StartTaskRefusal | null {
  if (canStartTask(members, uid, task)) return null;
  if (task.status === 'done') return 'task-done';
  const a = assignee(task);
  if (a && a !== uid) return 'taken';
  if (task.status !== 'open') return 'not-open';
  return 'no-role';
}

/** The task's status is not read: screens offer completion only for tasks that are not done. */
export function canCompleteTask(members: readonly RoleMember[], uid: string, task: RoleTask): boolean {
  const me = find(members, uid);
  if (!me) return false;
  if (hasRole(me, 'admin')) return true;
  const a = assignee(task);
  if (a) return a === uid;
  const role = roleForTaskKind(task.kind);
  if (members.some((m) => hasRole(m, role))) return hasRole(me, role);
  return true;
}

/** Holders of the kind's role, or everyone when nobody holds it; in member-list order. */
export function assignableMembers<M extends RoleMember>(members: readonly M[], kind: string): M[] {
  const role = roleForTaskKind(kind);
  const holders = members.filter((m) => hasRole(m, role));
  return holders.length ? holders : [...members];
}

/** Who would be told about a task: never the acting member, never a member without a push token. */
export function taskRecipients<M extends RoleMember>(members: readonly M[], actingUid: string, kind: string): M[] {
  return assignableMembers(members, kind).filter(
    (m) => m.uid !== actingUid && typeof m.pushToken === 'string' && m.pushToken !== '',
  );
}

/** Whether removing the member (no new roles) or giving it these roles would leave no admin. */
export function wouldRemoveLastAdmin(
  members: readonly RoleMember[],
  uid: string,
  newRoles?: readonly string[] | null,
): boolean {
  const target = find(members, uid);
  if (!target || !hasRole(target, 'admin')) return false;
  if (isOrgAdmin(newRoles)) return false;
  return members.filter((m) => hasRole(m, 'admin')).length <= 1;
}

export function normalizeEmail(text: string | null | undefined): string {
  return (text ?? '').trim().toLowerCase();
}

const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isValidEmail(text: string | null | undefined): boolean {
  return EMAIL_RE.test(normalizeEmail(text));
}
