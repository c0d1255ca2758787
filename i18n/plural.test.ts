import { LANG_CODES } from './languages';
import { isOne, isOneByTable, pluralSuffix } from './plural';

describe('plural category "one"', () => {
  const counts = Array.from({ length: 251 }, (_, i) => i).concat([1001, 1011, 1021, 100001]);

  // The fallback table serves engines without Intl.PluralRules; it must agree with CLDR.
  it.each(LANG_CODES)('the fallback table agrees with the platform rules for %s', (lang) => {
    const cldr = new Intl.PluralRules(lang);
    const wrong = counts.filter((n) => isOneByTable(lang, n) !== (cldr.select(n) === 'one'));
    expect(wrong).toEqual([]);
  });

  it.each([
    ['en', [1], [0, 2, 11, 21]],
    ['fr', [0, 1], [2, 21]],
    ['hi', [0, 1], [2, 21]],
    ['uk', [1, 21, 31, 101], [0, 2, 3, 11, 111]],
    ['ar', [1], [0, 2, 3, 11, 100]],
    ['zh', [], [0, 1, 2]],
  ])('%s: one for %j, other for %j', (lang, one, other) => {
    expect(one.map((n) => pluralSuffix(lang, n))).toEqual(one.map(() => '_one'));
    expect(other.map((n) => pluralSuffix(lang, n))).toEqual(other.map(() => '_other'));
  });

  it('a language the platform does not know follows the English rule', () => {
    expect([isOne('xx', 1), isOne('xx', 0)]).toEqual([true, false]);
  });
});
