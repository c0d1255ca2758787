/*
 * Exercises the catalogue, text, typography and source checks by feeding each a small input and
 * comparing the complete list of problems it returns. The catalogue cases start from one sound
 * catalogue and spoil a single text, so whatever is reported comes from that change. Single texts
 * are checked under the made-up key "k", without a second language to compare against. The source
 * cases build short snippets and match them against a flat table of dotted keys.
 */
import { checkCatalogues, checkText } from './checkCatalogues';
import { findTCalls, checkSourceCalls } from './sourceScan';
import { lintText } from './typography';
import { PLURAL_BASES, RUNTIME_KEYS } from './rules';

// A minimal catalogue that keeps every rule: the plural keys and the run-time keys, plus a few texts.
function base(): Record<string, Record<string, unknown>> {
  const cat: Record<string, Record<string, unknown>> = {};
  // Existing levels are reused and only absent ones created, so "ux2.bookingsN_one" and
  // "ux2.durHM" end up under the same "ux2" object. A deeper key such as "whatsNew.items.map"
  // creates two levels before its text is set.
  const put = (dotted: string, text: string) => {
    const parts = dotted.split('.');
    let node = cat as Record<string, unknown>;
    for (const p of parts.slice(0, -1)) node = (node[p] ??= {}) as Record<string, unknown>;
    node[parts[parts.length - 1]] = text;
  };
  for (const k of RUNTIME_KEYS) put(k, 'x');
  // Both forms carry {{count}} because a plural form without it is a problem of its own.
  for (const b of PLURAL_BASES) {
    put(`${b}_one`, '{{count}} one');
    put(`${b}_other`, '{{count}} other');
  }
  // The next three texts are what the cases below spoil: two placeholders to drop or rename, a
  // duration whose three spaces are all no-break, and the product name.
  put('use.by', 'In use by {{name}} until {{until}}');
  put('ux2.durHM', '{{h}}\u00a0h\u00a0{{m}}\u00a0min');
  put('qr.cardText', 'Opens this vehicle in Quendro.');
  return cat;
}

type Cat = Record<string, Record<string, string>>;

/**
 * The catalogue holds nothing but objects and strings, so the JSON round trip loses nothing and
 * yields a separate copy that can be changed freely.
 */
const clone = (x: unknown): Cat => JSON.parse(JSON.stringify(x));

