import { pluralSuffix } from './plural';

describe('plural category "one"', () => {
  it.each([
    ['en', [1], [0, 2, 11, 21, 1.5]],
    ['de', [1], [0, 2, 21]],
    ['fr', [0, 1, 1.5], [2, 21]],
    ['hi', [0, 1], [2, 21]],
    ['es', [1], [0, 2, 1001]],
    ['uk', [1, 21, 31, 101, 1001], [0, 2, 3, 11, 111]],
    ['ar', [1], [0, 2, 3, 11, 100]],
    ['zh', [], [0, 1, 2]],
  ])('%s: one for %j, other for %j', (lang, one, other) => {
    expect(one.map((n) => pluralSuffix(lang, n))).toEqual(one.map(() => '_one'));
    expect(other.map((n) => pluralSuffix(lang, n))).toEqual(other.map(() => '_other'));
  });

  it.each(['xx', 'not a tag'])('a language the platform does not know (%j) follows the English rule', (lang) => {
    expect([pluralSuffix(lang, 1), pluralSuffix(lang, 0)]).toEqual(['_one', '_other']);
  });
});
