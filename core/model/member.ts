// Members, their private settings and contact, and the reading of the legacy single role.
import type { NotifyCategory, Role } from './values';

export interface MemberSettings {
  favorites?: string[];
  notify?: Partial<Record<NotifyCategory, boolean>>;
  muted?: unknown;
  reminderMinutes?: number;
  [field: string]: unknown;
}

/** A member's phone number and when they agreed to share it. @public */
export interface MemberContact {
  phone: string;
  phoneConsentAt: number;
}

export interface Member {
  uid: string;
  name?: string;
  roles: Role[];
  role?: string;
  joinedAt?: number;
  lang?: string;
  channel?: string;
  secured?: boolean;
  color?: string;
  pushToken?: string;
  hasPhone?: boolean;
  phone?: string;
  favorites?: string[];
  notify?: Partial<Record<NotifyCategory, boolean>>;
  muted?: unknown;
  reminderMinutes?: number;
  [field: string]: unknown;
}

/** Fields a member changes on the own record with `updateOwnMember`. */
export type OwnMemberPatch = Partial<Pick<Member, 'name' | 'lang' | 'channel' | 'secured' | 'color'>>;

export const SETTING_KEYS = ['favorites', 'notify', 'muted', 'reminderMinutes'] as const;
export type SettingKey = (typeof SETTING_KEYS)[number];

/** Roles of a stored member: a `roles` list as it is, else the legacy `role`. */
export function rolesOf(data: { roles?: unknown; role?: unknown }): Role[] {
  if (Array.isArray(data.roles)) return data.roles as Role[];
  if (data.role === 'admin') return ['admin'];
  if (data.role === 'service') return ['fuel', 'maintenance'];
  return [];
}

/** The stored fields plus `uid` = document id (it wins), with roles converted. */
export function readMember(uid: string, data: Record<string, unknown>): Member {
  return { ...data, uid, roles: rolesOf(data) };
}

/** A push category is on unless its value is exactly false. */
export function notifyOn(
  settings: Pick<MemberSettings, 'notify'> | null | undefined,
  category: NotifyCategory,
): boolean {
  const notify = settings?.notify;
  return !(notify && typeof notify === 'object' && notify[category] === false);
}

export function reminderMinutesOf(settings?: Pick<MemberSettings, 'reminderMinutes'> | null): number {
  const v = settings?.reminderMinutes;
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0;
}

/** The member's phone on file: `hasPhone`, or a non-blank legacy `phone`. */
export function memberHasPhone(member: Pick<Member, 'hasPhone' | 'phone'>): boolean {
  return member.hasPhone === true || (typeof member.phone === 'string' && member.phone.trim() !== '');
}
