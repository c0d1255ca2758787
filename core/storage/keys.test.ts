import { GROUPS_CACHE_KEY, groupIdOfKey, groupKeys, OWN_START_PREFIX, SNAPSHOT_PREFIX } from './keys';
import { staleGroupIds } from './staleGroups';

describe('groupIdOfKey', () => {
  it.each([
    [SNAPSHOT_PREFIX + 'g1', 'g1'],
    [OWN_START_PREFIX + 'g1', 'g1'],
    ['cs.testNoticeLend.v1.g7', 'g7'],
    ['cs.testNotice.v1.g2', 'g2'],
    [SNAPSHOT_PREFIX, null],
    ['activeGroup_v1', null],
    ['qd.taskSeen', null],
    ['lang', null],
    ['setupChecklistHidden:g1', null],
  ])('%s → %s', (key, id) => {
    expect(groupIdOfKey(key)).toBe(id);
  });

  it('reads back every key of a group', () => {
    const keys = groupKeys('g1');
    expect(keys).toHaveLength(5);
    expect(keys.map(groupIdOfKey)).toEqual(['g1', 'g1', 'g1', 'g1', 'g1']);
  });
});

describe('staleGroupIds', () => {
  it('drops members, empty ids and ids to keep', () => {
    expect(staleGroupIds(['a'], ['b', '', 'a'], [SNAPSHOT_PREFIX + 'c', 'lang'], ['c'])).toEqual(['b']);
  });

  it('returns distinct ids sorted, whatever the input order', () => {
    const keys = [OWN_START_PREFIX + 'z', SNAPSHOT_PREFIX + 'b', SNAPSHOT_PREFIX + 'm', GROUPS_CACHE_KEY];
    expect(staleGroupIds(['m'], ['y', 'b', 'a', 'y'], keys)).toEqual(['a', 'b', 'y', 'z']);
  });
});
