// Groups, membership and invitations.
import { z } from 'zod';

import { ROLES } from '../rules/values';
import { contract } from './contract';
import {
  displayName,
  docId,
  done,
  email,
  inGroup,
  inviteToken,
  lang,
  line,
  optionalText,
  platform,
  roles,
  text,
  timeZone,
} from './fields';

export const createGroup = contract(
  z.object({
    groupName: line({ min: 1, max: 40 }),
    displayName,
    lang,
    tz: timeZone,
    platform,
  }),
  z.object({ groupId: z.string() }),
);

/**
 * The answer comes in two shapes told apart by `pending`. An answer without it, or with false,
 * surely has a `groupId`; one with `pending: true` may lack it, so a caller has to look at
 * `pending` before it uses the id.
 */
export const joinGroup = contract(
  z.object({
    code: text({ min: 1, max: 20 }),
    publicId: optionalText({ max: 20 }),
    displayName,
    lang,
  }),
  z.union([
    z.object({ groupId: z.string(), pending: z.literal(false).optional() }),
    z.object({ pending: z.literal(true), groupId: z.string().optional() }),
  ]),
);

export const ensureGroupId = contract(inGroup({}), z.object({ publicId: z.string() }));

export const renewInviteCode = contract(inGroup({}), z.object({ inviteCode: z.string() }));

export const decideJoinRequest = contract(inGroup({ uid: docId, accept: z.boolean() }), done);

export const setMemberRoles = contract(inGroup({ uid: docId, roles }), done);

/** With the caller's own uid the caller leaves the group. */
export const removeMember = contract(inGroup({ uid: docId }), done);

/**
 * The invitation is keyed by address and roles, as the invited person has no uid to name here. The
 * token in the answer is what `getInvitePreview` and `redeemInvite` take.
 */
export const createInvite = contract(inGroup({ email, roles }), z.object({ token: z.string() }));

export const deleteInvite = contract(inGroup({ email }), done);

/**
 * Takes the token alone, without a group id. An expired invitation can be told by `expired` in a
 * normal answer.
 */
export const getInvitePreview = contract(
  z.object({ token: inviteToken }),
  z.object({ groupName: z.string(), email: z.string(), roles: z.array(z.enum(ROLES)), expired: z.boolean() }),
);

export const redeemInvite = contract(
  z.object({ token: inviteToken, displayName, lang }),
  z.object({ groupId: z.string() }),
);
