import type { VehicleKey } from './keys';
import { keyFormError, keyFromForm, listWithKey, mergeKeyEdit, type KeyForm } from './keyEdit';

const by = { uid: 'u2', name: 'Ben', now: 2_000 };
const k = (id: string, f: Partial<VehicleKey> = {}): VehicleKey => ({ id, label: '', ...f });
const form = (f: Partial<KeyForm> = {}): KeyForm => ({ name: '', tag: null, note: '', point: null, ...f });
const six = ['1', '2', '3', '4', '5', '6'].map((id) => k(id));

describe('key form', () => {
  it.each<[string, KeyForm, VehicleKey[], boolean, string | null]>([
    ['a name alone', form({ name: 'Spare' }), [], true, 'key.needOne'],
    ['a note of blanks', form({ note: '   ' }), [], true, 'key.needOne'],
    ['only a tag', form({ tag: 'key_box' }), [], true, null],
    ['only a note', form({ note: 'office' }), [], true, null],
    ['only a point', form({ point: { lat: 1, lng: 2, address: '' } }), [], true, null],
    ['a seventh key', form({ tag: 'key_box' }), six, true, 'keys.max'],
    ['editing one of six', form({ tag: 'key_box' }), six, false, null],
  ])('%s', (_case, f, list, adding, error) => {
    expect(keyFormError(f, list, adding)).toBe(error);
  });

  it('builds the key without a ready mark, trimming name and note', () => {
    const key = keyFromForm(form({ name: `  ${'n'.repeat(40)} `, note: ' gate ', tag: 'with_me' }), 'a', by);
    expect(key).toEqual({
      id: 'a',
      label: 'n'.repeat(30),
      updatedAt: 2_000,
      byUid: 'u2',
      byName: 'Ben',
      tag: 'with_me',
      text: 'gate',
    });
    expect(listWithKey([k('main', { ready: true }), k('b')], { ...key, id: 'main' }).map((x) => x.id)).toEqual([
      'main',
      'b',
    ]);
  });
});

describe('mergeKeyEdit', () => {
  const stored = [k('a', { tag: 'in_vehicle' }), k('b', { tag: 'key_box', ready: true })];

  it.each<[string, VehicleKey[], VehicleKey[], VehicleKey[], string[]]>([
    [
      "an addition beside another member's",
      stored,
      [...stored, k('c', { tag: 'with_me' })],
      [...stored, k('d')],
      ['a', 'b', 'd', 'c'],
    ],
    ['a removal', stored, [stored[1]], stored, ['b']],
    [
      'an edit of a key removed meanwhile comes back',
      stored,
      [{ ...stored[0], text: 'x' }, stored[1]],
      [stored[1]],
      ['b', 'a'],
    ],
    ['an untouched key removed meanwhile stays removed', stored, stored, [stored[1]], ['b']],
  ])('%s', (_case, base, next, now, ids) => {
    expect(mergeKeyEdit(now, base, next, by).keys.map((x) => x.id)).toEqual(ids);
  });

  it('keeps untouched keys as stored and stamps changed ones with the caller', () => {
    const next = [{ ...stored[0], label: 'Main' }, stored[1]];
    const { keys, changed } = mergeKeyEdit(stored, stored, next, by);
    expect(changed).toBe(true);
    expect(keys[0]).toEqual({
      id: 'a',
      label: 'Main',
      tag: 'in_vehicle',
      updatedAt: 2_000,
      byUid: 'u2',
      byName: 'Ben',
    });
    expect(keys[1]).toBe(stored[1]);
    expect(mergeKeyEdit(stored, stored, stored, by).changed).toBe(false);
  });

  it('gives a new key a fresh id when another member took its id meanwhile, and counts past six', () => {
    const now = [...stored, k('c', { tag: 'key_box' })];
    const { keys } = mergeKeyEdit(now, stored, [...stored, k('c', { tag: 'with_me' })], by, () => 0.123456);
    expect(keys.map((x) => x.id)).toEqual(['a', 'b', 'c', (0.123456).toString(36).slice(2, 8)]);
    expect(mergeKeyEdit(six, six.slice(0, 5), [...six.slice(0, 5), k('x')], by).tooMany).toBe(true);
  });
});
