// Run with TZ=Europe/Berlin: the spring clock change of 2027 is on 28 March.
import { compareTasks, dueDays, dueInstant, dueOffsetOf, taskAgeDays, taskState, type StateTask } from './taskState';

const at = (y: number, mo: number, d: number, h = 10, mi = 0) => new Date(y, mo, d, h, mi).getTime();
const NOW = at(2027, 2, 10, 9);
const endOf = (d: number) => at(2027, 2, d, 23, 59);

describe('taskState', () => {
  it.each<[string, StateTask, string]>([
    ['claimed, due yesterday', { status: 'claimed', assignedUid: 'u', dueAt: endOf(9) }, 'overdue'],
    ['claimed, due today', { status: 'claimed', assignedUid: 'u', dueAt: endOf(10) }, 'working'],
    ['assigned', { status: 'open', assignedUid: 'u' }, 'assigned'],
    ['assigned, due tomorrow', { status: 'open', assignedUid: 'u', dueAt: endOf(11) }, 'assigned'],
    ['open', { status: 'open' }, 'open'],
  ])('%s', (_n, task, want) => expect(taskState(task, NOW)).toBe(want));

  it('turns a task due at 23:59 overdue at the next local midnight', () => {
    const task = { status: 'open', dueAt: endOf(10) };
    expect(taskState(task, at(2027, 2, 10, 23, 59) + 59_000)).toBe('open');
    expect(taskState(task, at(2027, 2, 11, 0, 0))).toBe('overdue');
  });
});

describe('compareTasks', () => {
  it('puts overdue first, then by due time with none last', () => {
    const tasks = [
      { id: 'none', createdAt: 1 },
      { id: 'in3', dueAt: endOf(13), createdAt: 2 },
      { id: 'yesterday', dueAt: endOf(9), createdAt: 3 },
      { id: 'tomorrow', dueAt: endOf(11), createdAt: 4 },
    ];
    const order = [...tasks].sort(compareTasks('me', () => NOW)).map((t) => t.id);
    expect(order).toEqual(['yesterday', 'tomorrow', 'in3', 'none']);
  });

  it.each<[string, StateTask & { id: string }, StateTask & { id: string }, string]>([
    [
      'same due: the viewer’s first',
      { id: 'a', dueAt: 5, createdAt: 1 },
      { id: 'b', dueAt: 5, assignedUid: 'me', createdAt: 2 },
      'b',
    ],
    ['no due, unassigned: the older first', { id: 'a', createdAt: 9 }, { id: 'b', createdAt: 3 }, 'b'],
  ])('%s', (_n, a, b, first) => {
    const sorted = [a, b].sort(compareTasks('me', () => 0));
    expect(sorted[0].id).toBe(first);
  });
});

describe('days', () => {
  it.each([
    ['created this morning', at(2027, 2, 10, 6), 0],
    ['created yesterday evening', at(2027, 2, 9, 22), 1],
    ['created three days ago', at(2027, 2, 7, 12), 3],
  ])('age: %s', (_n, created, want) => expect(taskAgeDays(created, NOW)).toBe(want));

  it('counts due days across the spring change by the calendar', () => {
    const now = at(2027, 2, 27, 12);
    expect(dueDays(at(2027, 2, 29, 23, 59), now)).toBe(2);
  });

  it.each([0, 1, 3, 7, 14])('the due instant %d days ahead is 23:59 local on that calendar day', (n) => {
    const now = at(2027, 2, 25, 8); // Thursday before the spring change
    const due = new Date(dueInstant(n, now));
    const want = new Date(2027, 2, 25 + n);
    expect([due.getFullYear(), due.getMonth(), due.getDate(), due.getHours(), due.getMinutes()]).toEqual([
      want.getFullYear(),
      want.getMonth(),
      want.getDate(),
      23,
      59,
    ]);
    expect(dueOffsetOf(dueInstant(n, now), now)).toBe(n);
  });

  it('reads a past due time as today', () => {
    expect(dueOffsetOf(endOf(2), NOW)).toBe(0);
  });
});