describe('checkCatalogues', () => {
  it('a sound pair of catalogues passes', () => {
    const de = clone(base());
    // Wording may differ between languages as long as the placeholders agree. The other texts stay
    // identical to English, which is accepted here.
    (de.use as Record<string, string>).by = 'Von {{name}} bis {{until}} belegt';
    expect(checkCatalogues({ en: base(), de })).toEqual([]);
  });

  // Each row gives a name, a change to the German copy and all problems that follow from it. One
  // change can break two rules: "one closure" differs from the English placeholders and is also a
  // plural form without {{count}}.
  it.each([
    ['a missing key', (c: Cat) => delete c.use.by, ['de use.by: missing']],
    ['an extra key', (c: Cat) => (c.use.extra = 'x'), ['de use.extra: not in the en catalogue']],
    [
      'a changed placeholder',
      (c: Cat) => (c.use.by = 'Von {{name}} bis {{when}}'),
      ['de use.by: placeholders {{name}} {{when}} differ from en {{name}} {{until}}'],
    ],
    [
      'a plain space where U+00A0 belongs',
      (c: Cat) => (c.ux2.durHM = '{{h}} h {{m}} min'),
      ['de ux2.durHM: number and unit need a no-break space (U+00A0)'],
    ],
    [
      'the second space of a duration',
      (c: Cat) => (c.ux2.durHM = '{{h}}\u00a0h {{m}}\u00a0min'),
      ['de ux2.durHM: number and unit need a no-break space (U+00A0)'],
    ],
    [
      'a plain space before the separator',
      (c: Cat) => (c.ux2.fleetLine_other = '{{count}} vehicles · 0'),
      ['de ux2.fleetLine_other: the space before "·" must be a no-break space (U+00A0)'],
    ],
    [
      'a plural form without count',
      (c: Cat) => (c.vset.closures_one = 'one closure'),
      [
        'de vset.closures_one: placeholders (none) differ from en {{count}}',
        'de vset.closures_one: plural form without {{count}}',
      ],
    ],
    [
      'a third plural form',
      (c: Cat) => (c.vset.closures_few = '{{count}} few'),
      ['de vset.closures_few: not in the en catalogue', 'de vset.closures_few: only _one and _other forms exist'],
    ],
    [
      'the product name dropped',
      (c: Cat) => (c.qr.cardText = 'Opens this vehicle.'),
      ['de qr.cardText: "Quendro" missing'],
    ],
    ['a line break', (c: Cat) => (c.use.by = '{{name}}\n{{until}}'), ['de use.by: line break']],
    ['markup', (c: Cat) => (c.use.by = '<b>{{name}}</b> {{until}}'), ['de use.by: markup']],
  ])('%s is reported with its key', (_name, spoil, expected) => {
    const de = clone(base());
    spoil(de);
    // The whole list is compared, so an additional problem or another order fails the case too.
    expect(checkCatalogues({ en: base(), de })).toEqual(expected);
  });

  it('the reference itself needs its plural and run-time keys', () => {
    const en = base();
    delete (en.avail as Record<string, string>).busy;
    delete (en.vset as Record<string, string>).closures_other;
    // This text contains {{count}}, so the one thing wrong with it is that "tpl.refuel" is not
    // among PLURAL_BASES.
    (en.tpl as Record<string, string>).refuel_one = '{{count}}';
    expect(checkCatalogues({ en })).toEqual([
      'en vset.closures_other: plural form missing',
      'en tpl.refuel: not a plural key',
      'en avail.busy: built at run time but missing',
    ]);
  });
});

describe('checkText', () => {
  // Each text must break exactly one rule. "{{v0}}" is well formed but not in PLACEHOLDER_NAMES,
  // while "{{ name }}" fails because names are compared with their spaces.
  it.each([
    ['Hello {{name}} and {{name}}', 'en k: placeholder "{{name}}" twice'],
    ['{{ name }}', 'en k: placeholder "{{ name }}" is not allowed'],
    ['{{name, uppercase}}', 'en k: placeholder "{{name, uppercase}}" is not allowed'],
    ['{{v0}}', 'en k: placeholder "{{v0}}" is not allowed'],
    ['Hi {name}', 'en k: stray brace'],
    ['See $t(common.ok)', 'en k: reference to another key'],
    ['', 'en k: empty text'],
    ['up to 200,000 km', 'en k: number and unit need a no-break space (U+00A0)'],
  ])('%p', (text, problem) => {
    expect(checkText('en', 'k', text)).toEqual([problem]);
  });

  // "30 minutes" begins like the unit "min" but is a full word, so its plain space is fine, and in
  // "Every … km" no number precedes the unit.
  it.each(['Extended by 30 minutes.', '2 hours', 'up to 200,000\u00a0km', 'Every … km', '{{n}}\u00a0min before'])(
    'no unit problem in %p',
    (text) => {
      expect(checkText('en', 'k', text)).toEqual([]);
    },
  );

  it('German units take the no-break space too', () => {
    // "Std." is a unit for German only, and the placeholder {{h}} counts as its number.
    expect(checkText('de', 'k', '{{h}} Std.')).toHaveLength(1);
    expect(checkText('de', 'k', '{{h}}\u00a0Std.\u00a0{{m}}\u00a0Min.')).toEqual([]);
  });
});

