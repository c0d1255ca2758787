// Field schemas shared by the contracts. Each field reports a bad value with its own path, which the
// server turns into the refusal "bad-<field>".
import { z } from 'zod';

import { isValidEmail, normalizeEmail } from '../rules/roles';
import { ROLES, type Role } from '../rules/values';
import { CLIENT_PLATFORMS } from '../rules/version';
import { isWellFormed, plainLines, plainText } from './plainText';

type TextOpts = { max: number; min?: number; pattern?: RegExp };

function bounded(s: z.ZodString, { max, min, pattern }: TextOpts) {
  const checked = s.min(min ?? 0).max(max);
  return pattern ? checked.refine((v) => v === '' || pattern.test(v)) : checked;
}

/**
 * Every text of a payload: whole characters only. A lone surrogate (half of a pair) is refused here,
 * before the database would fail on it.
 */
export const wellFormedText = () => z.string().refine(isWellFormed);

/** A trimmed text of `min` to `max` UTF-16 code units, for texts no one else is shown (codes, ids). */
export const text = (opts: TextOpts) =>
  wellFormedText()
    .transform((v) => v.trim())
    .pipe(bounded(z.string(), opts));

/** A text that may be left out (or null): then the empty text. */
export const optionalText = (opts: TextOpts) =>
  wellFormedText()
    .nullish()
    .transform((v) => (v ?? '').trim())
    .pipe(bounded(z.string(), opts));

type Form = (v: string) => string;
const FORMS: Record<'line' | 'lines', Form> = { line: plainText, lines: plainLines };

const plain = (form: Form, opts: TextOpts) =>
  wellFormedText()
    .transform((v) => form(v).trim())
    .pipe(bounded(z.string(), opts));

const optionalPlain = (form: Form, opts: TextOpts) =>
  wellFormedText()
    .nullish()
    .transform((v) => form(v ?? '').trim())
    .pipe(bounded(z.string(), opts));

/**
 * A one-line text the other members are shown (a name someone gives to a member, group, vehicle, key or
 * plan; a note, a reason): plain text, trimmed, then measured.
 */
export const line = (opts: TextOpts) => plain(FORMS.line, opts);
export const optionalLine = (opts: TextOpts) => optionalPlain(FORMS.line, opts);

/** A text of several lines the other members are shown (a message, a key's text): plain, its line feeds kept. */
export const lines = (opts: TextOpts) => plain(FORMS.lines, opts);
export const optionalLines = (opts: TextOpts) => optionalPlain(FORMS.lines, opts);

/** A document id: a non-empty text without "/" that the database accepts as an id. */
export const docId = z
  .string()
  .min(1)
  .max(128)
  .refine((v) => isWellFormed(v) && !v.includes('/') && v !== '.' && v !== '..' && !/^__.*__$/.test(v));

/** A truth value that may be left out: then false. */
export const optionalFlag = z
  .boolean()
  .optional()
  .transform((v) => v ?? false);

/** A list of role ids, each at most once, returned in `ROLES` order. */
export const roles = z
  .array(z.enum(ROLES))
  .max(ROLES.length)
  .refine((v) => new Set(v).size === v.length)
  .transform((v): Role[] => ROLES.filter((r) => v.includes(r)));

/** An e-mail address, as plain text (the invited member and the admins are shown it). */
export const email = wellFormedText()
  .transform((v) => plainText(v))
  .pipe(
    z
      .string()
      .max(254)
      .refine((v) => isValidEmail(v))
      .transform(normalizeEmail),
  );

const LANG_RE = /^[a-z]{2,3}(-[A-Za-z0-9]{2,8})?$/;

/** A language code, or the empty text when none is given. */
export const lang = optionalText({ max: 20, pattern: LANG_RE });

/** The member's name as given; an empty name is allowed (the app then shows a placeholder). */
export const displayName = optionalLine({ max: 30 });

function knownZone(tz: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: tz });
    return true;
  } catch {
    return false;
  }
}

/** An IANA time-zone name; "UTC" when none is given. */
export const timeZone = optionalText({ max: 64 })
  .transform((v) => v || 'UTC')
  .refine(knownZone);

/** The client platform of a new group; android when left out. */
export const platform = z.enum(CLIENT_PLATFORMS).default('android');

/** Earliest and latest instant any call may name: 2000-01-01 to 2100-01-01 UTC. */
const INSTANT_MIN = 946_684_800_000;
const INSTANT_MAX = 4_102_444_800_000;

/** An instant in epoch milliseconds. */
export const instant = z.number().int().min(INSTANT_MIN).max(INSTANT_MAX);

/** An invitation token as the link carries it. */
export const inviteToken = text({ min: 16, max: 128, pattern: /^[A-Za-z0-9_-]+$/ });

/** Groups every group-bound payload with its group id. */
export const inGroup = <S extends z.ZodRawShape>(shape: S) => z.object({ groupId: docId, ...shape });

/** The payload of a call that sends nothing but the client version. */
export const nothing = z.object({});

/** The answer of a call the app relies on only for success or failure. */
export const done = z.object({});
