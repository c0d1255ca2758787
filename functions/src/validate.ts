// Payload checks: every field a function reads is checked here, and bad input is refused as
// invalid-argument with the reason "bad-<field>" and the field named in the details.
import { isClientPlatform } from '../../core/rules/version';
import { ROLES, isRole, type Role } from '../../core/rules/values';
import { isValidEmail, normalizeEmail } from '../../core/rules/roles';
import { refuse } from './refuse';

export type Payload = Record<string, unknown>;

export function bad(field: string): never {
  throw refuse('invalid-argument', `bad-${field}`, { field });
}

export function record(data: unknown): Payload {
  if (data === undefined || data === null) return {};
  if (typeof data !== 'object' || Array.isArray(data)) bad('payload');
  return data as Payload;
}

type TextOpts = { max: number; min?: number; optional?: boolean; pattern?: RegExp };

/** A trimmed text of at most `max` UTF-16 code units; absent only when `optional`. */
export function text(p: Payload, field: string, opts: TextOpts): string {
  const v = p[field];
  if (v === undefined || v === null) {
    if (opts.optional) return '';
    bad(field);
  }
  if (typeof v !== 'string') bad(field);
  const s = v.trim();
  if (s.length < (opts.min ?? 0) || s.length > opts.max) bad(field);
  if (opts.pattern && s && !opts.pattern.test(s)) bad(field);
  return s;
}

/** A document id: a non-empty text without "/" that Firestore accepts as an id. */
export function docId(p: Payload, field: string): string {
  const v = p[field];
  if (
    typeof v !== 'string' ||
    !v ||
    v.length > 128 ||
    v.includes('/') ||
    v === '.' ||
    v === '..' ||
    /^__.*__$/.test(v)
  ) {
    bad(field);
  }
  return v;
}

/** An instant in epoch milliseconds: a whole number within the years 1970 to about 5000. */
export function instant(p: Payload, field: string): number {
  const v = p[field];
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < 0 || v > 1e14) bad(field);
  return v;
}

export function flag(p: Payload, field: string, opts: { optional?: boolean } = {}): boolean {
  const v = p[field];
  if (v === undefined && opts.optional) return false;
  if (typeof v !== 'boolean') bad(field);
  return v;
}

/** A list of role ids, each at most once, returned in `ROLES` order. */
export function roles(p: Payload, field: string): Role[] {
  const v = p[field];
  if (!Array.isArray(v) || v.length > ROLES.length || !v.every(isRole) || new Set(v).size !== v.length) bad(field);
  return ROLES.filter((r) => (v as string[]).includes(r));
}

export function email(p: Payload, field: string): string {
  const v = p[field];
  if (typeof v !== 'string' || v.length > 254 || !isValidEmail(v)) bad(field);
  return normalizeEmail(v);
}

const LANG_RE = /^[a-z]{2,3}(-[A-Za-z0-9]{2,8})?$/;

export const lang = (p: Payload) => text(p, 'lang', { max: 20, optional: true, pattern: LANG_RE });

/** The member's name as given; an empty name is allowed (the app then shows a placeholder). */
export const displayName = (p: Payload) => text(p, 'displayName', { max: 30, optional: true });

export function timeZone(p: Payload): string {
  const tz = text(p, 'tz', { max: 64, optional: true }) || 'UTC';
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: tz });
  } catch {
    bad('tz');
  }
  return tz;
}

export function platform(p: Payload): string {
  const v = p.platform;
  if (v === undefined) return 'android';
  if (!isClientPlatform(v)) bad('platform');
  return v;
}
