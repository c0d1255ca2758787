import { renderHook } from '@testing-library/react-native';

import { initI18n } from '@/i18n/setup';
import { groupState, member, withGroup } from './testGroup';
import { useAnon } from './useAnon';

beforeAll(() => initI18n('en'));

const MEMBERS = [member('b', 'Bea'), member('a', 'Al'), member('c', 'Cy')];

function anonFor(opts: { hidden: boolean; viewerRoles?: string[] | null }) {
  const me = opts.viewerRoles === null ? undefined : { ...member('a', 'Al'), roles: (opts.viewerRoles ?? []) as never };
  const state = groupState({ uid: 'a', group: { id: 'g1', anonymizeNames: opts.hidden }, members: MEMBERS, me });
  return renderHook(() => useAnon(), { wrapper: withGroup(state) }).result.current;
}

describe('useAnon with names hidden for a member without the admin role', () => {
  it.each([
    ['another member is numbered by the sorted ids', 'label', 'c', 'Cy', 'Person 3'],
    ['own entry standing alone', 'who', 'a', 'Al', 'You'],
    ['a member listed first but sorted second', 'label', 'b', 'Bea', 'Person 2'],
    ['own entry keeps the own name in a label', 'label', 'a', 'Al', 'Al'],
    ['own entry inside a sentence', 'by', 'a', 'Al', 'you'],
    ['another member inside a sentence', 'by', 'c', 'Cy', 'Person 3'],
    ['an id that is no longer a member', 'label', 'gone', 'Old', 'Person ?'],
    ['no id, a name that matches nobody', 'who', undefined, 'Nobody', 'Person ?'],
    ['no id, the name of a member', 'label', undefined, 'Cy', 'Person 3'],
    ['no id, the viewer’s own name', 'who', undefined, 'Al', 'You'],
  ] as const)('%s', (_case, form, uid, name, expected) => {
    const anon = anonFor({ hidden: true });
    expect(anon.on).toBe(true);
    expect(anon[form](uid, name)).toBe(expected);
  });

  it('counts a viewer whose member record has not arrived as not an admin', () => {
    expect(anonFor({ hidden: true, viewerRoles: null }).label('c', 'Cy')).toBe('Person 3');
  });
});

describe('useAnon with stored names', () => {
  it.each([
    ['names not hidden', { hidden: false }],
    ['an admin viewer', { hidden: true, viewerRoles: ['admin'] }],
  ])('%s: stored names, and "You" for the viewer’s own entries', (_case, opts) => {
    const anon = anonFor(opts);
    expect(anon.on).toBe(false);
    expect(anon.label('c', 'Cy')).toBe('Cy');
    expect(anon.label('a', 'Al')).toBe('Al');
    expect(anon.who('a', 'Al')).toBe('You');
    expect(anon.who(undefined, 'Al')).toBe('You');
    expect(anon.by('c', 'Cy')).toBe('Cy');
  });

  it('reads a shared name as the member later in the list', () => {
    const state = groupState({
      uid: 'x',
      group: { id: 'g1', anonymizeNames: true },
      members: [member('z', 'Sam'), member('y', 'Sam')],
      me: member('x', 'Me'),
    });
    const anon = renderHook(() => useAnon(), { wrapper: withGroup(state) }).result.current;
    expect(anon.label(undefined, 'Sam')).toBe('Person 1');
  });
});
