// Push tokens, account deletion, terms consent and the group's feature switches.
import { z } from 'zod';

import { COSTSHARE_CONFIRM, TEST_FEATURE_CONFIRM } from './constants';
import { contract } from './contract';
import { done, inGroup, nothing, optionalFlag, roles, text, wellFormedText } from './fields';

/** Longest accepted push token: far above real tokens, and well below the 1500 bytes up to which
 * the database indexes a text exactly (the look-up of a token's other owners relies on that). */
const PUSH_TOKEN_MAX = 1024;

export const touchPushToken = contract(inGroup({ token: text({ min: 1, max: PUSH_TOKEN_MAX }) }), done);

export const clearMyPushTokens = contract(nothing, done);

export const deleteMyData = contract(nothing, done);

/** Latest calendar day anywhere on earth (UTC+14) at `now`, as "YYYY-MM-DD". */
function latestToday(now: number): string {
  return new Date(now + 14 * 3_600_000).toISOString().slice(0, 10);
}

/** A calendar date as "YYYY-MM-DD" that exists and has begun somewhere. */
export function isPublishedDate(v: string, now = Date.now()): boolean {
  if (!/^[0-9]{4}-[0-9]{2}-[0-9]{2}$/.test(v)) return false;
  const day = new Date(`${v}T00:00:00Z`);
  if (Number.isNaN(day.getTime()) || day.toISOString().slice(0, 10) !== v) return false;
  return v <= latestToday(now);
}

/** Asks (`version`) or records (`version`, `accept`) the caller's consent to the terms of use. */
export const termsConsent = contract(
  z.object({
    version: wellFormedText()
      .transform((v) => v.trim())
      .refine((v) => isPublishedDate(v)),
    accept: optionalFlag,
  }),
  z.object({ accepted: z.string().nullable() }),
);

/** Switching on needs the tag of the confirmed notice. */
function confirmed(tag: string) {
  return (p: { on: boolean; confirm?: unknown }, ctx: z.RefinementCtx) => {
    if (p.on && p.confirm !== tag) ctx.addIssue({ code: z.ZodIssueCode.custom, path: ['confirm'] });
  };
}

export const setCostshare = contract(
  inGroup({ on: z.boolean(), confirm: wellFormedText().optional() }).superRefine(confirmed(COSTSHARE_CONFIRM)),
  done,
);

export const TEST_FEATURES = ['lend', 'bids'] as const;

export const setTestFeature = contract(
  inGroup({ feature: z.enum(TEST_FEATURES), on: z.boolean(), confirm: wellFormedText().optional() }).superRefine(
    confirmed(TEST_FEATURE_CONFIRM),
  ),
  done,
);

/** Test builds only: a member sets its own roles. */
export const setRolesForTesting = contract(inGroup({ roles }), done);
