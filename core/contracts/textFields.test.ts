/*
 * Runs the payload schema of every contract against texts that are broken or carry unwanted
 * characters. One accepted sample per function is the base: `textPaths` finds each string in it,
 * `withText` puts a changed string at that place, and `parse` reports either the cleaned data or
 * the refused field. The first group of tests is generated from the samples, so a function added
 * to FN_NAMES is covered as soon as it has its sample, which the compiler demands. The second
 * group checks by hand-written rows what the cleaned texts look like.
 */
import { badField } from './contract';
import { CONTRACTS, FN_NAMES, type FnName, type FnPayload } from './index';

const G = 'g1';
/**
 * 4 January 2027, 10:00 UTC, as months count from 0. A fixed instant keeps the samples the same on
 * each run.
 */
const AT = Date.UTC(2027, 0, 4, 10);
const TOKEN = 'a'.repeat(24);
/**
 * Stands as it is in `base` and with an author added in `keys`. `lat` and `lng` come together
 * because the key schema refuses one without the other; `as const` keeps the tag a literal, which
 * the payload type asks for.
 */
const KEY = {
  id: 'k1',
  label: 'Spare',
  tag: 'key_box',
  text: 'In the box',
  address: 'Main St 1',
  lat: 1,
  lng: 2,
} as const;

/** A payload each function accepts, with a text in every text field it has. */
const SAMPLES: { [K in FnName]: FnPayload<K> } = {
  createGroup: { groupName: 'Hof', displayName: 'Anna', lang: 'de', tz: 'Europe/Berlin', platform: 'android' },
  joinGroup: { code: 'ABCD-EFGH', publicId: 'HOF1', displayName: 'Anna', lang: 'de' },
  ensureGroupId: { groupId: G },
  renewInviteCode: { groupId: G },
  decideJoinRequest: { groupId: G, uid: 'u1', accept: true },
  setMemberRoles: { groupId: G, uid: 'u1', roles: ['admin'] },
  removeMember: { groupId: G, uid: 'u1' },
  createInvite: { groupId: G, email: 'anna@example.de', roles: ['fuel'] },
  deleteInvite: { groupId: G, email: 'anna@example.de' },
  getInvitePreview: { token: TOKEN },
  redeemInvite: { token: TOKEN, displayName: 'Anna', lang: 'de' },
  createVehicle: { groupId: G, name: 'Bus', type: 'van', color: '#1F9A85' },
  deleteVehicle: { groupId: G, vehicleId: 'v1' },
  saveKeys: { groupId: G, vehicleId: 'v1', keys: [{ ...KEY, byUid: 'u1', byName: 'Anna' }], base: [KEY] },
  keyReady: { groupId: G, vehicleId: 'v1', keyId: 'k1' },
  getKeyHolderPhone: { groupId: G, vehicleId: 'v1', keyId: 'k1' },
  createReservation: { groupId: G, vehicleId: 'v1', start: AT, end: AT + 3_600_000, note: 'Trip', approvalOk: true },
  updateReservation: { groupId: G, reservationId: 'r1', start: AT, end: AT + 3_600_000, note: 'Trip' },
  reserveForTask: { groupId: G, taskId: 't1', start: AT, end: AT + 3_600_000 },
  startNowReservation: { groupId: G, vehicleId: 'v1' },
  endReservationEarly: { groupId: G, reservationId: 'r1' },
  decideBookingRequest: { groupId: G, requestId: 'q1', approve: true },
  createClosure: { groupId: G, vehicleId: 'v1', start: AT, end: AT + 3_600_000, reason: 'Workshop' },
  deleteClosure: { groupId: G, closureId: 'c1' },
  createTask: { groupId: G, vehicleId: 'v1', kind: 'clean', note: 'Seats', assignedUid: 'u1', dueAt: AT },
  updateTask: { groupId: G, taskId: 't1', note: 'Seats', assignedUid: 'u1', dueAt: AT },
  claimTask: { groupId: G, taskId: 't1' },
  releaseTask: { groupId: G, taskId: 't1' },
  deleteTask: { groupId: G, taskId: 't1' },
  completeTask: { groupId: G, taskId: 't1' },
  commentTask: { groupId: G, taskId: 't1', text: 'Done soon' },
  reportTask: { groupId: G, vehicleId: 'v1', kind: 'clean' },
  upsertMaintenance: {
    groupId: G,
    planId: 'p1',
    vehicleId: 'v1',
    kind: 'service',
    label: 'Yearly',
    everyMonths: 12,
    everyKm: 15000,
    lastDoneAt: AT,
  },
  deleteMaintenance: { groupId: G, planId: 'p1' },
  sendGroupMessage: { groupId: G, vehicleId: 'v1', text: 'Back at six' },
  whoHadVehicle: { groupId: G, vehicleId: 'v1', at: AT },
  holdUsageProof: { groupId: G, proofId: 'p1', hold: true },
  touchPushToken: { groupId: G, token: 'push-token' },
  clearMyPushTokens: {},
  deleteMyData: {},
  termsConsent: { version: '2026-12-14', accept: true },
  setCostshare: { groupId: G, on: true, confirm: 'K2-2026-12-14' },
  setTestFeature: { groupId: G, feature: 'lend', on: true, confirm: 'F3-2026-11-03' },
  setRolesForTesting: { groupId: G, roles: ['admin'] },
};

