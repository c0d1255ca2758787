// The group document and its tolerant readers.
import type { RuleId } from './values';

/** Minutes of the day, 0 to 1439; a start after the end spans midnight. */
export interface ClosedHours {
  startMin: number;
  endMin: number;
}

export interface GroupRules {
  items: RuleId[];
  text: string;
  version: number;
  updatedAt: number;
}

export interface GroupFeatures {
  costshare?: boolean;
  lend?: boolean;
  bids?: boolean;
}

export interface CostPause {
  from: string;
  to?: string;
}

export interface GroupDoc {
  id: string;
  name?: string;
  inviteCode?: string;
  publicId?: string;
  tz?: string;
  currency?: string;
  allowCodeJoin?: boolean;
  approveJoins?: boolean;
  allowMultiple?: boolean;
  maxBookingDays?: number;
  anonymizeNames?: boolean;
  historyForMembers?: boolean;
  autoDelete12?: boolean;
  closedWeekdays?: number[];
  closedHours?: ClosedHours;
  fixedMembers?: number;
  rules?: GroupRules;
  features?: GroupFeatures;
  internalOnly?: boolean;
  costPauses?: CostPause[];
  costStartAt?: number;
  inactiveDeleteAt?: number;
  demo?: string;
  [field: string]: unknown;
}

/** Options an admin changes with `updateGroupOptions`. */
export type GroupOptionsPatch = Partial<
  Pick<
    GroupDoc,
    | 'allowCodeJoin'
    | 'approveJoins'
    | 'allowMultiple'
    | 'maxBookingDays'
    | 'anonymizeNames'
    | 'historyForMembers'
    | 'autoDelete12'
    | 'closedWeekdays'
  >
>;

export const DEFAULT_CURRENCY = 'EUR';
export const MAX_BOOKING_DAYS = 28;

/** The record with `id` first; the document id wins over a stored `id` field. */
export function readGroup(id: string, data: Record<string, unknown>): GroupDoc {
  const { id: _stored, ...fields } = data;
  void _stored;
  return { id, ...fields };
}

/** Longest single booking in whole days: 1 to 28, anything else 28. */
export function maxBookingDays(group?: Pick<GroupDoc, 'maxBookingDays'> | null): number {
  const v = group?.maxBookingDays;
  if (typeof v !== 'number' || !Number.isFinite(v) || v < 1 || v > MAX_BOOKING_DAYS) return MAX_BOOKING_DAYS;
  return Math.floor(v);
}

export const isCurrencyCode = (v: unknown): v is string => typeof v === 'string' && /^[A-Z]{3}$/.test(v);

export function groupCurrency(group?: Pick<GroupDoc, 'currency'> | null): string {
  return isCurrencyCode(group?.currency) ? group!.currency! : DEFAULT_CURRENCY;
}

/** The group's zone name, or undefined when absent, not a text or empty. */
export function groupZone(group?: { tz?: unknown } | null): string | undefined {
  const tz = group?.tz;
  return typeof tz === 'string' && tz !== '' ? tz : undefined;
}

export function featureOn(group: Pick<GroupDoc, 'features'> | null | undefined, name: keyof GroupFeatures): boolean {
  const features = group?.features;
  return !!features && typeof features === 'object' && features[name] === true;
}

/** Rules count as present with at least one item or a non-blank text. */
export function hasRules(rules?: Partial<GroupRules> | null): boolean {
  if (!rules || typeof rules !== 'object') return false;
  const items = Array.isArray(rules.items) && rules.items.length > 0;
  const text = typeof rules.text === 'string' && rules.text.trim() !== '';
  return items || text;
}

/** Whether the month key lies in one of the pauses; elements without a text `from` are ignored. */
export function monthPaused(pauses: unknown, month: string): boolean {
  if (!Array.isArray(pauses)) return false;
  return pauses.some((p) => {
    if (!p || typeof p !== 'object') return false;
    const { from, to } = p as { from?: unknown; to?: unknown };
    if (typeof from !== 'string') return false;
    if (month < from) return false;
    return typeof to !== 'string' || month <= to;
  });
}
