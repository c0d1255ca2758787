// The three link kinds the app hands out and acts on: join, e-mail invitation and vehicle.
import { LINK_BASE } from './webBase';

const enc = encodeURIComponent;

export const inviteLink = (code: string): string => `${LINK_BASE}/join/${enc(code)}`;
export const emailInviteLink = (token: string): string => `${LINK_BASE}/invite/${enc(token)}`;
export const vehicleLink = (groupId: string, vehicleId: string): string =>
  `${LINK_BASE}/v/${enc(groupId)}/${enc(vehicleId)}`;

const JOIN_PATH = /join\/([A-Za-z0-9-]{4,12})/;
const JOIN_QUERY = /[?&]code=([A-Za-z0-9-]{4,12})/;
const INVITE_PATH = /invite\/([A-Za-z0-9_-]{10,80})/;
const INVITE_QUERY = /[?&]invite=([A-Za-z0-9_-]{10,80})/;
const VEHICLE_PATH = /\/v\/([A-Za-z0-9_-]{6,40})\/([A-Za-z0-9_-]{6,40})/;

function firstMatch(link: string | null | undefined, ...patterns: RegExp[]): string | null {
  if (!link) return null;
  for (const p of patterns) {
    const m = p.exec(link);
    if (m) return m[1];
  }
  return null;
}

/** The join code a link carries, upper-cased; the path form wins over the query form. */
export function codeFromUrl(link: string | null | undefined): string | null {
  const code = firstMatch(link, JOIN_PATH, JOIN_QUERY);
  return code === null ? null : code.toUpperCase();
}

/** The e-mail invitation token a link carries, as found. */
export function inviteTokenFromUrl(link: string | null | undefined): string | null {
  return firstMatch(link, INVITE_PATH, INVITE_QUERY);
}

export interface VehicleLinkTarget {
  groupId: string;
  vehicleId: string;
}

export function vehicleFromUrl(link: string | null | undefined): VehicleLinkTarget | null {
  if (!link) return null;
  const m = VEHICLE_PATH.exec(link);
  return m ? { groupId: m[1], vehicleId: m[2] } : null;
}

/** A typed or linked join code in its shown and sent form: "ABCD-2345". */
export function formatInviteCode(text: string): string {
  const plain = text
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '')
    .slice(0, 8);
  return plain.length > 4 ? `${plain.slice(0, 4)}-${plain.slice(4)}` : plain;
}