/**
 * Record keys and list indexes from the outside in: the label of the first key in `base` is
 * ['base', 0, 'label'].
 */
type Path = (string | number)[];

/** The path of every text in the value, records and lists included. */
function textPaths(value: unknown, at: Path = []): Path[] {
  // The path is wrapped in a list of its own, since `flatMap` takes away one level of nesting; a
  // bare path would fall apart into its steps.
  if (typeof value === 'string') return [at];
  // Lists are handled before records because `typeof` calls both 'object'.
  if (Array.isArray(value)) return value.flatMap((v, i) => textPaths(v, [...at, i]));
  if (value && typeof value === 'object') return Object.entries(value).flatMap(([k, v]) => textPaths(v, [...at, k]));
  // Numbers, booleans and missing values hold no text, and an empty payload such as that of
  // `clearMyPushTokens` gives no case at all.
  return [];
}

/** A deep copy of the value with the text at `path` changed by `change`. */
function withText(value: unknown, path: Path, change: (s: string) => string): unknown {
  // The path is used up, so `value` is the text itself.
  if (!path.length) return change(value as string);
  // Copies just the records and lists along the path and shares the rest with the sample, which
  // stays unchanged for the next case. A list has to stay a list, or the schema would refuse it
  // for its type instead of its text.
  const copy = (Array.isArray(value) ? [...value] : { ...(value as object) }) as Record<string | number, unknown>;
  copy[path[0]] = withText(copy[path[0]], path.slice(1), change);
  return copy;
}

/**
 * The data returned is the schema's output, after its clean-up, not the payload put in. A refusal
 * is reduced to the field name that `badField` reads from the error.
 */
function parse(fn: FnName, payload: unknown): { field: string } | { data: unknown } {
  const r = CONTRACTS[fn].payload.safeParse(payload);
  return r.success ? { data: r.data } : { field: badField(r.error) };
}

/**
 * One row per text: the function and the dotted path fill the test title, the path as a list
 * drives `withText`. `saveKeys` alone gives 14 rows: two ids, seven texts in `keys` and five in
 * `base`.
 */
const cases = FN_NAMES.flatMap((fn) => textPaths(SAMPLES[fn]).map((path) => [fn, path.join('.'), path] as const));

describe('texts of every contract', () => {
  // The refusal tests below rest on this one: a sample that was already refused could make them
  // pass for the wrong reason.
  it.each(FN_NAMES)('%s accepts its sample payload', (fn) => {
    expect(parse(fn, SAMPLES[fn])).toHaveProperty('data');
  });

  // Guards the generated table itself. If `textPaths` missed nested records or lists, the tests
  // below would still pass, merely with fewer rows.
  it('cover the text fields of the payloads', () => {
    // Most functions name at least a group; the sample table reaches the free texts of all of them.
    expect(cases.length).toBeGreaterThan(90);
  });

  it.each(cases)('%s refuses a lone surrogate in %s', (fn, _label, path) => {
    // The first high and the last low surrogate, the two ends of the range.
    for (const lone of ['\uD800', '\uDFFF']) {
      // Where the text stays within its bounds, as the last character and inside it.
      for (const change of [(s: string) => `${s.slice(0, -1)}${lone}`, (s: string) => `${lone}${s.slice(1)}`]) {
        // The changed text is as long as the sample, so no length limit can be the cause. A fault
        // deep inside is reported by its top-level field: one in keys.0.label as "keys".
        expect(parse(fn, withText(SAMPLES[fn], path, change))).toEqual({ field: String(path[0]) });
      }
    }
  });

  // The counterpart to the refusals: the car is two code units, a high and a low surrogate, and
  // has to come through whole.
  it('accepts characters made of a surrogate pair', () => {
    expect(parse('createReservation', { ...SAMPLES.createReservation, note: 'Trip 🚗' })).toMatchObject({
      data: { note: 'Trip 🚗' },
    });
  });
});

