// What the cost screen's retention notice is given: the months that hold data and the closing instant
// of every month whose statement stands.
import { monthKey, monthStart, nextMonthKey, type CostData, type Statement, type UsageRow } from '@/cost/engine';

export interface DataMonthSources {
  costInput: Pick<CostData, 'expenses' | 'tasks'>;
  usageRows: readonly Pick<UsageRow, 'month'>[];
  statements: readonly Pick<Statement, 'month'>[];
  /** Live only: bookings without a task count with the month of their start. */
  reservations: readonly { start: number; taskId?: string | null }[];
  /** The cost zone; absent in sample mode (the device's calendar). */
  tz?: string;
}

/**
 * The distinct months the instants fall in, in order. A zone's calendar is asked once per month found,
 * not once per instant: a group's bookings run into the thousands.
 */
export function monthsOf(instants: readonly number[], tz?: string): string[] {
  const sorted = [...instants].sort((a, b) => a - b);
  const out: string[] = [];
  let end = -Infinity;
  for (const t of sorted) {
    if (t < end) continue;
    const month = monthKey(t, tz);
    out.push(month);
    end = monthStart(nextMonthKey(month), tz);
  }
  return out;
}

/** The distinct months with expenses, usage rows, statements, jobs or bookings, in order. */
export function dataMonths(s: DataMonthSources): string[] {
  const instants = [
    ...s.costInput.expenses.map((e) => e.at),
    ...s.costInput.tasks.map((t) => t.at),
    ...s.reservations.filter((r) => !r.taskId).map((r) => r.start),
  ];
  const set = new Set<string>(monthsOf(instants, s.tz));
  for (const r of s.usageRows) set.add(r.month);
  for (const st of s.statements) set.add(st.month);
  return [...set].sort();
}

/** Month to the closing instant of its statement that is not superseded. */
export function closings(statements: readonly Pick<Statement, 'month' | 'closedAt' | 'supersededAt'>[]) {
  const out: Record<string, number> = {};
  for (const st of statements) if (st.supersededAt === undefined) out[st.month] = st.closedAt;
  return out;
}
