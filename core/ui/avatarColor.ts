import { AVATAR_PALETTE } from './theme';

/** Palette index of a member id: h = 31·h + code unit, as an unsigned 32-bit number, modulo the palette. */
export function avatarIndex(id: string): number {
  let h = 0;
  for (let i = 0; i < id.length; i++) h = (Math.imul(31, h) + id.charCodeAt(i)) >>> 0;
  return h % AVATAR_PALETTE.length;
}

export function avatarColor(id: string | null | undefined): string {
  return AVATAR_PALETTE[avatarIndex(id ?? '')];
}
