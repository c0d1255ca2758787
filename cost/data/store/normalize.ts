// The stored form of cost records: their JSON form, texts cut to fixed lengths.
import { cut } from '@/core/backend/access/limits';
import { plainLines, plainText, type TextForm } from '@/core/contracts/plainText';
import type { CostLogEntry, CostLogShare } from './types';

export const LABEL_MAX = 80;
export const DISPUTE_MAX = 500;
export const NAME_MAX = 40;
export const LOG_TEXT_MAX = 200;

/**
 * The record's JSON form read back: members without a value dropped, numbers that are not finite
 * turned into null, nested records and lists copied.
 */
export function jsonForm<T>(value: T): T {
  const text = JSON.stringify(value);
  return (text === undefined ? null : JSON.parse(text)) as T;
}

/** The first n UTF-16 units of a text; anything else passes unchanged. */
export function cutText<T>(value: T, n: number): T {
  return (typeof value === 'string' ? cut(value, n) : value) as T;
}

/**
 * A text the other members are shown, made plain (one line trimmed, or several lines) and then cut to
 * n UTF-16 units; anything else passes unchanged.
 */
export function plainCut<T>(value: T, n: number, form: TextForm): T {
  if (typeof value !== 'string') return value;
  return cut(form === 'line' ? plainText(value).trim() : plainLines(value), n) as T;
}

const plainLabel = <T extends { label?: unknown }>(item: T): T =>
  typeof item?.label === 'string' ? { ...item, label: plainCut(item.label, LABEL_MAX, 'line') } : item;

/**
 * The configuration's texts every member is shown, the cost items' and the purchase's labels, made
 * plain. (The access rules can check the purchase's label but not each item of a list.)
 */
export function plainConfigTexts<T extends Partial<Record<'fixed' | 'vars' | 'purchase', unknown>>>(config: T): T {
  const items = (list: unknown) => (Array.isArray(list) ? list.map(plainLabel) : list);
  const out: T = { ...config };
  if ('fixed' in config) out.fixed = items(config.fixed);
  if ('vars' in config) out.vars = items(config.vars);
  if (config.purchase && typeof config.purchase === 'object') out.purchase = plainLabel(config.purchase);
  return out;
}

/** A record without its `id` member, as statements and corrections are stored. */
export function withoutId<T extends { id?: unknown }>(record: T): Omit<T, 'id'> {
  const { id: _id, ...rest } = record;
  return rest;
}

/** The log entry with its text and name cut, as every writer stores it. */
export function cutLog(entry: CostLogEntry): CostLogEntry {
  return { ...entry, text: plainCut(entry.text, LOG_TEXT_MAX, 'lines'), byName: cutText(entry.byName, NAME_MAX) };
}

/** The form of a log entry inside a batch: cut, then normalised. */
export const batchLog = (entry: CostLogEntry): CostLogEntry => jsonForm(cutLog(entry));

/** The log category of a log type: reopenings and corrections count as closings, deletions as approvals. */
export function logShareKind(type: string): CostLogShare | string {
  if (type === 'reopen' || type === 'correction') return 'close';
  if (type === 'delete') return 'approval';
  return type;
}
