import { badField } from './contract';
import {
  CONTRACTS,
  FN_NAMES,
  isPublishedDate,
  plainFields,
  plainLines,
  plainText,
  type FnName,
  type TextForms,
} from './index';

/** The refused field of a payload, or the cleaned payload when it passes. */
function check(fn: FnName, payload: unknown): { field: string } | { data: unknown } {
  const r = CONTRACTS[fn].payload.safeParse(payload);
  return r.success ? { data: r.data } : { field: badField(r.error) };
}

const G = 'g1';

describe('payload contracts', () => {
  it('has one contract for every listed function', () => {
    expect(Object.keys(CONTRACTS).sort()).toEqual([...FN_NAMES].sort());
    expect(FN_NAMES).toHaveLength(44);
  });

  it.each<[string, FnName, unknown, string]>([
    ['a list instead of a record', 'createGroup', ['x'], 'payload'],
    ['a text instead of a record', 'joinGroup', 'ABCD-EFGH', 'payload'],
    ['an empty group name', 'createGroup', { groupName: '   ' }, 'groupName'],
    ['a 41-character group name', 'createGroup', { groupName: 'x'.repeat(41) }, 'groupName'],
    ['an unknown time zone', 'createGroup', { groupName: 'A', tz: 'Mars/Base' }, 'tz'],
    ['an unknown platform', 'createGroup', { groupName: 'A', platform: 'desktop' }, 'platform'],
    ['a malformed language', 'joinGroup', { code: 'ABCD-EFGH', lang: 'german!' }, 'lang'],
    ['a 31-character member name', 'joinGroup', { code: 'X', displayName: 'n'.repeat(31) }, 'displayName'],
    ['no code', 'joinGroup', { displayName: 'Anna' }, 'code'],
    ['a group id with a slash', 'renewInviteCode', { groupId: 'a/b' }, 'groupId'],
    ['a reserved group id', 'ensureGroupId', { groupId: '__x__' }, 'groupId'],
    ['the first bad field in order', 'setMemberRoles', { groupId: '', uid: '', roles: 'admin' }, 'groupId'],
    ['a repeated role', 'setMemberRoles', { groupId: G, uid: 'u', roles: ['fuel', 'fuel'] }, 'roles'],
    ['an unknown role', 'createInvite', { groupId: G, email: 'a@b.de', roles: ['owner'] }, 'roles'],
    ['a malformed address', 'createInvite', { groupId: G, email: 'nobody', roles: [] }, 'email'],
    ['a short token', 'getInvitePreview', { token: 'abc' }, 'token'],
    ['a token with a slash', 'redeemInvite', { token: `${'a'.repeat(20)}/x` }, 'token'],
    ['a decision that is not a flag', 'decideJoinRequest', { groupId: G, uid: 'u', accept: 'yes' }, 'accept'],
    ['switching on without confirmation', 'setCostshare', { groupId: G, on: true }, 'confirm'],
    ['a wrong confirmation', 'setCostshare', { groupId: G, on: true, confirm: 'K1' }, 'confirm'],
    ['an unknown test feature', 'setTestFeature', { groupId: G, feature: 'fly', on: false }, 'feature'],
    ['an empty push token', 'touchPushToken', { groupId: G, token: '' }, 'token'],
    ['an impossible terms date', 'termsConsent', { version: '2026-02-30' }, 'version'],
    ['a terms date in the future', 'termsConsent', { version: '2999-01-01' }, 'version'],
    ['a terms version that is no date', 'termsConsent', { version: 'yesterday!' }, 'version'],
    ['an unknown vehicle type', 'createVehicle', { groupId: G, name: 'A', type: 'tank', color: '#1F9A85' }, 'type'],
    ['an instant that is not whole', 'createReservation', { groupId: G, vehicleId: 'v', start: 1.5 }, 'start'],
    ['a message with both text and template', 'sendGroupMessage', both(), 'templateId'],
    ['a message with neither', 'sendGroupMessage', { groupId: G, vehicleId: 'v' }, 'text'],
    [
      'too many keys',
      'saveKeys',
      { groupId: G, vehicleId: 'v', keys: keys(['1', '2', '3', '4', '5', '6', '7']) },
      'keys',
    ],
    ['two keys with one id', 'saveKeys', { groupId: G, vehicleId: 'v', keys: keys(['k', 'k']) }, 'keys'],
    [
      'a starting list with one id twice',
      'saveKeys',
      { groupId: G, vehicleId: 'v', keys: [], base: keys(['k', 'k']) },
      'base',
    ],
    ['a plan every 100 km', 'upsertMaintenance', plan({ everyKm: 100 }), 'everyKm'],
    ['a refuelling plan', 'upsertMaintenance', plan({ kind: 'refuel' }), 'kind'],
    ['a plan name of 41 characters', 'upsertMaintenance', plan({ label: 'x'.repeat(41) }), 'label'],
    [
      'a task note of 81 characters',
      'createTask',
      { groupId: G, vehicleId: 'v', kind: 'clean', note: 'x'.repeat(81) },
      'note',
    ],
  ])('refuses %s', (_label, fn, payload, field) => {
    expect(check(fn, payload)).toEqual({ field });
  });

  it('cleans what it accepts', () => {
    expect(check('createGroup', { groupName: '  Hof  ', displayName: ' Anna ', lang: 'de' })).toEqual({
      data: { groupName: 'Hof', displayName: 'Anna', lang: 'de', tz: 'UTC', platform: 'android' },
    });
    expect(check('setMemberRoles', { groupId: G, uid: 'u', roles: ['cleaning', 'admin'] })).toEqual({
      data: { groupId: G, uid: 'u', roles: ['admin', 'cleaning'] },
    });
    expect(check('createInvite', { groupId: G, email: ' Anna@Example.DE ', roles: [] })).toMatchObject({
      data: { email: 'anna@example.de' },
    });
    expect(check('termsConsent', { version: '2026-12-14' })).toEqual({
      data: { version: '2026-12-14', accept: false },
    });
    expect(check('setCostshare', { groupId: G, on: false })).toEqual({ data: { groupId: G, on: false } });
  });

  it('stores names as plain text before measuring them', () => {
    const rlo = '\u202E';
    expect(check('joinGroup', { code: 'X', displayName: `${rlo}Anna\u2066\n` })).toMatchObject({
      data: { displayName: 'Anna' },
    });
    // 30 visible characters plus overrides still fit
    expect(check('createGroup', { groupName: `\u202D${'g'.repeat(40)}\u202C` })).toMatchObject({
      data: { groupName: 'g'.repeat(40) },
    });
    expect(
      check('createVehicle', { groupId: G, name: '\u0007Bus\u2069', type: 'van', color: '#1F9A85' }),
    ).toMatchObject({ data: { name: 'Bus' } });
  });
});