describe('lintText', () => {
  it.each([
    ['en', 'Tap “Park” when done', []],
    ['en', 'Tap "Park" when done', ['en k: quotation mark "']],
    ['de', 'Tippe auf „Parken“', []],
    ['de', 'Tippe auf “Parken”', ['de k: quotation mark ”', 'de k: unbalanced „…“']],
    ['fr', 'Touchez « Garer » ensuite', []],
    ['fr', 'Touchez «Garer» ensuite', ['fr k: « … » need inner spaces']],
    ['fr', 'Prêt ? Oui !', []],
    ['fr', 'Prêt? Oui', ['fr k: space missing before : ? or !']],
    ['fr', 'Dès 12:30, voir https://x', []],
    ['es', 'Pulsa «Aparcar»', []],
    ['es', 'Pulsa “Aparcar”', ['es k: quotation mark “', 'es k: quotation mark ”']],
    ['hi', '“पार्क” और «पार्क»', []],
    ['zh', '点击“停车”。', []],
    ['zh', '点击“停车”.', ['zh k: half-width punctuation next to Chinese text']],
    ['zh', '共 3 辆车（1 辆空闲）', []],
    ['zh', '共3辆车', ['zh k: space missing between Chinese text and Latin letters or digits']],
    ['uk', 'Натисніть «Паркувати»', []],
  ])('%s %p', (lang, text, problems) => {
    expect(lintText(lang, 'k', text)).toEqual(problems);
  });
});

describe('source scan', () => {
  // Calls are assembled here so that this file itself holds no literal call.
  const call = (args: string) => ['t', '(', args, ')'].join('');
  // "vset.closures" itself is absent; it is accepted as a key because both of its forms exist.
  const texts = {
    'use.by': 'In use by {{name}} until {{until}}',
    'common.ok': 'Okay',
    'vset.closures_one': '{{count}} closure',
    'vset.closures_other': '{{count}} closures',
  };

  it('reads keys, value names and lines', () => {
    // The nested "x" must not be taken for a value name, and "fmt(" must not count as a call
    // although it ends in "t(". The trailing comma after "count" adds no name.
    const src = [
      `const a = ${call("'use.by', { name, until: fmt(a, { x: 1 }) }")};`,
      `${call('"common.ok"')} + ${call("`vset.closures`, { 'count': n, })")}`,
      `${call("'use.by', vars")} ${call('`avail.${s}`')} ${call("'a'")} ${call("'x.y' + z")} i18n.${call("'common.ok'")}`,
    ].join('\n');
    // Five of the eight calls remain. Dropped are the template with a substitution, the key
    // without a dot and the literal continued by "+". A variable as second argument gives null,
    // whereas no second argument gives an empty list.
    expect(findTCalls(src)).toEqual([
      { key: 'use.by', line: 1, vars: ['name', 'until'] },
      { key: 'common.ok', line: 2, vars: [] },
      { key: 'vset.closures', line: 2, vars: ['count'] },
      { key: 'use.by', line: 3, vars: null },
      { key: 'common.ok', line: 3, vars: [] },
    ]);
  });

  // Messages show the key in single quotes without the arguments, whatever the call looked like.
  const at = (key: string, problem: string) => `a.ts:1: ${call(`'${key}'`)}: ${problem}`;

  // A spread hides the value names, so only the key's existence is checked. Naming
  // "vset.closures_one" directly is reported before any values are compared.
  it.each([
    [call("'use.by', { name, until }"), []],
    [call("'use.by', { ...rest }"), []],
    [call("'use.nope'"), [at('use.nope', 'no such key')]],
    [call("'use.by', { name }"), [at('use.by', 'values missing: until')]],
    [call("'common.ok', { n: 1 }"), [at('common.ok', 'values the text does not use: n')]],
    [call("'vset.closures'"), [at('vset.closures', 'values missing: count')]],
    [
      call("'vset.closures_one', { count: 1 }"),
      [at('vset.closures_one', 'name the plural key "vset.closures" with count')],
    ],
  ])('%s', (src, problems) => {
    expect(checkSourceCalls([{ path: 'a.ts', source: src }], texts)).toEqual(problems);
  });
});
