// The date of an instant as "dd.mm.yyyy" for the CSV tables.
import { localParts, zonedParts } from '../../../core/time';

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** Day, month and year of the instant in the zone when it is usable, else in the device's local time. */
export function dateOnly(at: number, zone?: string | null): string {
  const p = (zone ? zonedParts(at, zone) : undefined) ?? localParts(at);
  return p ? `${pad(p.d)}.${pad(p.mo + 1)}.${pad(p.y, 4)}` : '';
}
