// Cost entries booked by the extras card: a damage charged to its causer, a fuel-card bill.
import { monthEnd, type CostEntry } from '@/cost/engine';

/** An entry for a past month lies at its last millisecond, one for this or a later month at now. */
export function entryInstant(month: string, now: number, tz?: string): number {
  return Math.min(now, monthEnd(month, tz) - 1);
}

export interface DamageInput {
  label: string;
  amount: number;
  to: string | undefined;
  vehicleId?: string;
  byUid: string;
  at: number;
  fallback: string;
}

/** Null when there is nothing to book: no amount above 0, or nobody to charge. */
export function damageEntry(d: DamageInput): Omit<CostEntry, 'id'> | null {
  if (!(d.amount > 0) || !d.to) return null;
  const entry: Omit<CostEntry, 'id'> = {
    kind: 'direct',
    uid: d.byUid,
    to: d.to,
    amount: d.amount,
    label: d.label.trim() || d.fallback,
    at: d.at,
    damage: true,
  };
  if (d.vehicleId) entry.vehicleId = d.vehicleId;
  return entry;
}

export interface CardBillInput {
  label: string;
  amount: number;
  vehicleId?: string;
  byUid: string;
  at: number;
  fallback: string;
}

export function cardBillEntry(b: CardBillInput): Omit<CostEntry, 'id'> | null {
  if (!(b.amount > 0)) return null;
  const entry: Omit<CostEntry, 'id'> = {
    kind: 'expense',
    uid: b.byUid,
    amount: b.amount,
    label: b.label.trim() || b.fallback,
    at: b.at,
    fuel: true,
    card: true,
    status: 'pending',
  };
  if (b.vehicleId) entry.vehicleId = b.vehicleId;
  return entry;
}
