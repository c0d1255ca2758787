// Display state of a task that is not done, the order in which a member sees tasks, and the day
// arithmetic of age and due lines.
export const UNDO_MS = 5_000;
export const TASK_DONE_MS = 1_100;

const DAY_MS = 86_400_000;

export type TaskState = 'overdue' | 'working' | 'assigned' | 'open';

export type StateTask = {
  status?: string | null;
  assignedUid?: string | null;
  dueAt?: number | null;
  createdAt?: number | null;
};

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Local midnight of the day of `t`. */
export function startOfLocalDay(t: number): number {
  const d = new Date(t);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** Whole local calendar days from the day of `from` to the day of `to` (negative when before). */
export function calendarDaysBetween(from: number, to: number): number {
  const a = new Date(from);
  const b = new Date(to);
  const ua = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const ub = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((ub - ua) / DAY_MS);
}

export function isOverdue(task: StateTask, now: number = Date.now()): boolean {
  return isNum(task.dueAt) && task.dueAt < startOfLocalDay(now) && now > task.dueAt;
}

export function taskState(task: StateTask, now: number = Date.now()): TaskState {
  if (isOverdue(task, now)) return 'overdue';
  if (task.status === 'claimed') return 'working';
  if (task.assignedUid) return 'assigned';
  return 'open';
}

/** Overdue first, then by due time (none last), then the viewer's own, then the oldest. */
export function compareTasks(uid: string, now: () => number = Date.now) {
  return (a: StateTask, b: StateTask): number => {
    const t = now();
    const oa = isOverdue(a, t);
    const ob = isOverdue(b, t);
    if (oa !== ob) return oa ? -1 : 1;
    const da = isNum(a.dueAt) ? a.dueAt : Infinity;
    const db = isNum(b.dueAt) ? b.dueAt : Infinity;
    if (da !== db) return da < db ? -1 : 1;
    const ma = !!uid && a.assignedUid === uid;
    const mb = !!uid && b.assignedUid === uid;
    if (ma !== mb) return ma ? -1 : 1;
    return (a.createdAt ?? 0) - (b.createdAt ?? 0);
  };
}

/** Calendar days since the creation day; 0 or less is today. */
export function taskAgeDays(createdAt: number, now: number = Date.now()): number {
  return calendarDaysBetween(createdAt, now);
}

/** Calendar days from today to the due day. */
export function dueDays(dueAt: number, now: number = Date.now()): number {
  return calendarDaysBetween(now, dueAt);
}

/**
 * The due instant `days` local calendar days after today, at 23:59. Counted in calendar days, so a
 * clock change in between still lands on 23:59 of the chosen day.
 */
export function dueInstant(days: number, now: number = Date.now()): number {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, 23, 59, 0, 0).getTime();
}

/** The day offset a stored due time stands for: calendar days from today, never below 0. */
export function dueOffsetOf(dueAt: number, now: number = Date.now()): number {
  return Math.max(0, calendarDaysBetween(now, dueAt));
}
