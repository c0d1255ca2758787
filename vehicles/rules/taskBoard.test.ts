import type { Task } from '@/core/model/task';
import { dueChips, DUE_CHIPS, editedDueAt, kindFor, taskBoard, taskControls, type TaskFilter } from './taskBoard';
import { dueInstant } from './taskState';

const task = (id: string, vehicleId: string, extra: Partial<Task> = {}): Task => ({
  id,
  vehicleId,
  kind: 'clean',
  status: 'open',
  createdAt: 0,
  ...extra,
});

describe('taskBoard', () => {
  const vehicles = [{ id: 'v1' }, { id: 'v2' }, { id: 'v3' }];
  const tasks = [
    task('a', 'v2', { assignedUid: 'me' }),
    task('b', 'v1'),
    task('c', 'v2', { assignedUid: 'other' }),
    task('d', 'v1', { status: 'done' }),
    task('e', 'v3', { assignedUid: 'me' }),
    task('f', 'v2'),
  ];
  const byId = (x: Task, y: Task) => x.id.localeCompare(y.id);
  const board = (filter: TaskFilter, hidden: string[] = []) =>
    taskBoard(tasks, vehicles, { uid: 'me', filter, hidden: new Set(hidden), order: byId });

  it.each([
    [
      'all',
      [
        ['v1', ['b']],
        ['v2', ['a', 'c', 'f']],
        ['v3', ['e']],
      ],
    ],
    [
      'mine',
      [
        ['v2', ['a']],
        ['v3', ['e']],
      ],
    ],
    [
      'unassigned',
      [
        ['v1', ['b']],
        ['v2', ['f']],
      ],
    ],
  ] as const)('%s: open tasks by vehicle in vehicle order, each list in task order', (filter, expected) => {
    const groups = board(filter).groups.map((g) => [g.vehicle.id, g.tasks.map((x) => x.id)]);
    expect(groups).toEqual(expected);
  });

  it('counts every filter whichever is shown, and leaves done tasks to the history', () => {
    const b = board('mine');
    expect(b.counts).toEqual({ all: 5, mine: 2, unassigned: 2 });
    expect(b.done.map((x) => x.id)).toEqual(['d']);
  });

  it('leaves out a task just marked done while it can be undone, in counts and groups alike', () => {
    const b = board('all', ['e', 'b']);
    expect(b.counts).toEqual({ all: 3, mine: 1, unassigned: 1 });
    expect(b.groups.map((g) => g.vehicle.id)).toEqual(['v2']);
  });
});

describe('taskControls', () => {
  const rights = { mayClaim: false, mayComplete: false };
  it.each([
    [
      'an open task the viewer may claim',
      {},
      { ...rights, mayClaim: true, mayComplete: true },
      false,
      { claim: true, done: false, release: false, involved: true },
    ],
    [
      'an open task the viewer may only complete',
      {},
      { ...rights, mayComplete: true },
      false,
      { claim: false, done: true, release: false, involved: true },
    ],
    [
      "the viewer's own task",
      { assignedUid: 'me' },
      { ...rights, mayComplete: true },
      false,
      { mine: true, done: true, release: true, involved: true },
    ],
    [
      "another's task, seen by an admin",
      { assignedUid: 'x' },
      { ...rights, mayComplete: true },
      true,
      { mine: false, claim: false, done: true, release: true, involved: true },
    ],
    [
      "another's task, seen by a member who may complete it",
      { assignedUid: 'x' },
      { ...rights, mayComplete: true },
      false,
      { done: false, release: false, involved: true },
    ],
    [
      "a task outside the viewer's role",
      {},
      rights,
      false,
      { claim: false, done: false, release: false, involved: false },
    ],
  ] as const)('%s', (_case, t, r, admin, expected) => {
    expect(taskControls(t, { uid: 'me', admin, ...r })).toMatchObject(expected);
  });
});

describe('due choices', () => {
  it.each([
    [null, DUE_CHIPS],
    [3, DUE_CHIPS],
    [5, [...DUE_CHIPS, 5]],
    [undefined, DUE_CHIPS],
  ])('chips for a task due in %s days', (current, chips) => {
    expect(dueChips(current)).toEqual(chips);
  });

  const now = new Date(2026, 2, 10, 9, 30).getTime();
  const stored = new Date(2026, 2, 13, 18, 0).getTime();
  it.each([
    ['the offset it opened with keeps the stored time', 3, 3, stored, stored],
    ['another offset is due at the end of that day', 1, 3, stored, dueInstant(1, now)],
    ['none clears it', null, 3, stored, null],
    ['none kept on a task without due date', null, null, undefined, null],
  ])('an edit: %s', (_case, chosen, opened, was, expected) => {
    expect(editedDueAt(chosen, opened, was, now)).toBe(expected);
  });
});

describe('kindFor', () => {
  it('keeps the kind the other vehicle has, else takes its first', () => {
    expect(kindFor(['clean', 'tires'], 'tires')).toBe('tires');
    expect(kindFor(['clean', 'tires'], 'charge')).toBe('clean');
  });
});
