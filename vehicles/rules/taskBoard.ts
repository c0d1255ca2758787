// What the tasks tab, a task card and the task sheet work out from the group's tasks: the filters and
// their counts, the open tasks by vehicle, the card's controls, and the sheet's due and kind choices.
import type { Task } from '@/core/model/task';
import { dueInstant } from './taskState';

export type TaskFilter = 'all' | 'mine' | 'unassigned';

const FILTERS: Record<TaskFilter, (task: Task, uid: string) => boolean> = {
  all: () => true,
  mine: (task, uid) => task.assignedUid === uid,
  unassigned: (task) => !task.assignedUid,
};

export interface TaskBoard<V> {
  counts: Record<TaskFilter, number>;
  /** The vehicles, in their order, that have open tasks under the filter, each with its tasks in order. */
  groups: { vehicle: V; tasks: Task[] }[];
  done: Task[];
}

/** The tasks tab: open tasks (those just marked done and still undoable left out) by vehicle. */
export function taskBoard<V extends { id: string }>(
  tasks: readonly Task[],
  vehicles: readonly V[],
  view: { uid: string; filter: TaskFilter; hidden: ReadonlySet<string>; order: (a: Task, b: Task) => number },
): TaskBoard<V> {
  const open = tasks.filter((x) => x.status !== 'done' && !view.hidden.has(x.id));
  const count = (f: TaskFilter) => open.filter((x) => FILTERS[f](x, view.uid)).length;
  const shown = open.filter((x) => FILTERS[view.filter](x, view.uid));
  const groups = vehicles
    .map((vehicle) => ({ vehicle, tasks: shown.filter((x) => x.vehicleId === vehicle.id).sort(view.order) }))
    .filter((g) => g.tasks.length > 0);
  return {
    counts: { all: count('all'), mine: count('mine'), unassigned: count('unassigned') },
    groups,
    done: tasks.filter((x) => x.status === 'done'),
  };
}

/** Which of a card's controls the viewer gets, from the rights the role rules give them. */
export function taskControls(
  task: Pick<Task, 'assignedUid'>,
  viewer: { uid: string; admin: boolean; mayClaim: boolean; mayComplete: boolean },
) {
  const mine = !!task.assignedUid && task.assignedUid === viewer.uid;
  return {
    mine,
    release: !!task.assignedUid && (mine || viewer.admin),
    claim: !task.assignedUid && viewer.mayClaim,
    done: viewer.mayComplete && (task.assignedUid ? mine || viewer.admin : !viewer.mayClaim),
    involved: viewer.admin || viewer.mayClaim || viewer.mayComplete || mine,
  };
}

/** The due choices of the task sheet, in days from today (null: none). */
export const DUE_CHIPS: readonly (number | null)[] = [null, 0, 1, 3, 7, 14];

/** The sheet's due chips: the fixed ones, and the task's own offset where it is none of them. */
export function dueChips(current: number | null | undefined): (number | null)[] {
  return current != null && !DUE_CHIPS.includes(current) ? [...DUE_CHIPS, current] : [...DUE_CHIPS];
}

/**
 * The due instant an edit saves: the stored one while the chosen offset is the one the sheet opened with
 * (a task due at 18:00 stays due at 18:00), otherwise the end of the chosen day, or none.
 */
export function editedDueAt(
  chosen: number | null,
  opened: number | null,
  stored: number | null | undefined,
  now: number,
): number | null {
  if (chosen === opened) return stored ?? null;
  return chosen === null ? null : dueInstant(chosen, now);
}

/** The kind a new task keeps when the sheet switches to another vehicle: the same, if that vehicle has it. */
export function kindFor<K>(kinds: readonly K[], current: K): K {
  return kinds.includes(current) ? current : kinds[0];
}