function both() {
  return { groupId: G, vehicleId: 'v', text: 'Bin gleich da', templateId: 'refuel' };
}

function keys(ids: string[]) {
  return ids.map((id) => ({ id, label: '' }));
}

function plan(over: Record<string, unknown>) {
  return { groupId: G, vehicleId: 'v', kind: 'service', label: '', everyMonths: 12, everyKm: 15000, ...over };
}

describe('plainText', () => {
  it.each([
    ['Anna', 'Anna'],
    ['An\u0000na\u001F\u007F\u0085', 'Anna'],
    ['\u202Aa\u202Bb\u202Cc\u202Dd\u202Ee', 'abcde'],
    ['\u2066x\u2067y\u2068z\u2069', 'xyz'],
    // marks that only hint a direction are not overrides: kept
    ['\u200Fאבא\u200E', '\u200Fאבא\u200E'],
    ['Zoë 🚗', 'Zoë 🚗'],
    // half of a pair is no character: the stand-in for an unreadable one takes its place
    ['a\uD800b\uDC00', 'a\uFFFDb\uFFFD'],
  ])('%j becomes %j', (input, out) => {
    expect(plainText(input)).toBe(out);
  });

  it('keeps the line feeds of a text of several lines, and nothing else of the kind', () => {
    expect(plainLines('Rule 1\r\n\u202ENo\u2069 smoking\t\nRule 2\u0000')).toBe('Rule 1\nNo smoking\nRule 2');
    expect(plainText('Rule 1\nRule 2')).toBe('Rule 1Rule 2');
    // a lone carriage return breaks the line too: it becomes a line feed, not nothing
    expect(plainLines('Key\r\nCode\rfirst')).toBe('Key\nCode\nfirst');
  });

  it('cleans the named fields of a write, nested records too, and leaves the rest alone', () => {
    const marker = Object.freeze(Object.create({ isMarker: true }) as object);
    const list = ['\u202E'];
    const write = {
      name: ' \u202EVan\u2066 ',
      comment: ' two\nlines\u0007 ',
      location: { address: 'Main\u202C St', note: 'by\nthe\u2067 gate', lat: 1 },
      homeSpot: marker,
      keyCode: 1234,
      plate: list,
      other: '\u202E',
    };
    const forms: TextForms = {
      name: 'line',
      comment: 'lines',
      keyCode: 'line',
      plate: 'line',
      homeSpot: { address: 'line' },
      location: { address: 'line', note: 'lines' },
    };
    expect(plainFields(write, forms)).toEqual({
      name: 'Van',
      comment: ' two\nlines ',
      location: { address: 'Main St', note: 'by\nthe gate', lat: 1 },
      homeSpot: marker,
      keyCode: 1234,
      plate: list,
      other: '\u202E',
    });
    expect(write.name).toBe(' \u202EVan\u2066 ');
  });
});

describe('isPublishedDate', () => {
  const now = Date.UTC(2026, 11, 14, 11, 0);
  it.each([
    ['2026-12-14', true],
    ['2024-02-29', true],
    // already the 15th east of the date line
    ['2026-12-15', true],
    ['2026-12-16', false],
    ['2025-02-29', false],
    ['2026-13-01', false],
    ['2026-12-1', false],
    ['26-12-14', false],
  ])('%s: %s', (v, ok) => {
    expect(isPublishedDate(v, now)).toBe(ok);
  });
});
