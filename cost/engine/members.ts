// Small member helpers shared by the computation input and the month computations.
import { tr } from '@/i18n/tr';

export const FORMER_PREFIX = 'former-';
export const OTHERS_UID = '__others__';

/** A join time in epoch ms, or 0 (a member since always) for anything unusable. */
export function joinedMs(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

export function formerName(): string {
  return tr('Ehemaliges Mitglied');
}

export const isFormerUid = (uid: unknown): uid is string => typeof uid === 'string' && uid.startsWith(FORMER_PREFIX);
