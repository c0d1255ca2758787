// What the cost screen's retention notice is given: the months that hold data and the closing instant
// of every month whose statement stands.
import { monthKey, type CostData, type Statement, type UsageRow } from '@/cost/engine';

export interface DataMonthSources {
  costInput: Pick<CostData, 'expenses' | 'tasks'>;
  usageRows: readonly Pick<UsageRow, 'month'>[];
  statements: readonly Pick<Statement, 'month'>[];
  /** Live only: bookings without a task count with the month of their start. */
  reservations: readonly { start: number; taskId?: string | null }[];
  /** The cost zone; absent in sample mode (the device's calendar). */
  tz?: string;
}

/** The distinct months with expenses, usage rows, statements, jobs or bookings, in order. */
export function dataMonths(s: DataMonthSources): string[] {
  const set = new Set<string>();
  for (const e of s.costInput.expenses) set.add(monthKey(e.at, s.tz));
  for (const t of s.costInput.tasks) set.add(monthKey(t.at, s.tz));
  for (const r of s.usageRows) set.add(r.month);
  for (const st of s.statements) set.add(st.month);
  for (const r of s.reservations) if (!r.taskId) set.add(monthKey(r.start, s.tz));
  return [...set].sort();
}

/** Month to the closing instant of its statement that is not superseded. */
export function closings(statements: readonly Pick<Statement, 'month' | 'closedAt' | 'supersededAt'>[]) {
  const out: Record<string, number> = {};
  for (const st of statements) if (st.supersededAt === undefined) out[st.month] = st.closedAt;
  return out;
}
