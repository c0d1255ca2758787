// The dated payment events of a month: fixed costs due, the statement and the payment deadline.
import { monthText } from '@/core/time/format/months';
import { tr } from '@/i18n/tr';
import type { CostItem, SettingsVersion } from '../types';

export interface DueDate {
  date: string;
  label: string;
  kind: 'costs' | 'statement' | 'pay';
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');
const dateText = (y: number, m: number, d: number) => `${pad(y, 4)}-${pad(m)}-${pad(d)}`;
/**
 * Fractions are rounded to a whole day; anything but a finite number gives null.
 */
const whole = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? Math.round(v) : null);

export function dueCalendar(
  month: string,
  rules: Pick<SettingsVersion, 'dueDay'> | null | undefined,
  fixed: readonly CostItem[],
): DueDate[] {
  const y = Number(month.slice(0, 4));
  const m = Number(month.slice(5, 7));
  if (!Number.isInteger(y) || !Number.isInteger(m) || m < 1 || m > 12) return [];
  // `m` is 1-based, so day 0 of month index `m` is the last day of the month itself: 28 for
  // 2026-02.
  const days = new Date(Date.UTC(y, m, 0)).getUTCDate();
  const [ny, nm] = m === 12 ? [y + 1, 1] : [y, m + 1];
  const out: DueDate[] = [];
  for (const it of fixed ?? []) {
    const day = whole(it?.dueDay);
    // Null and 0 mean no due date. A negative day passes and is raised to 1.
    if (day === null || day === 0) continue;
    out.push({ date: dateText(y, m, Math.max(1, Math.min(days, day))), label: it.label ?? '', kind: 'costs' });
  }
  out.push({
    date: dateText(ny, nm, 1),
    label: tr('Abrechnung {{v0}} liegt vor', { v0: monthText(month) }),
    kind: 'statement',
  });
  // Day 28 exists in every month, so the next month's length need not be checked. A missing day
  // becomes 10, and 0 becomes 1 here instead of dropping the event.
  const pay = Math.max(1, Math.min(28, whole(rules?.dueDay) ?? 10));
  out.push({ date: dateText(ny, nm, pay), label: tr('Zahlungsziel'), kind: 'pay' });
  return out
    .map((d, i) => [d, i] as const)
    .sort(([a, i], [b, j]) => (a.date < b.date ? -1 : a.date > b.date ? 1 : i - j))
    .map(([d]) => d);
}
