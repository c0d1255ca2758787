// Which expenses wait for an admin's verdict, and whom a deletion or refusal must tell.
import { expenseNeedsApproval, monthKey, type CostEntry, type SettingsVersion } from '@/cost/engine';
import type { CostNotice } from '@/cost/data/store';

/**
 * The pending expenses of every month that need approval. Each is judged by the rules of its own
 * month: a month whose rules ask for no approval counts its pending expenses already, so listing them
 * for approval under another month's rules would offer a verdict on something already counted.
 */
export function pendingForApproval(
  entries: readonly CostEntry[],
  settingsOf: (month: string) => SettingsVersion,
  tz: string,
): CostEntry[] {
  return entries.filter(
    (e) =>
      e.kind === 'expense' &&
      e.status === 'pending' &&
      typeof e.at === 'number' &&
      expenseNeedsApproval(settingsOf(monthKey(e.at, tz)), e),
  );
}

/** The expenses whose instant falls in `month`, oldest first. */
export function expensesOfMonth(entries: readonly CostEntry[], month: string, tz: string): CostEntry[] {
  return entries
    .filter((e) => e.kind === 'expense' && typeof e.at === 'number' && monthKey(e.at, tz) === month)
    .sort((a, b) => a.at - b.at);
}

export const deletionRequests = (entries: readonly CostEntry[]): CostEntry[] =>
  entries.filter((e) => e.kind === 'expense' && !!e.deleteRequested);

/**
 * The notice to the expense's member, or null when nobody is to be told: the admin acting on their
 * own expense, a former member, or an expense without a member.
 */
export function noticeFor(
  e: Pick<CostEntry, 'uid' | 'label' | 'amount'>,
  kind: 'deleted' | 'deletedLate' | 'rejected',
  month: string,
  by: string,
  at: number,
): CostNotice | null {
  if (!e.uid || e.uid === by || e.uid.startsWith('former-')) return null;
  return { uid: e.uid, kind, label: e.label ?? '', amount: e.amount, month, at, by };
}
