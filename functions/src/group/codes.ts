// Join codes, public group ids and invitation tokens, from a cryptographically secure source.
import { createHash, randomBytes, randomInt } from 'node:crypto';

/** Capital letters and digits without the look-alikes I, O, 0 and 1. */
const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function pick(n: number): string {
  let s = '';
  for (let i = 0; i < n; i++) s += ALPHABET[randomInt(ALPHABET.length)];
  return s;
}

/** "ABCD-EFGH": eight characters with a dash after the fourth. */
export function newJoinCode(): string {
  const s = pick(8);
  return `${s.slice(0, 4)}-${s.slice(4)}`;
}

export const newPublicId = (): string => pick(6);

/** 32 random bytes, URL-safe. */
export const newInviteToken = (): string => randomBytes(32).toString('base64url');

/** The stored form of a typed join code: letters and digits upper-cased, a dash after the fourth. */
export function normalizeJoinCode(typed: string): string | null {
  const s = typed.toUpperCase().replace(/[^A-Z0-9]/g, '');
  if (s.length !== 8) return null;
  return `${s.slice(0, 4)}-${s.slice(4)}`;
}

export function normalizePublicId(typed: string): string | null {
  const s = typed.toUpperCase().replace(/[^A-Z0-9]/g, '');
  return s.length >= 1 && s.length <= 8 ? s : null;
}

/** Id of the invitation document of an address: one invitation per address and group. */
export const inviteIdFor = (email: string): string => createHash('sha256').update(email).digest('hex').slice(0, 32);
