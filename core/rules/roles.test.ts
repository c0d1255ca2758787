import {
  assignableMembers,
  canClaimTask,
  canCompleteTask,
  canStartTask,
  isValidEmail,
  normalizeEmail,
  roleForTaskKind,
  startTaskRefusal,
  taskRecipients,
  wouldRemoveLastAdmin,
  type RoleMember,
  type RoleTask,
} from './roles';

const admin: RoleMember = { uid: 'adm', roles: ['admin'] };
const plain: RoleMember = { uid: 'pln', roles: [] };
const cleaner: RoleMember = { uid: 'cln', roles: ['cleaning'] };
const noRoles: RoleMember = { uid: 'nor' };

const verdict = (members: RoleMember[], uid: string, task: RoleTask) => [
  canClaimTask(members, uid, task),
  canStartTask(members, uid, task),
  canCompleteTask(members, uid, task),
];

describe('task permissions (claim, start, complete)', () => {
  const refuel: RoleTask = { kind: 'refuel', status: 'open' };
  const clean: RoleTask = { kind: 'clean', status: 'open' };
  const assigned: RoleTask = { kind: 'service', status: 'open', assignedUid: 'pln' };
  const claimed: RoleTask = { kind: 'service', status: 'claimed', assignedUid: 'pln' };

  it.each([
    ['unassigned refuel, nobody holds fuel: a plain member', [admin, plain], 'pln', refuel, [false, false, true]],
    [
      'unassigned refuel, nobody holds fuel: a member without roles',
      [admin, noRoles],
      'nor',
      refuel,
      [false, false, true],
    ],
    ['unassigned refuel: an admin', [admin, plain], 'adm', refuel, [true, true, true]],
    ['clean with a cleaner: the cleaner', [admin, plain, cleaner], 'cln', clean, [true, true, true]],
    ['clean with a cleaner: a plain member', [admin, plain, cleaner], 'pln', clean, [false, false, false]],
    ['clean with a cleaner: an admin', [admin, plain, cleaner], 'adm', clean, [true, true, true]],
    ['assigned to X: X', [admin, plain, cleaner], 'pln', assigned, [false, true, true]],
    ['assigned to X: an admin', [admin, plain, cleaner], 'adm', assigned, [false, false, true]],
    ['assigned to X: another member', [admin, plain, cleaner], 'cln', assigned, [false, false, false]],
    ['claimed: its assignee', [admin, plain], 'pln', claimed, [false, false, true]],
    ['claimed: an admin', [admin, plain], 'adm', claimed, [false, false, true]],
    ['assigned to an id outside the list: that id', [admin], 'pln', assigned, [false, true, false]],
  ] as const)('%s', (_n, members, uid, task, want) => {
    expect(verdict([...members], uid, task)).toEqual(want);
  });

  it.each([
    ['unassigned refuel, nobody holds fuel: a plain member', [admin, plain], 'pln', refuel, 'no-role'],
    ['unassigned refuel: an admin', [admin, plain], 'adm', refuel, null],
    ['clean with a cleaner: the cleaner', [admin, plain, cleaner], 'cln', clean, null],
    ['assigned to X: X', [admin, plain, cleaner], 'pln', assigned, null],
    ['assigned to X: an admin', [admin, plain, cleaner], 'adm', assigned, 'taken'],
    ['claimed: its assignee', [admin, plain], 'pln', claimed, 'not-open'],
    ['claimed: another member', [admin, plain, cleaner], 'cln', claimed, 'taken'],
    ['done, even for an admin', [admin], 'adm', { kind: 'clean', status: 'done' }, 'task-done'],
    ['no status at all: an admin', [admin], 'adm', { kind: 'clean' }, 'not-open'],
  ] as const)('why time cannot be booked: %s', (_n, members, uid, task, want) => {
    expect(startTaskRefusal([...members], uid, task)).toBe(want);
    expect(want === null).toBe(canStartTask([...members], uid, task));
  });

  it.each([
    ['refuel', 'fuel'],
    ['clean', 'cleaning'],
    ['tires', 'maintenance'],
    ['service', 'maintenance'],
    ['unknown', 'maintenance'],
  ])('the role of %s is %s', (kind, role) => {
    expect(roleForTaskKind(kind)).toBe(role);
  });
});

describe('assignees and recipients', () => {
  const withTokens: RoleMember[] = [
    { uid: 'a', roles: ['cleaning'], pushToken: 't1' },
    { uid: 'b', roles: [], pushToken: 't2' },
    { uid: 'c', roles: ['cleaning'], pushToken: '' },
    { uid: 'd', roles: ['cleaning'] },
  ];

  it('offers the role holders, else everyone', () => {
    expect(assignableMembers(withTokens, 'clean').map((m) => m.uid)).toEqual(['a', 'c', 'd']);
    expect(assignableMembers(withTokens, 'refuel').map((m) => m.uid)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('never tells the acting member nor one without a token, even when nobody is left', () => {
    expect(taskRecipients(withTokens, 'b', 'clean').map((m) => m.uid)).toEqual(['a']);
    expect(taskRecipients(withTokens, 'a', 'clean')).toEqual([]);
    expect(taskRecipients(withTokens, 'a', 'refuel').map((m) => m.uid)).toEqual(['b']);
  });
});

describe('wouldRemoveLastAdmin', () => {
  const second: RoleMember = { uid: 'adm2', roles: ['admin', 'fuel'] };
  it.each([
    ['the only admin removed', [admin, plain], 'adm', undefined, true],
    ['the only admin given "fuel" only', [admin, plain], 'adm', ['fuel'], true],
    ['the only admin given an empty list', [admin, plain], 'adm', [], true],
    ['one of two admins removed', [admin, second, plain], 'adm', undefined, false],
    ['a plain member removed', [admin, plain], 'pln', undefined, false],
    ['the only admin keeping "admin"', [admin, plain], 'adm', ['admin', 'cleaning'], false],
    ['an unknown id', [admin], 'zzz', undefined, false],
  ] as const)('%s: %p', (_n, members, uid, roles, want) => {
    expect(wouldRemoveLastAdmin([...members], uid, roles as string[] | undefined)).toBe(want);
  });
});

describe('e-mail addresses', () => {
  it('normalises by trimming and lower-casing', () => {
    expect(normalizeEmail('  Anna@Example.ORG ')).toBe('anna@example.org');
  });

  it.each([
    ['  Anna@Example.ORG ', true],
    ['a@b.c', true],
    ['a@.b.c', true],
    ['a@bc', false],
    ['a@.bc', false],
    ['a@bc.', false],
    ['a b@c.de', false],
    ['a@b@c.de', false],
    ['@b.de', false],
    ['', false],
  ])('%p is valid: %p', (text, want) => {
    expect(isValidEmail(text)).toBe(want);
  });
});
