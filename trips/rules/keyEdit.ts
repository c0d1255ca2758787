// Building a key from the key form, and folding one member's edit of the key list into the stored
// list, so that members who edit the keys of one vehicle at the same time keep each other's changes.
import { MAX_KEYS, newKeyId, type KeyTag, type VehicleKey } from './keys';

export const KEY_LABEL_MAX = 30;
export const KEY_TEXT_MAX = 120;

export interface KeyPoint {
  lat: number;
  lng: number;
  address: string;
}

export interface KeyForm {
  name: string;
  tag: KeyTag | null;
  note: string;
  point: KeyPoint | null;
}

export type KeyFormError = 'key.needOne' | 'keys.max';

export interface KeyAuthor {
  uid: string;
  name: string;
  now: number;
}

/** The refusal of the form before anything is sent, or null. */
export function keyFormError(form: KeyForm, list: readonly VehicleKey[], adding: boolean): KeyFormError | null {
  if (!form.point && !form.tag && !form.note.trim()) return 'key.needOne';
  if (adding && list.length >= MAX_KEYS) return 'keys.max';
  return null;
}

/** The key the form describes; a ready mark is never carried over. */
export function keyFromForm(form: KeyForm, id: string, by: KeyAuthor): VehicleKey {
  const key: VehicleKey = {
    id,
    label: form.name.trim().slice(0, KEY_LABEL_MAX),
    updatedAt: by.now,
    byUid: by.uid,
    byName: by.name,
  };
  if (form.point) {
    key.lat = form.point.lat;
    key.lng = form.point.lng;
    key.address = form.point.address;
  }
  if (form.tag) key.tag = form.tag;
  const note = form.note.trim();
  if (note) key.text = note;
  return key;
}

/** The new list after saving the form: the edited key in its place, or a new key at the end. */
export function listWithKey(list: readonly VehicleKey[], key: VehicleKey): VehicleKey[] {
  const at = list.findIndex((k) => k.id === key.id);
  if (at < 0) return [...list, key];
  return list.map((k, i) => (i === at ? key : k));
}

export function listWithout(list: readonly VehicleKey[], id: string): VehicleKey[] {
  return list.filter((k) => k.id !== id);
}

/** The fields a member edits; the author, time and ready mark follow from them. */
const CONTENT: readonly (keyof VehicleKey)[] = ['label', 'tag', 'text', 'lat', 'lng', 'address'];

export function sameContent(a: VehicleKey, b: VehicleKey): boolean {
  return CONTENT.every((f) => (a[f] ?? null) === (b[f] ?? null));
}

/** The key as the server stores it after a member changed it. */
function changedKey(key: VehicleKey, by: KeyAuthor): VehicleKey {
  const out: VehicleKey = { id: key.id, label: key.label ?? '' };
  for (const f of CONTENT) {
    const v = key[f];
    if (f === 'label' || v === undefined || v === null || (f === 'text' && v === '')) continue;
    Object.assign(out, { [f]: v });
  }
  out.updatedAt = by.now;
  out.byUid = by.uid;
  out.byName = by.name;
  return out;
}

export interface KeyMerge {
  keys: VehicleKey[];
  /** Whether the stored list changes. */
  changed: boolean;
  /** More keys than allowed would result. */
  tooMany: boolean;
}

/**
 * Applies the edit from `base` (the list the member started from) to `next` (the member's new list)
 * onto `stored` (the list as it is now): keys the member removed go, keys the member changed replace
 * the stored ones (or come back, when someone else removed them meanwhile), new keys are appended.
 * Keys the member left alone stay as stored, with what others changed and their ready marks.
 */
export function mergeKeyEdit(
  stored: readonly VehicleKey[],
  base: readonly VehicleKey[],
  next: readonly VehicleKey[],
  by: KeyAuthor,
  random?: () => number,
): KeyMerge {
  const baseById = new Map(base.map((k) => [k.id, k]));
  const nextIds = new Set(next.map((k) => k.id));
  const removed = new Set(base.filter((k) => !nextIds.has(k.id)).map((k) => k.id));
  let changed = false;
  const out: VehicleKey[] = [];
  for (const k of stored) {
    if (removed.has(k.id)) {
      changed = true;
      continue;
    }
    out.push(k);
  }
  for (const k of next) {
    const before = baseById.get(k.id);
    if (before && sameContent(before, k)) continue;
    const at = out.findIndex((s) => s.id === k.id);
    if (before && at >= 0) {
      out[at] = changedKey(k, by);
    } else {
      // A new key, or a changed key someone else removed meanwhile; an id that another member's
      // new key took meanwhile gets a fresh one.
      const id = at >= 0 ? newKeyId([...out, ...next], random) : k.id;
      out.push(changedKey({ ...k, id }, by));
    }
    changed = true;
  }
  return { keys: out, changed, tooMany: out.length > MAX_KEYS };
}
