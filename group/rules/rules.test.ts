import { codeShareMessage, inviteAddress } from './invites';
import { nameToSave, toggleRole, unsecuredCount } from './members';
import { canSaveName, chosenMaxDays } from './options';

describe('toggleRole', () => {
  it.each([
    [['admin', 'fuel'], 'admin', ['fuel']],
    [['fuel'], 'admin', ['fuel', 'admin']],
    [['fuel', 'maintenance', 'cleaning'], 'maintenance', ['fuel', 'cleaning']],
    [[], 'cleaning', ['cleaning']],
  ] as const)('%j with %s gives %j', (list, role, next) => {
    expect(toggleRole(list, role)).toEqual(next);
  });
});

it('counts as unsecured only records that say false', () => {
  expect(unsecuredCount([{ secured: false }, { secured: true }, {}, { secured: false }, { secured: 0 }])).toBe(2);
});

it.each([
  ['  Ada ', 'Ada'],
  ['   ', null],
  ['', null],
])('the own name %j is saved as %j', (typed, saved) => {
  expect(nameToSave(typed)).toBe(saved);
});

it('sends the invited address trimmed and lower-cased', () => {
  expect(inviteAddress('  Bea.Berg@Example.ORG ')).toBe('bea.berg@example.org');
});

describe('codeShareMessage', () => {
  const labels = { addMembers: 'Add', groupId: 'Group ID', inviteCode: 'Code' };
  it.each([
    ['K7M2QX', 'Add: https://x/join/ABCD-2345\nGroup ID: K7M2QX\nCode: ABCD-2345'],
    [undefined, 'Add: https://x/join/ABCD-2345\nCode: ABCD-2345'],
    ['', 'Add: https://x/join/ABCD-2345\nCode: ABCD-2345'],
  ])('with group ID %j', (publicId, message) => {
    expect(codeShareMessage(labels, 'https://x/join/ABCD-2345', 'ABCD-2345', publicId)).toBe(message);
  });
});

it.each([
  [undefined, 28],
  [7, 7],
  [5, null],
  ['7', null],
])('a stored longest booking of %j selects %j', (stored, chosen) => {
  expect(chosenMaxDays(stored)).toBe(chosen);
});

it.each([
  ['Hof', 'Hof', false],
  ['  Hof ', 'Hof', false],
  ['   ', 'Hof', false],
  [' Hofgarten ', 'Hof', true],
  ['Hof', undefined, true],
])('the name %j over the stored %j can be saved: %s', (typed, stored, ok) => {
  expect(canSaveName(typed, stored)).toBe(ok);
});
