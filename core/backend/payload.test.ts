import { withClientVersion } from './payload';

const V = { p: 'android', v: '1.2.3' } as const;

describe('withClientVersion', () => {
  it.each<[string, unknown, unknown]>([
    ['nothing', undefined, { _v: V }],
    ['null', null, { _v: V }],
    ['a record', { groupId: 'g' }, { groupId: 'g', _v: V }],
    ['a list, unchanged', ['a', 1], ['a', 1]],
    ['a plain value, unchanged', 7, 7],
  ])('adds the version to %s', (_label, payload, sent) => {
    expect(withClientVersion(payload, V)).toEqual(sent);
  });

  it('sends texts of whole characters only, nested ones too, and keeps surrogate pairs', () => {
    // A text cut in the middle of an emoji keeps half of it.
    const cut = 'Bin gleich da 🚗'.slice(0, -1);
    const sent = withClientVersion(
      { note: cut, keys: [{ text: '\uDC00x', lat: 1 }], deep: { a: ['\uD800'] }, ok: 'Zoë 🚗', n: null },
      V,
    );
    expect(sent).toEqual({
      note: 'Bin gleich da \uFFFD',
      keys: [{ text: '\uFFFDx', lat: 1 }],
      deep: { a: ['\uFFFD'] },
      ok: 'Zoë 🚗',
      n: null,
      _v: V,
    });
    expect(withClientVersion('\uD800', V)).toBe('\uFFFD');
  });
});
