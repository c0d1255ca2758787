/*
 * Checks when a group has rules, when a member must confirm them, and what an edit stores. The
 * version ties these together: a changed edit raises it, and a confirmation of another version no
 * longer counts.
 */
import { hasRules, needsAck, nextRules, RULES_TEXT_MAX, type GroupRules } from './groupRules';

type Holder = { rules?: Partial<GroupRules> } | undefined;

/**
 * Version 3 is the default, so a confirmation of version 2 is outdated.
 */
const rules = (extra: Partial<GroupRules>): Holder => ({
  rules: { items: [], text: '', version: 3, updatedAt: 1, ...extra },
});

describe('hasRules and needsAck', () => {
  it.each<[string, Holder, { version: number } | null, boolean, boolean]>([
    ['no group', undefined, { version: 1 }, false, false],
    ['no rules', {}, null, false, false],
    ['blank text only', rules({ text: '   ' }), null, false, false],
    ['items, same version', rules({ items: ['fuel'] }), { version: 3 }, true, false],
    ['items, older version', rules({ items: ['fuel'] }), { version: 2 }, true, true],
    ['text, no confirmation', rules({ text: 'Be kind' }), null, true, true],
  ])('%s', (_name, group, ack, has, needs) => {
    expect(hasRules(group)).toBe(has);
    expect(needsAck(group, ack)).toBe(needs);
  });
});

describe('nextRules', () => {
  const current = { items: ['reserve', 'fuel'] as const, text: 'Be kind', version: 4, updatedAt: 10 };

  it('keeps the current record when only order and blanks changed', () => {
    const cur = { ...current, items: [...current.items] };
    // Compares identity, not content: an unchanged edit returns the same object, so version 4 and
    // the old time stay and nobody has to confirm again.
    expect(nextRules(cur, ['fuel', 'reserve'], 'Be kind ', 99)).toBe(cur);
  });

  // Items come out in the order of RULE_IDS and unknown ids such as "bogus" vanish. Clearing
  // everything still stores a record with the next version.
  it.each([
    ['no current record', undefined, ['pets', 'reserve', 'bogus'], 'x', { items: ['reserve', 'pets'], version: 1 }],
    ['an item dropped', current, ['reserve'], 'Be kind', { items: ['reserve'], version: 5 }],
    ['text changed', current, ['reserve', 'fuel'], 'Be nice', { text: 'Be nice', version: 5 }],
    ['everything cleared', current, [], ' ', { items: [], text: '', version: 5 }],
  ])('raises the version: %s', (_name, cur, items, text, expected) => {
    const out = nextRules(cur ? { ...cur, items: [...cur.items] } : undefined, items, text, 99);
    expect(out).toMatchObject({ ...expected, updatedAt: 99 });
  });

  it('trims and cuts the text to the limit', () => {
    // Trimming comes before cutting; the other way round the leading blank would use up one of the
    // 1000 characters.
    const long = ` ${'a'.repeat(1200)} `;
    expect(nextRules(undefined, [], long, 1).text).toBe('a'.repeat(RULES_TEXT_MAX));
  });
});