describe('texts the other members are shown', () => {
  // Holds a space at both ends, direction marks, a bell, a tab, a NUL and a line feed. A one-line
  // field gives "AnnaBC", as the line feed goes with the other control characters; a field of
  // several lines keeps it and gives "AnnaB\nC". Both lose the outer spaces.
  const dirty = ' \u202EAn\u0007na\u2066\tB\u0000\nC\u202C ';
  // Replaces the sample's keys by a single changed one and leaves `base` out, so that the result
  // depends on `keys` alone.
  const key = (over: object) => ({ ...SAMPLES.saveKeys, keys: [{ ...KEY, ...over }], base: undefined });
  // Each row holds a title, a function, its payload, a reader for the field and the expected text.
  // The reader's parameter is `never` so that each row can declare the data shape it needs.
  it.each<[string, FnName, unknown, (data: never) => unknown, string]>([
    [
      'a booking note',
      'createReservation',
      { ...SAMPLES.createReservation, note: dirty },
      (d: { note: string }) => d.note,
      'AnnaB\nC',
    ],
    [
      'a changed booking note',
      'updateReservation',
      { ...SAMPLES.updateReservation, note: dirty },
      (d: { note: string }) => d.note,
      'AnnaB\nC',
    ],
    [
      'a closure reason',
      'createClosure',
      { ...SAMPLES.createClosure, reason: dirty },
      (d: { reason: string }) => d.reason,
      'AnnaBC',
    ],
    ['a task note', 'createTask', { ...SAMPLES.createTask, note: dirty }, (d: { note: string }) => d.note, 'AnnaBC'],
    [
      'a changed task note',
      'updateTask',
      { ...SAMPLES.updateTask, note: dirty },
      (d: { note: string }) => d.note,
      'AnnaBC',
    ],
    [
      'a task comment',
      'commentTask',
      { ...SAMPLES.commentTask, text: dirty },
      (d: { text: string }) => d.text,
      'AnnaBC',
    ],
    [
      'a group message',
      'sendGroupMessage',
      { ...SAMPLES.sendGroupMessage, text: dirty },
      (d: { text: string }) => d.text,
      'AnnaB\nC',
    ],
    ['a key text', 'saveKeys', key({ text: dirty }), (d: { keys: { text: string }[] }) => d.keys[0].text, 'AnnaB\nC'],
    [
      'a key address',
      'saveKeys',
      key({ address: dirty }),
      (d: { keys: { address: string }[] }) => d.keys[0].address,
      'AnnaBC',
    ],
    ['a key label', 'saveKeys', key({ label: dirty }), (d: { keys: { label: string }[] }) => d.keys[0].label, 'AnnaBC'],
    [
      'a plan label',
      'upsertMaintenance',
      { ...SAMPLES.upsertMaintenance, label: dirty },
      (d: { label: string }) => d.label,
      'AnnaBC',
    ],
  ])('stores %s as plain text', (_label, fn, payload, pick, plain) => {
    const r = CONTRACTS[fn].payload.safeParse(payload);
    // A refused payload makes this expression false, so the row fails on the comparison instead of
    // throwing.
    expect(r.success && pick(r.data as never)).toBe(plain);
  });

  it.each([
    ['createInvite', { ...SAMPLES.createInvite, email: '\u202Eanna@example.de\u0007' }],
    ['deleteInvite', { ...SAMPLES.deleteInvite, email: 'anna@exa\u2066mple.de' }],
  ] as const)('keeps an invitation address of %s plain', (fn, payload) => {
    // The pattern is anchored at both ends, so a character left before or after the address fails
    // too.
    expect(parse(fn, payload)).toMatchObject({ data: { email: expect.stringMatching(/^anna@example\.de$/) } });
  });

  it('measures a text after making it plain', () => {
    // 62 characters as sent, 60 once the two direction marks are gone: accepted only if the limit
    // of 60 is applied after the clean-up.
    const note = `\u202E${'n'.repeat(60)}\u202C`;
    expect(parse('createReservation', { ...SAMPLES.createReservation, note })).toMatchObject({
      data: { note: 'n'.repeat(60) },
    });
    // One visible character more is refused, which shows that 60 is the limit.
    expect(parse('createReservation', { ...SAMPLES.createReservation, note: 'n'.repeat(61) })).toEqual({
      field: 'note',
    });
  });
});
