/*
 * Checks Firestore security rules, read from firestore.rules, by running real client reads and
 * writes against a local emulator and comparing each outcome with an expected one. Before a test
 * the database is emptied and seeded through the admin connection; the test then acts as one of a
 * few invented users. Apart from one loop over text fields, tests are table rows of a name, an
 * expected outcome and a function that starts the request, all judged by one shared check.
 * Builders supply records that are valid by default, so a row can change one value and tie the
 * outcome to it.
 */
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { readFileSync } from 'fs';
import {
  addDoc,
  collection,
  deleteDoc,
  deleteField,
  doc,
  getDoc,
  getDocs,
  query,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
  type Firestore,
} from 'firebase/firestore';

import { adminDb } from './jest/emulator';

/**
 * The group under test. The seed gives it four members; `out`, used in many rows, gets no member
 * record and so plays a signed-in stranger.
 */
const G = 'rules-test-group';
/**
 * A second group to which the seed adds no members. It owns vehicle `w1`, which lets a row name a
 * vehicle that exists in the database but not in the group being written to.
 */
const OTHER = 'rules-test-other';
/**
 * Read once when the module loads, so the seed and the rows share one instant and can be compared
 * exactly. A row that writes NOW as the current time reaches the emulator somewhat later, so it
 * passes only while the rules tolerate that delay.
 */
const NOW = Date.now();
const HOUR = 3_600_000;
/**
 * In milliseconds: 7 * 24 * 3,600,000 = 604,800,000. It is the life span that `watch` gives a
 * record.
 */
const WEEK = 7 * 24 * HOUR;
/** A field far beyond anything a record holds, still inside the database's document size. */
const JUNK = 'x'.repeat(1_000_000);
/**
 * Assigned in `beforeAll`, which runs after the describe bodies have built their tables. Nothing
 * may therefore ask for a client while a table is being built; such calls belong inside the
 * function a row carries.
 */
let env: RulesTestEnvironment;

/**
 * Opens a client for the user, or a signed-out one for null. Each call creates a new context and a
 * new Firestore instance, and references from different instances cannot be mixed in one batch.
 * The double cast bridges the older client type that the testing library declares and the modular
 * type that functions such as `doc` and `getDoc` expect.
 */
const as = (uid: string | null): Firestore =>
  (uid ? env.authenticatedContext(uid) : env.unauthenticatedContext()).firestore() as unknown as Firestore;

/**
 * Takes a path from the database root, while `inGroup` and `col` below prepend the tested group.
 * Handing a full path to those two would nest it under the group a second time.
 */
const at = (uid: string | null, path: string) => doc(as(uid), path);
const inGroup = (uid: string, path: string) => at(uid, `groups/${G}/${path}`);
const col = (uid: string, name: string) => collection(as(uid), `groups/${G}/${name}`);

/**
 * Must agree with the member names in `seed`, because rows about parking and log entries expect a
 * name that matches the member record to pass and another one to be refused.
 */
const NAMES: Record<string, string> = { ann: 'Ann', leo: 'Leo', eve: 'Eve', max: 'Max' };

/**
 * A complete, acceptable location whose `byName` is looked up from the same uid, so id and name
 * agree unless a row overrides one of them. A uid outside NAMES, such as `out`, gets an empty
 * name. `extra` is spread last and therefore wins: `parking('max', { byName: 'Ann' })` keeps uid
 * `max` but carries the wrong name.
 */
const parking = (byUid: string, extra: object = {}) => ({
  lat: 52.5,
  lng: 13.4,
  address: 'Main St 1',
  note: '',
  updatedAt: NOW,
  byUid,
  byName: NAMES[byUid] ?? '',
  source: 'manual',
  ...extra,
});

/**
 * The expiry is derived from `createdAt`, so shifting the creation time shifts both. With
 * `createdAt` = NOW - 24 hours the record expires at NOW + 6 days, still exactly one week long.
 * The expiry is a Timestamp while `createdAt` is a plain number; a row below expects a numeric
 * expiry to be refused.
 */
const watch = (uid: string, vehicleId: string, createdAt = NOW) => ({
  uid,
  vehicleId,
  createdAt,
  exp: Timestamp.fromMillis(createdAt + WEEK),
});

/**
 * Writes the starting state through the admin connection, which bypasses the security rules. That
 * is what makes it possible to store records no client may create, such as bookings or old
 * readings.
 */
async function seed() {
  // The `doc` and `collection` calls on this reference are the Admin SDK's methods, not the client
  // functions imported above under the same names.
  const g = adminDb.doc(`groups/${G}`);
  // `memberCount` matches the four members written below. Rows on `fixedMembers` depend on it: 4
  // planned members are accepted and 3 are refused. The absent `fixedMembers`, `rules` and closing
  // options are likewise part of the starting state.
  await g.set({ name: 'G', inviteCode: 'ABCD-1234', features: {}, currency: 'EUR', memberCount: 4 });
  // Four different ways to hold or lack admin rights. `ann` has the `roles` list, `leo` only the
  // legacy `role`, `eve` an empty list next to a legacy admin role, and `max` a role other than
  // admin. The rows expect `leo` to count as an admin and `eve` not to, so the list takes
  // precedence as soon as it exists, even when empty.
  const members: Record<string, object> = {
    ann: { name: 'Ann', roles: ['admin'], joinedAt: 1 },
    leo: { name: 'Leo', role: 'admin' },
    eve: { name: 'Eve', roles: [], role: 'admin' },
    max: { name: 'Max', roles: ['fuel'], joinedAt: 3, favorites: ['v1'] },
  };
  // Membership is stored twice, in the group and under the user. The second copy is what the rows
  // on reading one's own memberships list.
  for (const [uid, data] of Object.entries(members)) {
    await g.collection('members').doc(uid).set(data);
    await adminDb.doc(`users/${uid}/memberships/${G}`).set({});
  }
  // Paths are relative to the group, and several records differ from a neighbour in one respect
  // that a row tests: a booking not yet begun and one already running, a reading from NOW and one
  // an hour old, a payment without and one with a confirmation. The stored parking time of NOW -
  // HOUR is the mark that later parking times are compared with.
  const docs: Record<string, object> = {
    'members/ann/private/settings': { reminderMinutes: 15 },
    'vehicles/v1': {
      name: 'Car',
      type: 'car',
      comment: '',
      createdAt: 1,
      location: parking('ann', { updatedAt: NOW - HOUR, address: 'Old' }),
    },
    'reservations/r-max': { vehicleId: 'v1', userId: 'max', start: NOW + 2 * HOUR, end: NOW + 3 * HOUR },
    'reservations/r-ann': { vehicleId: 'v1', userId: 'ann', start: NOW + 4 * HOUR, end: NOW + 5 * HOUR },
    'reservations/r-max-started': { vehicleId: 'v1', userId: 'max', start: NOW - HOUR, end: NOW + HOUR },
    'invites/i1': { email: 'a@b.c', token: 't' },
    'usageNotices/n-max': { uid: 'max', vehicleName: 'Car', at: 1, createdAt: 2 },
    'usageNotices/n-ann': { uid: 'ann', vehicleName: 'Car', at: 1, createdAt: 2 },
    'watches/ann_v1': { uid: 'ann', vehicleId: 'v1', createdAt: NOW, exp: new Date(NOW + WEEK) },
    'costConfig/main': { versions: [], closedThrough: '2026-09' },
    'costEntries/e-max': { kind: 'expense', uid: 'max', amount: 5, label: 'Oil', at: NOW, status: 'pending' },
    'costTrips/t-max': { uid: 'max', vehicleId: 'v1', at: NOW, odometer: 1200 },
    'costTrips/t-max-old': { uid: 'max', vehicleId: 'v1', at: NOW - HOUR, odometer: 1100 },
    'costPayments/2026-09_max': { month: '2026-09', uid: 'max', paidAt: NOW },
    'costPayments/2026-08_max': { month: '2026-08', uid: 'max', paidAt: NOW - WEEK, confirmedAt: NOW - WEEK },
    'costDisputes/2026-09_max': { month: '2026-09', uid: 'max', text: 'No', at: NOW },
    'costLog/rules_2026-10': { type: 'rules', at: NOW, byUid: 'ann', byName: 'Ann', text: 'x', shared: true },
    'costCorrections/2026-08__n1': { fromMonth: '2026-08', toMonth: '2026-09', deltas: {}, approvedBy: 'ann', at: NOW },
  };
  // The group and member records are written one by one before this; the remaining records of the
  // group go out in a single commit, which saves a round trip per document in a function that runs
  // before every test.
  const batch = adminDb.batch();
  // Splits at the first slash only. `vehicles/v1` becomes collection `vehicles` and document `v1`,
  // while `members/ann/private/settings` becomes collection `members` and the relative path
  // `ann/private/settings`, which the Admin SDK resolves to the nested document. A path must have
  // an even number of segments to name a document.
  for (const [path, data] of Object.entries(docs))
    batch.set(g.collection(path.split('/')[0]).doc(path.slice(path.indexOf('/') + 1)), data);
  await batch.commit();
  // Outside the batch's group, so that rows can show that membership in one group opens nothing in
  // another.
  await adminDb.doc(`groups/${OTHER}`).set({ name: 'Other' });
  await adminDb.doc(`groups/${OTHER}/vehicles/w1`).set({ name: 'Theirs', type: 'car' });
  // The app-wide configuration, which belongs to no group: rows expect a signed-in user without a
  // membership to read it and a signed-out device to be refused.
  await adminDb.doc('config/app').set({ rules: {} });
}

beforeAll(async () => {
  // The rules path is relative to the working directory, so the tests have to be started from the
  // folder that holds firestore.rules. The rules are loaded once for the whole run; an edit made
  // while the tests are running is not picked up.
  env = await initializeTestEnvironment({
    projectId: 'demo-quendro',
    firestore: { rules: readFileSync('firestore.rules', 'utf8'), host: '127.0.0.1', port: 8080 },
  });
});

// Every test starts from an empty database and a fresh seed, so no test sees what another wrote.
async function clear() {
  // The loop has no condition of its own: it ends by returning after a successful clear or by
  // throwing on the third failure.
  for (let attempt = 1; ; attempt++) {
    try {
      await env.clearFirestore();
      return;
    } catch (error) {
      // Rethrows the last error instead of carrying on, since seeding over leftovers would let one
      // test's writes decide another's outcome.
      if (attempt === 3) throw error;
      // Waits half a second before trying again, so two failures followed by a success cost about
      // one second.
      await new Promise((r) => setTimeout(r, 500));
    }
  }
}

// The order matters: seeding first would have the fresh records wiped again. Both steps are
// awaited, so a test starts once the last seed write has been stored.
beforeEach(async () => {
  await clear();
  await seed();
});

// The admin connection is separate from the test environment, so it still works after the cleanup.
// Of the last seed only `config/app` is removed here; the group and user records stay in the
// emulator.
afterAll(async () => {
  await env.cleanup();
  await adminDb.doc('config/app').delete();
});

/**
 * Name, whether the rules should allow the request, and a function that starts it. The function
 * delays the request until the test runs, when the clients can be opened and the seed is in place;
 * a promise created in the table would fire before either.
 */
type Case = [string, boolean, () => Promise<unknown>];

/**
 * `assertFails` is satisfied only by a permission refusal. A request that succeeds, or that breaks
 * for another reason such as a lost connection, fails the test. The promise must be returned,
 * otherwise the test would end before the outcome is known.
 */
const check = ([, allowed, run]: Case) => (allowed ? assertSucceeds(run()) : assertFails(run()));

describe('reading', () => {
  // Firestore does not filter a list down to the readable documents: it refuses a query that could
  // return one the user may not read. That is why `max` may list usage notices with `where('uid',
  // '==', 'max')` but not without it, although one of the two seeded notices is his own.
  const cases: Case[] = [
    ['a member reads the group', true, () => getDoc(at('max', `groups/${G}`))],
    ['a non-member cannot read the group', false, () => getDoc(at('out', `groups/${G}`))],
    ['a signed-out device cannot read the group', false, () => getDoc(at(null, `groups/${G}`))],
    ['a member cannot read another group', false, () => getDoc(at('max', `groups/${OTHER}`))],
    ['a member lists the vehicles', true, () => getDocs(collection(as('max'), `groups/${G}/vehicles`))],
    ['a non-member cannot list the members', false, () => getDocs(collection(as('out'), `groups/${G}/members`))],
    ['a user reads the own memberships', true, () => getDocs(collection(as('max'), 'users/max/memberships'))],
    ["a user cannot read another's memberships", false, () => getDocs(collection(as('max'), 'users/ann/memberships'))],
    ['a member reads the own settings', true, () => getDoc(at('ann', `groups/${G}/members/ann/private/settings`))],
    [
      "a member cannot read another's settings",
      false,
      () => getDoc(at('max', `groups/${G}/members/ann/private/settings`)),
    ],
    [
      "an admin cannot read a member's contact",
      false,
      () => getDoc(at('ann', `groups/${G}/members/max/private/contact`)),
    ],
    ['an admin reads the invitations', true, () => getDocs(collection(as('ann'), `groups/${G}/invites`))],
    ['a plain member cannot read the invitations', false, () => getDocs(collection(as('max'), `groups/${G}/invites`))],
    [
      'a member queries the own usage notices',
      true,
      () => getDocs(query(collection(as('max'), `groups/${G}/usageNotices`), where('uid', '==', 'max'))),
    ],
    [
      "a member cannot list everyone's usage notices",
      false,
      () => getDocs(collection(as('max'), `groups/${G}/usageNotices`)),
    ],
    [
      'a member queries the own watches',
      true,
      () => getDocs(query(collection(as('ann'), `groups/${G}/watches`), where('uid', '==', 'ann'))),
    ],
    [
      'a non-member cannot read the cost collections',
      false,
      () => getDocs(collection(as('out'), `groups/${G}/costEntries`)),
    ],
    ['a signed-in device reads the app configuration', true, () => getDoc(at('out', 'config/app'))],
    ['a signed-out device cannot read the app configuration', false, () => getDoc(at(null, 'config/app'))],
  ];
  // Jest passes a row's three elements as separate arguments, and the rest parameter gathers them
  // back into a Case. `%s` consumes the first one, so the row's name becomes the test's title.
  it.each(cases)('%s', (...c) => check(c));
});

describe('writing', () => {
  // The acting user comes first in these helpers. In `member` the second argument is whose record
  // is touched, so `member('ann', 'max')` is an admin reaching for another member's record.
  const group = (uid: string) => at(uid, `groups/${G}`);
  const member = (uid: string, of: string) => at(uid, `groups/${G}/members/${of}`);
  const vehicle = (uid: string) => at(uid, `groups/${G}/vehicles/v1`);
  const location = (byUid: string) => parking(byUid);

  // The kind of call is part of what a row tests. `updateDoc` needs an existing document and
  // touches the named fields; `setDoc` without merge replaces the document or creates it. A dotted
  // key such as `features.costshare` changes one entry inside the map and leaves the others alone.
  // Since the seed is renewed for each test, rows can delete or rename the same record without
  // affecting one another.
  const cases: Case[] = [
    // group document
    ['an admin renames the group', true, () => updateDoc(group('ann'), { name: 'New' })],
    ['a legacy admin renames the group', true, () => updateDoc(group('leo'), { name: 'New' })],
    ['an empty roles list outweighs a legacy admin role', false, () => updateDoc(group('eve'), { name: 'New' })],
    ['a plain member cannot rename the group', false, () => updateDoc(group('max'), { name: 'New' })],
    [
      'an admin changes an option',
      true,
      () => updateDoc(group('ann'), { allowMultiple: true, closedWeekdays: [0, 6] }),
    ],
    ['a plain member cannot change an option', false, () => updateDoc(group('max'), { approveJoins: true })],
    ['an admin sets the currency', true, () => updateDoc(group('ann'), { currency: 'CHF' })],
    ['a malformed currency is refused', false, () => updateDoc(group('ann'), { currency: 'chf' })],
    ['an admin removes the member limit', true, () => updateDoc(group('ann'), { fixedMembers: deleteField() })],
    [
      'an admin sets the rules',
      true,
      () => updateDoc(group('ann'), { rules: { items: ['smoke'], text: '', version: 1, updatedAt: NOW } }),
    ],
    [
      'a plain member cannot set the rules',
      false,
      () => updateDoc(group('max'), { rules: { items: [], text: 'x', version: 1, updatedAt: NOW } }),
    ],
    [
      'an admin cannot switch cost sharing directly',
      false,
      () => updateDoc(group('ann'), { 'features.costshare': true }),
    ],
    ['an admin cannot change the join code', false, () => updateDoc(group('ann'), { inviteCode: 'ZZZZ-0000' })],
    ['nobody creates a group directly', false, () => setDoc(at('out', 'groups/new-group'), { name: 'Mine' })],
    // member records
    [
      'a member renames themself',
      true,
      () => updateDoc(member('max', 'max'), { name: 'Maxi', lang: 'de', secured: false }),
    ],
    ["a member cannot change another member's record", false, () => updateDoc(member('max', 'ann'), { name: 'X' })],
    [
      "an admin cannot change another member's record",
      false,
      () => updateDoc(member('ann', 'max'), { color: '#1E88E5' }),
    ],
    [
      'a member cannot store a name longer than the forms take',
      false,
      () => updateDoc(member('max', 'max'), { name: 'x'.repeat(31) }),
    ],
    [
      'a member cannot store a secured flag that is not a flag',
      false,
      () => updateDoc(member('max', 'max'), { secured: 'yes' }),
    ],
    [
      'an admin cannot store a group name over 40 characters',
      false,
      () => updateDoc(group('ann'), { name: 'x'.repeat(41) }),
    ],
    ['a member cannot write the own roles', false, () => updateDoc(member('max', 'max'), { roles: ['admin'] })],
    ['a member cannot write a legacy role', false, () => updateDoc(member('max', 'max'), { role: 'admin' })],
    ['a member cannot write the joining time', false, () => updateDoc(member('max', 'max'), { joinedAt: 0 })],
    [
      'a member removes the own legacy settings',
      true,
      () => updateDoc(member('max', 'max'), { favorites: deleteField() }),
    ],
    ['a member cannot add legacy settings', false, () => updateDoc(member('max', 'max'), { notify: { tasks: false } })],
    [
      'a user cannot add themself as a member',
      false,
      () => setDoc(member('out', 'out'), { name: 'Out', roles: ['admin'] }),
    ],
    ['a user cannot write a membership', false, () => setDoc(at('out', `users/out/memberships/${G}`), {})],
    // private documents
    [
      'a member merges the own settings',
      true,
      () => setDoc(at('max', `groups/${G}/members/max/private/settings`), { reminderMinutes: 30 }, { merge: true }),
    ],
    [
      "a member cannot write another's settings",
      false,
      () => setDoc(at('max', `groups/${G}/members/ann/private/settings`), { reminderMinutes: 30 }, { merge: true }),
    ],
    [
      'a member saves the own phone',
      true,
      () => setDoc(at('max', `groups/${G}/members/max/private/contact`), { phone: '+49 30 1', phoneConsentAt: NOW }),
    ],
    [
      "a member cannot save another's phone",
      false,
      () => setDoc(at('ann', `groups/${G}/members/max/private/contact`), { phone: '1', phoneConsentAt: NOW }),
    ],
    ['a member deletes the own contact', true, () => deleteDoc(at('max', `groups/${G}/members/max/private/contact`))],
    [
      'a non-member cannot write private settings',
      false,
      () => setDoc(at('out', `groups/${G}/members/out/private/settings`), { reminderMinutes: 0 }),
    ],
    // vehicles
    ['a member saves the last location', true, () => updateDoc(vehicle('max'), { location: location('max') })],
    [
      "a member cannot park under another member's id",
      false,
      () => updateDoc(vehicle('max'), { location: location('ann') }),
    ],
    ['a non-member cannot save a location', false, () => updateDoc(vehicle('out'), { location: location('out') })],
    ['a member edits the comment', true, () => updateDoc(vehicle('max'), { comment: 'Tyres 2.3 bar' })],
    ['an admin edits the emergency text', true, () => updateDoc(vehicle('ann'), { emergency: 'Call 112' })],
    ['a plain member cannot edit the emergency text', false, () => updateDoc(vehicle('max'), { emergency: 'x' })],
    [
      'an admin changes name, type, colour and plate',
      true,
      () => updateDoc(vehicle('ann'), { name: 'V', type: 'van', color: '#1F9A85', plate: 'B-1' }),
    ],
    ['a plain member cannot rename a vehicle', false, () => updateDoc(vehicle('max'), { name: 'Mine' })],
    [
      'an admin sets lending terms',
      true,
      () => updateDoc(vehicle('ann'), { lend: { ownerUid: 'max', centsPerKm: 20 }, trackKm: true }),
    ],
    [
      'a plain member cannot set lending terms',
      false,
      () => updateDoc(vehicle('max'), { lend: { ownerUid: 'max', centsPerKm: 0 } }),
    ],
    ['a plain member cannot switch approval', false, () => updateDoc(vehicle('max'), { approveBookings: true })],
    ['an admin cannot write the keys directly', false, () => updateDoc(vehicle('ann'), { keys: [] })],
    ['nobody adds a vehicle directly', false, () => setDoc(at('ann', `groups/${G}/vehicles/v2`), { name: 'V2' })],
    // bookings
    ['a member cancels the own booking', true, () => deleteDoc(at('max', `groups/${G}/reservations/r-max`))],
    ["a member cannot cancel another's booking", false, () => deleteDoc(at('max', `groups/${G}/reservations/r-ann`))],
    ["an admin cancels another's booking", true, () => deleteDoc(at('ann', `groups/${G}/reservations/r-max`))],
    [
      'nobody changes a booking directly',
      false,
      () => updateDoc(at('ann', `groups/${G}/reservations/r-ann`), { end: 9 }),
    ],
    // rule acknowledgements, watches, notices
    ['a member confirms the rules', true, () => setDoc(at('max', `groups/${G}/ruleAcks/max`), { version: 2, at: NOW })],
    [
      'a member cannot confirm for another',
      false,
      () => setDoc(at('max', `groups/${G}/ruleAcks/ann`), { version: 2, at: NOW }),
    ],
    [
      'an acknowledgement holds version and time only',
      false,
      () => setDoc(at('max', `groups/${G}/ruleAcks/max`), { version: 2, at: NOW, x: 1 }),
    ],
    ['a member watches a vehicle', true, () => setDoc(at('max', `groups/${G}/watches/max_v1`), watch('max', 'v1'))],
    [
      'a member cannot watch for another',
      false,
      () => setDoc(at('max', `groups/${G}/watches/ann_v1`), watch('ann', 'v1')),
    ],
    ['a watch id names its vehicle', false, () => setDoc(at('max', `groups/${G}/watches/max_v9`), watch('max', 'v1'))],
    ['a member ends the own watch', true, () => deleteDoc(at('ann', `groups/${G}/watches/ann_v1`))],
    ["a member cannot end another's watch", false, () => deleteDoc(at('max', `groups/${G}/watches/ann_v1`))],
    ['a member dismisses the own notice', true, () => deleteDoc(at('max', `groups/${G}/usageNotices/n-max`))],
    ["a member cannot dismiss another's notice", false, () => deleteDoc(at('max', `groups/${G}/usageNotices/n-ann`))],
    // server-only collections
    ['nobody writes tasks directly', false, () => setDoc(at('ann', `groups/${G}/tasks/t1`), { kind: 'clean' })],
    ['nobody writes closures directly', false, () => setDoc(at('ann', `groups/${G}/closures/c1`), { vehicleId: null })],
    ['nobody writes events', false, () => setDoc(at('ann', `groups/${G}/events/e1`), { type: 'parked' })],
    [
      'a plain member cannot write the cost configuration',
      false,
      () => setDoc(at('max', `groups/${G}/costConfig/main`), { simple: true }),
    ],
  ];
  // Jest registers one test per row, so a wrong decision is reported under its own name and does
  // not stop the rest of the table.
  it.each(cases)('%s', (...c) => check(c));
});

const groupDoc = (uid: string) => at(uid, `groups/${G}`);
/**
 * Pending and filed under the given uid, which in the rows is also the user who writes it. The
 * positive amount matters: rows expect 0 and negative expenses to be refused.
 */
const expense = (uid: string, extra: object = {}) => ({
  kind: 'expense',
  uid,
  amount: 12.5,
  label: 'Fuel',
  at: NOW,
  status: 'pending',
  ...extra,
});
/**
 * An item an admin books for another member: `uid` is the writing admin and `to` the member
 * concerned. A negative amount is valid here, unlike in an expense; the rows treat -40 as a credit
 * and refuse 0. It carries no status.
 */
const direct = (extra: object = {}) => ({
  kind: 'direct',
  uid: 'ann',
  to: 'max',
  amount: -3,
  label: 'Dent',
  at: NOW,
  ...extra,
});
/**
 * The odometer of 1300 lies above the 1200 and 1100 already stored for the same vehicle, so by
 * default the reading continues the series.
 */
const reading = (extra: object = {}) => ({ uid: 'max', vehicleId: 'v1', at: NOW, odometer: 1300, ...extra });
/**
 * Carries a distance class in place of the odometer value. The rows accept `mid` and refuse
 * `huge`.
 */
const estimate = (kmClass: string) => ({ uid: 'max', vehicleId: 'v1', at: NOW, kmClass });
/**
 * Author id and name come from the same uid, so they agree until a row overrides one.
 * `costLog('max', { byName: 'Ann' })` written by `ann` has her name but a foreign id. `shared:
 * true` passes for type `rules` with the seeded configuration, but other types may need `shared:
 * false`, as the log rows show.
 */
const costLog = (byUid: string, extra: object = {}) => ({
  type: 'rules',
  at: NOW,
  byUid,
  byName: NAMES[byUid],
  text: 'Rules changed',
  shared: true,
  ...extra,
});
/**
 * The anonymous form of an objection entry: an empty name, no `byUid` at all and not shared. Its
 * month is the one `fileObjection` files, so the two records belong together by default.
 */
const objection = (extra: object = {}) => ({
  type: 'dispute',
  at: NOW,
  byName: '',
  text: 'An objection was filed.',
  shared: false,
  month: '2026-10',
  ...extra,
});
/**
 * Takes the key out of the object instead of setting it to undefined, which the client SDK rejects
 * before any rule is consulted. The underscore marks the unused variable as intended for the lint
 * setting that ignores names matching `^_`.
 */
const withoutMonth = ({ month: _month, ...rest }: Record<string, unknown>) => rest;
/** The member's objection of 2026-10 and a log entry, in one write. */
const fileObjection =
  (uid: string, entry: object, dispute: object = {}) =>
  () => {
    // Kept in a variable because both references and the batch must share one Firestore instance,
    // and `as` returns a new one on every call.
    const db = as(uid);
    const batch = writeBatch(db);
    // The id combines month and uid. The seed has an objection only for 2026-09, so this one is a
    // new document. `dispute` is spread last; a row passes `{ at: NOW - 1 }` to file the objection
    // one millisecond before its log entry and expects the pair to be refused.
    batch.set(doc(db, `groups/${G}/costDisputes/2026-10_${uid}`), {
      month: '2026-10',
      uid,
      text: 'Why',
      at: NOW,
      ...dispute,
    });
    // `doc` on a collection without an id generates one, so the entry never collides with the
    // seeded log entry.
    batch.set(doc(collection(db, `groups/${G}/costLog`)), entry);
    // The batch is atomic: if the rules refuse either document, neither is stored and the commit
    // rejects. Filing both together is essential for a member, since the rows refuse the same
    // entry when it is posted alone.
    return batch.commit();
  };
/**
 * The rows store it under the document id `max`, equal to `uid`. An amount of 0 is acceptable for
 * a bid, whereas round 0 is not.
 */
const bid = (extra: object = {}) => ({ uid: 'max', name: 'Max', amount: 100, round: 1, at: NOW, ...extra });
/**
 * `uid` is the member addressed and `by` the admin who writes, so the default is valid only when
 * `ann` sends it.
 */
const notice = (extra: object = {}) => ({
  uid: 'max',
  kind: 'rejected',
  label: 'Oil',
  amount: 5,
  month: '2026-09',
  at: NOW,
  by: 'ann',
  ...extra,
});
/**
 * Belongs under the id `2026-10__v1`, made of its month and version. The month follows 2026-09,
 * which is both `prev` here and the seeded `closedThrough`. `closedBy` must be the writer: the
 * rows refuse `leo` in a statement written by `ann`, although he is an admin too.
 */
const statement = (extra: object = {}) => ({
  month: '2026-10',
  version: 1,
  closedAt: NOW,
  closedBy: 'ann',
  currency: 'EUR',
  rules: {},
  members: { ann: { balance: 0 } },
  transfers: [],
  totals: {},
  prev: '2026-09',
  ...extra,
});
const ownership = (extra: object = {}) => ({
  vehicleId: 'v1',
  form: 'single',
  at: NOW,
  byUid: 'ann',
  validFrom: '2026-10',
  ...extra,
});
/**
 * Used as the whole `rules` map of the group, so an override in `extra` lands inside that map and
 * not beside it.
 */
const groupRules = (extra: object = {}) => ({
  items: ['smoke', 'pets'],
  text: 'Be kind',
  version: 2,
  updatedAt: NOW,
  ...extra,
});

// Every writer the app has, as the app calls it; `extra` adds fields to the written record.
type Writer = [string, (extra: object) => Promise<unknown>];
/**
 * Where the app writes a nested map, `x` goes into the map: the group rules, the parking location,
 * the lending terms and the deletion request. The extra field therefore tests the innermost set of
 * fields rather than the document around it. In the objection written with its log entry, it goes
 * into the log entry. Every row must be valid against the seed when `x` is empty, so one that
 * updates a record needs that record seeded.
 */
const writers: Writer[] = [
  ['group name (admin)', (x) => updateDoc(groupDoc('ann'), { name: 'New', ...x })],
  ['group rules (admin)', (x) => updateDoc(groupDoc('ann'), { rules: groupRules(x) })],
  ['own member record', (x) => updateDoc(inGroup('max', 'members/max'), { name: 'Maxi', ...x })],
  [
    'private settings',
    (x) => setDoc(inGroup('max', 'members/max/private/settings'), { reminderMinutes: 30, ...x }, { merge: true }),
  ],
  [
    'private contact',
    (x) => setDoc(inGroup('max', 'members/max/private/contact'), { phone: '+49 1', phoneConsentAt: NOW, ...x }),
  ],
  ['parking location', (x) => updateDoc(inGroup('max', 'vehicles/v1'), { location: parking('max', x) })],
  ['vehicle comment', (x) => updateDoc(inGroup('max', 'vehicles/v1'), { comment: 'Tyres', ...x })],
  ['vehicle settings (admin)', (x) => updateDoc(inGroup('ann', 'vehicles/v1'), { emergency: 'Call 112', ...x })],
  [
    'vehicle lending (admin)',
    (x) => updateDoc(inGroup('ann', 'vehicles/v1'), { lend: { ownerUid: 'max', centsPerKm: 20, ...x }, trackKm: true }),
  ],
  ['rule acknowledgement', (x) => setDoc(inGroup('max', 'ruleAcks/max'), { version: 1, at: NOW, ...x })],
  ['watch', (x) => setDoc(inGroup('max', 'watches/max_v1'), { ...watch('max', 'v1'), ...x })],
  ['cost configuration (admin)', (x) => setDoc(inGroup('ann', 'costConfig/main'), { simple: true, ...x })],
  ['ownership declaration (admin)', (x) => setDoc(inGroup('ann', 'costConfig/own_x'), ownership(x))],
  ['expense', (x) => addDoc(col('max', 'costEntries'), expense('max', x))],
  ['direct item (admin)', (x) => addDoc(col('ann', 'costEntries'), direct(x))],
  [
    'deletion request',
    (x) => updateDoc(inGroup('max', 'costEntries/e-max'), { deleteRequested: { by: 'max', at: NOW, ...x } }),
  ],
  ['odometer reading', (x) => addDoc(col('max', 'costTrips'), reading(x))],
  ['reading correction', (x) => updateDoc(inGroup('max', 'costTrips/t-max'), { odometer: 1250, at: NOW, ...x })],
  [
    'payment report',
    (x) => setDoc(inGroup('max', 'costPayments/2026-09_max'), { month: '2026-09', uid: 'max', paidAt: NOW, ...x }),
  ],
  [
    'payment record (admin)',
    (x) =>
      setDoc(inGroup('ann', 'costPayments/2026-10_max'), {
        month: '2026-10',
        uid: 'max',
        paidAt: NOW,
        confirmedAt: NOW,
        ...x,
      }),
  ],
  [
    'payment confirmation (admin)',
    (x) => updateDoc(inGroup('ann', 'costPayments/2026-09_max'), { confirmedAt: NOW, ...x }),
  ],
  [
    'job report',
    (x) => addDoc(col('max', 'costTasks'), { uid: 'max', kind: 'fuel', count: 1, at: NOW, status: 'pending', ...x }),
  ],
  [
    'objection',
    (x) =>
      setDoc(inGroup('max', 'costDisputes/2026-10_max'), { month: '2026-10', uid: 'max', text: 'Why', at: NOW, ...x }),
  ],
  [
    'objection resolved (admin)',
    (x) => updateDoc(inGroup('ann', 'costDisputes/2026-09_max'), { resolvedAt: NOW, ...x }),
  ],
  [
    'cost rules confirmation',
    (x) => setDoc(inGroup('max', 'costAcks/max'), { uid: 'max', name: 'Max', rulesFrom: '2026-10', at: NOW, ...x }),
  ],
  ['log entry (admin)', (x) => setDoc(inGroup('ann', 'costLog/rules_2026-10'), costLog('ann', x))],
  ['objection with its log entry', (x) => fileObjection('max', objection(x))()],
  ['bid', (x) => setDoc(inGroup('max', 'costBids/max'), bid(x))],
  ['statement (admin)', (x) => setDoc(inGroup('ann', 'costStatements/2026-10__v1'), statement(x))],
  [
    'correction (admin)',
    (x) =>
      setDoc(inGroup('ann', 'costCorrections/2026-09__n1'), {
        fromMonth: '2026-09',
        toMonth: '2026-10',
        deltas: { max: 1 },
        approvedBy: 'ann',
        at: NOW,
        ...x,
      }),
  ],
  ['notice (admin)', (x) => addDoc(col('ann', 'costNotices'), notice(x))],
];

describe('every writer keeps its own field set', () => {
  // Two tests per writer. The plain write proves that the record is otherwise acceptable; without
  // it, the refusal of the junk field could come from some unrelated mistake in the record and
  // would show nothing about extra fields.
  const cases: Case[] = writers.flatMap(([name, run]): Case[] => [
    [`${name}: the app's write is allowed`, true, () => run({})],
    [`${name}: a 1 MB junk field is refused`, false, () => run({ junk: JUNK })],
  ]);
  it.each(cases)('%s', (...c) => check(c));
});

/**
 * Firestore can store NaN and the infinities as numbers, so they pass the client and it is up to
 * the rules to stop them. 1e308 is finite but far beyond a sensible amount, and -1e9 tests the
 * lower end, which matters for direct items because moderate negative amounts are valid there.
 */
const BAD_NUMBERS: [string, number][] = [
  ['NaN', NaN],
  ['Infinity', Infinity],
  ['-Infinity', -Infinity],
  ['1e308', 1e308],
  ['-1e9', -1e9],
];

describe('amounts are finite, in range and positive where the form asks', () => {
  // Five values times six kinds of record give 30 refusals. The rows after them pin down where
  // zero and the sign matter: an expense must be above 0, a bid may be 0, and a direct item may be
  // negative but not 0.
  const cases: Case[] = [
    ...BAD_NUMBERS.flatMap(([label, amount]): Case[] => [
      [`expense of ${label}`, false, () => addDoc(col('max', 'costEntries'), expense('max', { amount }))],
      [`direct item of ${label}`, false, () => addDoc(col('ann', 'costEntries'), direct({ amount }))],
      [`bid of ${label}`, false, () => setDoc(inGroup('max', 'costBids/max'), bid({ amount }))],
      [`notice of ${label}`, false, () => addDoc(col('ann', 'costNotices'), notice({ amount }))],
      [
        `purchase price of ${label}`,
        false,
        () => setDoc(inGroup('ann', 'costConfig/main'), { purchase: { price: amount, label: 'Van', round: 1 } }),
      ],
      [`odometer of ${label}`, false, () => addDoc(col('max', 'costTrips'), reading({ odometer: amount }))],
    ]),
    ['an expense of 0', false, () => addDoc(col('max', 'costEntries'), expense('max', { amount: 0 }))],
    ['a negative expense', false, () => addDoc(col('max', 'costEntries'), expense('max', { amount: -5 }))],
    ['an amount given as text', false, () => addDoc(col('max', 'costEntries'), expense('max', { amount: '12' }))],
    ['a negative bid', false, () => setDoc(inGroup('max', 'costBids/max'), bid({ amount: -1 }))],
    ['a bid of 0', true, () => setDoc(inGroup('max', 'costBids/max'), bid({ amount: 0 }))],
    ['a direct credit', true, () => addDoc(col('ann', 'costEntries'), direct({ amount: -40 }))],
    ['a direct item of 0', false, () => addDoc(col('ann', 'costEntries'), direct({ amount: 0 }))],
    ['an odometer at 5,000,000 km', false, () => addDoc(col('max', 'costTrips'), reading({ odometer: 5_000_000 }))],
  ];
  it.each(cases)('%s', (...c) => check(c));
});

describe('times and months', () => {
  // Strings close to a valid `2026-10` that fail in one way each: month 13, month 00, a single
  // digit, a short year, a day appended and a leading space.
  const BAD_MONTHS = ['2026-13', '2026-00', '2026-1', '26-10', '2026-10-01', ' 2026-10'];
  // In the payment and objection rows the bad month stands in the document id as well as in the
  // field. The two agree, so a mismatch between id and content cannot be the cause of the refusal.
  // Month numbers in `Date.UTC` start at 0, so the accepted past expense lies on 31 January at
  // 22:59:59.999 UTC, the last millisecond of that day one hour east of UTC.
  const cases: Case[] = [
    ...BAD_MONTHS.flatMap((month): Case[] => [
      [
        `payment month "${month}"`,
        false,
        () => setDoc(inGroup('max', `costPayments/${month}_max`), { month, uid: 'max', paidAt: NOW }),
      ],
      [
        `objection month "${month}"`,
        false,
        () => setDoc(inGroup('max', `costDisputes/${month}_max`), { month, uid: 'max', text: 'x', at: NOW }),
      ],
      [
        `rules-from month "${month}"`,
        false,
        () => setDoc(inGroup('max', 'costAcks/max'), { uid: 'max', name: 'Max', rulesFrom: month, at: NOW }),
      ],
      [
        `closed-through month "${month}"`,
        false,
        () => setDoc(inGroup('ann', 'costConfig/main'), { closedThrough: month }),
      ],
    ]),
    ['a month given as a number', false, () => setDoc(inGroup('ann', 'costConfig/main'), { closedThrough: 202610 })],
    ['an expense dated 1970', false, () => addDoc(col('max', 'costEntries'), expense('max', { at: 1 }))],
    [
      'an expense two years ahead',
      false,
      () => addDoc(col('max', 'costEntries'), expense('max', { at: NOW + 2 * 366 * 24 * HOUR })),
    ],
    [
      'an expense at the last millisecond of a past month',
      true,
      () => addDoc(col('max', 'costEntries'), expense('max', { at: Date.UTC(2026, 0, 31, 22, 59, 59, 999) })),
    ],
    ['an expense time in seconds', false, () => addDoc(col('max', 'costEntries'), expense('max', { at: NOW / 1000 }))],
    ['an expense time as text', false, () => addDoc(col('max', 'costEntries'), expense('max', { at: String(NOW) }))],
    [
      'a backdated payment report',
      false,
      () => setDoc(inGroup('max', 'costPayments/2026-09_max'), { month: '2026-09', uid: 'max', paidAt: NOW - HOUR }),
    ],
    [
      'a backdated objection',
      false,
      () =>
        setDoc(inGroup('max', 'costDisputes/2026-10_max'), { month: '2026-10', uid: 'max', text: 'x', at: NOW - HOUR }),
    ],
    ['a backdated rule acknowledgement', false, () => setDoc(inGroup('max', 'ruleAcks/max'), { version: 1, at: 5 })],
    ['a backdated log entry', false, () => setDoc(inGroup('ann', 'costLog/x'), costLog('ann', { at: NOW - HOUR }))],
    [
      'a consent time in the future',
      false,
      () => setDoc(inGroup('max', 'members/max/private/contact'), { phone: '1', phoneConsentAt: NOW + HOUR }),
    ],
    [
      'a statement closed in 1970',
      false,
      () => setDoc(inGroup('ann', 'costStatements/2026-10__v1'), statement({ closedAt: 1 })),
    ],
  ];
  it.each(cases)('%s', (...c) => check(c));
});

describe('counts and group settings stay in their ranges', () => {
  // The count is typed as unknown so that rows can pass values the form would not produce, while
  // the rest of the job stays valid.
  const job = (count: unknown) => ({ uid: 'max', kind: 'fuel', count, at: NOW, status: 'pending' });
  // Writes as the admin `ann`, so that a refusal is about the value and not about who writes.
  // Returns a function, as a row needs one.
  const update = (fields: object) => () => updateDoc(groupDoc('ann'), fields);
  // The accepted rows mark the edges. Planned members run from 4, the seeded number, to 500.
  // Closed hours are minutes of the day: 22:00 is 22 * 60 = 1320 and 06:00 is 360, so a start
  // after the end is valid and spans midnight, while 1440, a full day, is out of range. Weekdays
  // run from 0 to 6. The list of nine rules repeats `pets`, since only eight distinct keys appear
  // in it.
  const cases: Case[] = [
    ...[-1, 0, 1.5, 1e9, NaN].map((count): Case => [
      `a job count of ${count}`,
      false,
      () => addDoc(col('max', 'costTasks'), job(count)),
    ]),
    // fixedMembers: the stepper runs from the current 4 members to 500
    ['planned members 4', true, update({ fixedMembers: 4 })],
    ['planned members 500', true, update({ fixedMembers: 500 })],
    ['planned members removed', true, update({ fixedMembers: deleteField() })],
    ...[0, 3, 2.5, 501, -1, '10', NaN].map((n): Case => [
      `planned members ${String(n)}`,
      false,
      update({ fixedMembers: n }),
    ]),
    ['longest booking 7 days', true, update({ maxBookingDays: 7 })],
    ...[0, 29, 2.5, '7'].map((n): Case => [`longest booking ${String(n)}`, false, update({ maxBookingDays: n })]),
    ['an option that is not a flag', false, update({ allowMultiple: 'yes' })],
    ['closed weekday 7', false, update({ closedWeekdays: [7] })],
    ['eight closed weekdays', false, update({ closedWeekdays: [0, 1, 2, 3, 4, 5, 6, 0] })],
    ['closed hours 22:00 to 06:00', true, update({ closedHours: { startMin: 1320, endMin: 360 } })],
    ['closed hours switched off', true, update({ closedHours: deleteField() })],
    ['closed hours past midnight', false, update({ closedHours: { startMin: 1440, endMin: 360 } })],
    ['closed hours with an extra field', false, update({ closedHours: { startMin: 0, endMin: 60, x: 1 } })],
    ['an empty group name', false, update({ name: '' })],
    ['the group name removed', false, update({ name: deleteField() })],
    // the rules map within its size
    [
      'nine rules',
      false,
      update({
        rules: groupRules({
          items: ['reserve', 'punctual', 'fuel', 'clean', 'damage', 'key', 'smoke', 'pets', 'pets'],
        }),
      }),
    ],
    ['an unknown rule', false, update({ rules: groupRules({ items: ['drive-fast'] }) })],
    ['a rules text over 1000 characters', false, update({ rules: groupRules({ text: 'x'.repeat(1001) }) })],
    ['rules version 0', false, update({ rules: groupRules({ version: 0 }) })],
    ['rules without their time', false, update({ rules: { items: [], text: 'x', version: 1 } })],
    ['rules that are a list', false, update({ rules: ['smoke'] })],
  ];
  it.each(cases)('%s', (...c) => check(c));
});

describe('member and vehicle values', () => {
  // Acts on the user's own record, where the colour, language and name rows differ in their value
  // alone.
  const mine = (fields: object) => () => updateDoc(inGroup('max', 'members/max'), fields);
  // Uses the admin because most of these vehicle fields are closed to plain members, which would
  // otherwise hide the reason for a refusal.
  const car = (fields: object) => () => updateDoc(inGroup('ann', 'vehicles/v1'), fields);
  // Length rows go one past the limit: 25 characters for a vehicle name, 16 for a plate, 41 for a
  // lock code. The settings rows merge, so they send just the tested key and keep whatever is
  // stored. `approveBookings: false` and `parkMode: 'ask'` are refused although they look
  // harmless, and the key policy is switched back by deleting its fields, not by storing another
  // value.
  const cases: Case[] = [
    ['a member colour of the palette', true, mine({ color: '#1E88E5' })],
    ['a colour outside the palette', false, mine({ color: '#000000' })],
    ['a language of the app', true, mine({ lang: 'uk' })],
    ['an unknown language', false, mine({ lang: 'xx' })],
    ['an empty member name', false, mine({ name: '' })],
    [
      'a settings key of its own',
      false,
      () => setDoc(inGroup('max', 'members/max/private/settings'), { theme: 'dark' }, { merge: true }),
    ],
    [
      'a reminder of 45 minutes',
      false,
      () => setDoc(inGroup('max', 'members/max/private/settings'), { reminderMinutes: 45 }, { merge: true }),
    ],
    [
      '21 favourites',
      false,
      () =>
        setDoc(inGroup('max', 'members/max/private/settings'), { favorites: Array(21).fill('v1') }, { merge: true }),
    ],
    [
      'a push category of its own',
      false,
      () => setDoc(inGroup('max', 'members/max/private/settings'), { notify: { spam: true } }, { merge: true }),
    ],
    [
      'a push category switched off',
      true,
      () => setDoc(inGroup('max', 'members/max/private/settings'), { notify: { parked: false } }, { merge: true }),
    ],
    [
      'a phone over 30 characters',
      false,
      () => setDoc(inGroup('max', 'members/max/private/contact'), { phone: '1'.repeat(31), phoneConsentAt: NOW }),
    ],
    ['a vehicle name of 25 characters', false, car({ name: 'x'.repeat(25) })],
    ['an unknown vehicle type', false, car({ type: 'tank' })],
    ['a vehicle colour outside the palette', false, car({ color: '#000000' })],
    ['a plate of 16 characters', false, car({ plate: 'B'.repeat(16) })],
    ['a lock code of 41 characters', false, car({ keyMode: 'code', keyCode: '1'.repeat(41) })],
    ['an unknown key mode', false, car({ keyMode: 'hidden' })],
    [
      'a key policy switched back',
      true,
      car({ keyMode: deleteField(), keyCentral: deleteField(), keyCode: deleteField() }),
    ],
    ['open-ended use of 4 hours', true, car({ openEndOff: true, openMaxHours: 4 })],
    ...[0, -1, 1e308, NaN].map((h): Case => [`open-ended use of ${h} hours`, false, car({ openMaxHours: h })]),
    ['approval stored as false', false, car({ approveBookings: false })],
    ['lending of negative cents', false, car({ lend: { ownerUid: 'max', centsPerKm: -1 } })],
    ['lending of fractional cents', false, car({ lend: { ownerUid: 'max', centsPerKm: 1.5 } })],
    ['lending above 1,000,000 cents per km', false, car({ lend: { ownerUid: 'max', centsPerKm: 1_000_001 } })],
    ['lending by a stranger', false, car({ lend: { ownerUid: 'out', centsPerKm: 10 } })],
    ['a fixed spot', true, car({ parkMode: 'fixed', homeSpot: { lat: 52, lng: 13, address: 'Yard' } })],
    ['a park mode "ask" stored', false, car({ parkMode: 'ask' })],
    ['a spot off the globe', false, car({ parkMode: 'fixed', homeSpot: { lat: 91, lng: 13, address: 'Yard' } })],
    ['vehicle weekdays out of range', false, car({ closedWeekdays: [1, 9] })],
  ];
  it.each(cases)('%s', (...c) => check(c));
});

/** Characters that hide or reorder what other members see: controls and the bidirectional overrides. */
const DISGUISES = [
  '\u0000',
  '\u0007',
  '\t',
  '\r',
  '\u001B',
  '\u007F',
  '\u0085',
  '\u009F',
  ...['\u202A', '\u202B', '\u202C', '\u202D', '\u202E', '\u2066', '\u2067', '\u2068', '\u2069'],
];
/** Neighbours of those ranges and other scripts, all allowed. */
const PLAIN = 'Zoë\u00a0\u202f\u2065\u2070 ﷺ אבא\u200f 🚗';

describe('texts shown to others refuse controls and bidirectional overrides', () => {
  // Takes the acting user because the fields differ in who may write them: a plain member may set
  // the comment and the location, while name, plate and key details need the admin.
  const car = (uid: string, fields: object) => updateDoc(inGroup(uid, 'vehicles/v1'), fields);
  // field, several lines allowed, the write with the text in place
  const fields: [string, boolean, (text: string) => Promise<unknown>][] = [
    ['member name', false, (t) => updateDoc(inGroup('max', 'members/max'), { name: `M${t}` })],
    ['group name', false, (t) => updateDoc(groupDoc('ann'), { name: `G${t}` })],
    ['group rules text', true, (t) => updateDoc(groupDoc('ann'), { rules: groupRules({ text: t }) })],
    ['vehicle name', false, (t) => car('ann', { name: `V${t}` })],
    ['vehicle plate', false, (t) => car('ann', { plate: t.slice(0, 15) })],
    ['vehicle comment', true, (t) => car('max', { comment: t })],
    ['emergency text', true, (t) => car('ann', { emergency: `E${t}` })],
    ['central key place', true, (t) => car('ann', { keyMode: 'central', keyCentral: `K${t}` })],
    ['key code', false, (t) => car('ann', { keyMode: 'code', keyCode: `1${t}` })],
    [
      'fixed parking spot',
      false,
      (t) => car('ann', { parkMode: 'fixed', homeSpot: { lat: 52, lng: 13, address: `A${t}` } }),
    ],
    ['parking address', false, (t) => car('max', { location: parking('max', { address: t }) })],
    ['parking note', true, (t) => car('max', { location: parking('max', { note: t }) })],
    ['expense label', false, (t) => addDoc(col('max', 'costEntries'), expense('max', { label: t }))],
    ['receipt note', true, (t) => addDoc(col('max', 'costEntries'), expense('max', { receiptNote: t }))],
    ['direct item label (admin)', false, (t) => addDoc(col('ann', 'costEntries'), direct({ label: t }))],
    [
      'phone number',
      false,
      (t) => setDoc(inGroup('max', 'members/max/private/contact'), { phone: `1${t}`, phoneConsentAt: NOW }),
    ],
    [
      'name on a confirmation of the cost rules',
      false,
      (t) => setDoc(inGroup('max', 'costAcks/max'), { uid: 'max', name: t, rulesFrom: '2026-10', at: NOW }),
    ],
    ['name on a bid', false, (t) => setDoc(inGroup('max', 'costBids/max'), bid({ name: t }))],
    [
      'objection to a month',
      true,
      (t) => setDoc(inGroup('max', 'costDisputes/2026-10_max'), { month: '2026-10', uid: 'max', text: t, at: NOW }),
    ],
    [
      'cost log entry (admin)',
      true,
      (t) =>
        setDoc(inGroup('ann', 'costLog/rules_2026-11'), {
          type: 'rules',
          at: NOW,
          byUid: 'ann',
          byName: 'Ann',
          text: t,
          shared: false,
        }),
    ],
    [
      'label of the purchase (admin)',
      false,
      (t) => setDoc(inGroup('ann', 'costConfig/main'), { purchase: { price: 1000, label: t, round: 1 } }),
    ],
    [
      'label of a notice about an expense (admin)',
      false,
      (t) => addDoc(col('ann', 'costNotices'), notice({ label: t })),
    ],
  ];

  // One test per field makes up to 19 writes in a row. Refused writes leave nothing behind, so
  // they cannot influence the ones that follow. Most texts get a valid first character in front,
  // and the plate is cut to 15 characters, which drops the emoji at the end of PLAIN but keeps the
  // controls, since those stand second in a three-character text.
  it.each(fields)('%s', async (_, lines, write) => {
    // The character sits between two letters, so a rule that looked only at the ends of the text
    // would not catch it. The loop stops at the first character that is wrongly accepted.
    for (const c of DISGUISES) await assertFails(write(`a${c}b`));
    // Guards against a rule that is too strict, such as one refusing everything outside Latin
    // letters. It also shows that the refusals above were due to the character and not to the rest
    // of the write.
    await assertSucceeds(write(PLAIN));
    // The line feed is the one control whose treatment depends on the field, so it is left out of
    // DISGUISES and decided by the row's flag. The carriage return is refused even in fields of
    // several lines. For records with a set id this write overwrites the one PLAIN has just
    // stored.
    await (lines ? assertSucceeds(write('one\ntwo')) : assertFails(write('one\ntwo')));
  });
});

describe('the secured flag follows the sign-in', () => {
  type Provider = 'anonymous' | 'password';
  // Builds its own client because `as` passes no token details, and these rows depend on the
  // sign-in provider recorded in the user's token.
  const signedIn = (provider: Provider) =>
    env.authenticatedContext('max', { firebase: { sign_in_provider: provider } }).firestore() as unknown as Firestore;
  // `secured` is unknown so that a row can send text in place of a flag. The client is opened
  // inside the returned function, hence not before the test runs.
  const mark = (provider: Provider, secured: unknown) => () =>
    updateDoc(doc(signedIn(provider), `groups/${G}/members/max`), { secured });
  // The check works in one direction. Claiming `true` requires a password sign-in, but `false` is
  // accepted from both kinds of account, so a password account may understate its state.
  const cases: Case[] = [
    ['an anonymous account cannot claim to be secured', false, mark('anonymous', true)],
    ['an anonymous account reports itself unsecured', true, mark('anonymous', false)],
    ['an account with e-mail and password is secured', true, mark('password', true)],
    ['an account with e-mail and password may report false', true, mark('password', false)],
    ['a flag that is not true or false is refused', false, mark('password', 'yes')],
  ];
  it.each(cases)('%s', (...c) => check(c));
});

describe('parking as oneself, now', () => {
  // The location is sent as a whole map and replaces the stored one, so a field left out by a row
  // is really absent afterwards. This is how the partial location is tested.
  const park = (uid: string, location: object) => () => updateDoc(inGroup(uid, 'vehicles/v1'), { location });
  // The seeded parking dates from NOW - HOUR, and the accepted time depends on it. NOW - 30
  // minutes is newer and passes, NOW - 1 hour is equal and is refused, NOW - 2 hours is older and
  // is refused. The time in seconds is rounded to a whole number, so its size is what is wrong
  // with it, not a fraction.
  const cases: Case[] = [
    ['a member parks', true, park('max', parking('max'))],
    ['a member parks with a fuel level', true, park('max', parking('max', { fuel: 1 }))],
    ['an admin parks', true, park('ann', parking('ann'))],
    ["a member cannot park under another's id", false, park('max', parking('ann'))],
    ["a member cannot park under another's name", false, park('max', parking('max', { byName: 'Ann' }))],
    ['a member cannot park without the own name', false, park('max', parking('max', { byName: '' }))],
    ['a parking time an hour ago is refused', false, park('max', parking('max', { updatedAt: NOW - HOUR }))],
    [
      'a parking that waited offline and is newer than the stored one keeps its time',
      true,
      park('max', parking('max', { updatedAt: NOW - HOUR / 2 })),
    ],
    [
      'a parking that waited offline but is older than the stored one is refused',
      false,
      park('max', parking('max', { updatedAt: NOW - 2 * HOUR })),
    ],
    ['a parking time an hour ahead is refused', false, park('max', parking('max', { updatedAt: NOW + HOUR }))],
    ['a parking time in seconds is refused', false, park('max', parking('max', { updatedAt: Math.floor(NOW / 1000) }))],
    ['a fuel level of 5 is refused', false, park('max', parking('max', { fuel: 5 }))],
    ['a note over 140 characters is refused', false, park('max', parking('max', { note: 'x'.repeat(141) }))],
    ['a latitude of 200 is refused', false, park('max', parking('max', { lat: 200 }))],
    ['a source other than manual is refused', false, park('max', parking('max', { source: 'gps' }))],
    [
      'a partial location is refused',
      false,
      park('max', { lat: 1, lng: 2, updatedAt: NOW, byUid: 'max', byName: 'Max' }),
    ],
    [
      'the location cannot be removed',
      false,
      () => updateDoc(inGroup('ann', 'vehicles/v1'), { location: deleteField() }),
    ],
  ];
  it.each(cases)('%s', (...c) => check(c));
});

describe('odometer readings cannot be forged', () => {
  // The acting user and the record's `uid` are separate: the default record says `max`, and a row
  // overrides it to test a reading filed under somebody else.
  const add = (uid: string, extra: object) => () => addDoc(col(uid, 'costTrips'), reading(extra));
  // `w1` exists, but in the other group, so its row shows that the vehicle is looked up in the
  // group being written to; `v9` exists in neither. Corrections depend on age: `t-max` was read at
  // NOW and may be changed by its author, `t-max-old` is an hour old and may not. `start` is
  // either true or left out, as `false` is refused.
  const cases: Case[] = [
    ['a member records a reading now', true, add('max', {})],
    ['a start reading now', true, add('max', { start: true })],
    ['an estimated distance', true, () => addDoc(col('max', 'costTrips'), estimate('mid'))],
    ["a reading under another member's id", false, add('max', { uid: 'ann' })],
    ['a start reading two hours back', false, add('max', { start: true, at: NOW - 2 * HOUR, odometer: 4200 })],
    ['a reading an hour ahead', false, add('max', { at: NOW + HOUR })],
    ['a reading of a vehicle of another group', false, add('max', { vehicleId: 'w1' })],
    ['a reading of a vehicle that does not exist', false, add('max', { vehicleId: 'v9' })],
    ['an unknown distance class', false, () => addDoc(col('max', 'costTrips'), estimate('huge'))],
    ['a start mark that is not true', false, add('max', { start: false })],
    [
      'the author corrects a fresh reading',
      true,
      () => updateDoc(inGroup('max', 'costTrips/t-max'), { odometer: 1210, at: NOW }),
    ],
    [
      'the author cannot correct an old reading',
      false,
      () => updateDoc(inGroup('max', 'costTrips/t-max-old'), { odometer: 1, at: NOW }),
    ],
    [
      "nobody corrects another's reading",
      false,
      () => updateDoc(inGroup('ann', 'costTrips/t-max'), { odometer: 1210, at: NOW }),
    ],
    [
      'a correction cannot move the reading to another vehicle',
      false,
      () => updateDoc(inGroup('max', 'costTrips/t-max'), { vehicleId: 'v2', at: NOW }),
    ],
    [
      'a correction cannot backdate the reading',
      false,
      () => updateDoc(inGroup('max', 'costTrips/t-max'), { at: NOW - 2 * HOUR }),
    ],
    ['nobody deletes a reading', false, () => deleteDoc(inGroup('max', 'costTrips/t-max'))],
  ];
  it.each(cases)('%s', (...c) => check(c));
});

describe('log entries tell the truth', () => {
  // Adds the entry under a generated id and files nothing else, in contrast to `fileObjection`.
  // For a member's objection that difference decides the outcome.
  const post = (uid: string, entry: object) => () => addDoc(col(uid, 'costLog'), entry);
  // Sets the group's sharing list through the admin connection, so no rule can block the
  // preparation. The list is replaced as a whole, and the next test's seed removes it again. It
  // has to run inside a row's function, after the seed has created `costConfig/main`.
  const sharing = async (logShare: string[]) => adminDb.doc(`groups/${G}/costConfig/main`).update({ logShare });
  // The seeded configuration has no `logShare`. In that state the rows accept shared entries of
  // type `rules` and `reopen` and refuse shared approvals and objections. The list names groups of
  // types, not single types: with `['approval']` a `delete` entry may be shared. An unshared entry
  // by an admin does not depend on the list.
  const cases: Case[] = [
    ['an admin logs a shared rules change', true, post('ann', costLog('ann'))],
    ['an admin logs a shared reopening (a closing kind)', true, post('ann', costLog('ann', { type: 'reopen' }))],
    ['an admin logs an unshared approval', true, post('ann', costLog('ann', { type: 'approval', shared: false }))],
    ['an approval is not shared while sharing leaves it out', false, post('ann', costLog('ann', { type: 'approval' }))],
    [
      'a deletion is shared when sharing covers approvals',
      true,
      async () => {
        // Awaited before the entry is posted, because the rules judge the entry by the
        // configuration stored at that moment.
        await sharing(['approval']);
        // `post` returns a function, so the second pair of brackets starts the write. Without it
        // the row would resolve to a function and never reach the database.
        return post('ann', costLog('ann', { type: 'delete' }))();
      },
    ],
    [
      'a rules change is not shared once sharing leaves it out',
      false,
      async () => {
        // Leaves `rules` out, so the same entry that passes in the first row is now refused.
        await sharing(['close']);
        return post('ann', costLog('ann'))();
      },
    ],
    ["an admin cannot log under another's id", false, post('ann', costLog('max', { byName: 'Ann' }))],
    ["an admin cannot log under another's name", false, post('ann', costLog('ann', { byName: 'Max' }))],
    ['an admin cannot log an unknown type', false, post('ann', costLog('ann', { type: 'bonus' }))],
    ['a member logs a nameless objection with the objection', true, fileObjection('max', objection())],
    ['a member cannot log an objection without filing one', false, post('max', objection())],
    ['a member cannot log an objection filed earlier', false, fileObjection('max', objection(), { at: NOW - 1 })],
    ['an objection entry without its month', false, fileObjection('max', withoutMonth(objection()))],
    ['an objection entry cannot name its author by id', false, fileObjection('max', objection({ byUid: 'max' }))],
    ['a member cannot log a rules change', false, post('max', costLog('max', { shared: false }))],
    ['a member cannot log a closing', false, post('max', costLog('max', { type: 'close', shared: false }))],
    ['a member cannot log an approval', false, post('max', costLog('max', { type: 'approval', shared: false }))],
    ['a member cannot sign an objection', false, fileObjection('max', objection({ byName: 'Max' }))],
    ["a member cannot log an objection under another's id", false, fileObjection('max', objection({ byUid: 'ann' }))],
    [
      'an objection is not shared while sharing leaves objections out',
      false,
      fileObjection('max', objection({ shared: true })),
    ],
    ['an admin logs a handled objection without an id', true, post('ann', objection())],
    ['an admin logs a handled objection under the own id', true, post('ann', objection({ byUid: 'ann' }))],
    ["an admin cannot log an objection under another's id", false, post('ann', objection({ byUid: 'max' }))],
    [
      'an objection is shared when sharing covers objections',
      true,
      async () => {
        // Adds `dispute` to the list. This is the counterpart of the preceding row in which the
        // same shared objection is refused, so the list alone makes the difference.
        await sharing(['rules', 'close', 'dispute']);
        return fileObjection('max', objection({ shared: true }))();
      },
    ],
    ['a member cannot rewrite an entry', false, () => setDoc(inGroup('max', 'costLog/rules_2026-10'), objection())],
  ];
  it.each(cases)('%s', (...c) => check(c));
});

describe('payments, objections, bids and acknowledgements', () => {
  // The first argument is who writes; the payment itself belongs to `max` in every row. It
  // replaces the document without merging, so a report that lacks `confirmedAt` would wipe out a
  // stored one.
  const report =
    (uid: string, month: string, extra: object = {}) =>
    () =>
      setDoc(inGroup(uid, `costPayments/${month}_max`), { month, uid: 'max', paidAt: NOW, ...extra });
  // September is reported but unconfirmed in the seed, so `max` may report it again. August is
  // confirmed, and the same call is refused since it would drop the confirmation, while the admin
  // may write over it by supplying one. Several rows break the tie between id and content instead,
  // such as a payment for 2026-09 stored under `2026-07_max`.
  const cases: Case[] = [
    ['a member reports a payment', true, report('max', '2026-09')],
    ["a member's report cannot erase a confirmation", false, report('max', '2026-08')],
    ['a member cannot confirm the own payment', false, report('max', '2026-10', { confirmedAt: NOW })],
    ['an admin records over a confirmation', true, report('ann', '2026-08', { confirmedAt: NOW })],
    [
      'a payment id names its month and member',
      false,
      () => setDoc(inGroup('max', 'costPayments/2026-07_max'), { month: '2026-09', uid: 'max', paidAt: NOW }),
    ],
    [
      'an empty objection',
      false,
      () => setDoc(inGroup('max', 'costDisputes/2026-10_max'), { month: '2026-10', uid: 'max', text: '', at: NOW }),
    ],
    [
      'an objection cannot come resolved',
      false,
      () =>
        setDoc(inGroup('max', 'costDisputes/2026-10_max'), {
          month: '2026-10',
          uid: 'max',
          text: 'x',
          at: NOW,
          resolvedAt: NOW,
        }),
    ],
    [
      "a member's bid for another",
      false,
      () => setDoc(inGroup('max', 'costBids/ann'), bid({ uid: 'ann', name: 'Ann' })),
    ],
    ['a bid of round 0', false, () => setDoc(inGroup('max', 'costBids/max'), bid({ round: 0 }))],
    [
      'an acknowledgement name over 40',
      false,
      () => setDoc(inGroup('max', 'costAcks/max'), { uid: 'max', name: 'x'.repeat(41), rulesFrom: '2026-10', at: NOW }),
    ],
    [
      'a statement under a foreign closer',
      false,
      () => setDoc(inGroup('ann', 'costStatements/2026-10__v1'), statement({ closedBy: 'leo' })),
    ],
    [
      'a statement id that does not match its month',
      false,
      () => setDoc(inGroup('ann', 'costStatements/2026-11__v1'), statement()),
    ],
    [
      'a statement cannot come superseded',
      false,
      () => setDoc(inGroup('ann', 'costStatements/2026-10__v1'), statement({ supersededAt: NOW })),
    ],
    ['a notice of an unknown kind', false, () => addDoc(col('ann', 'costNotices'), notice({ kind: 'fined' }))],
    [
      'an admin cannot set a deletion request',
      false,
      () => updateDoc(inGroup('ann', 'costEntries/e-max'), { deleteRequested: { by: 'ann', at: NOW } }),
    ],
    [
      'an approval with an unknown status',
      false,
      () => updateDoc(inGroup('ann', 'costEntries/e-max'), { status: 'paid' }),
    ],
  ];
  it.each(cases)('%s', (...c) => check(c));
});

describe('bookings, watches and the server-only collections', () => {
  // A booking can be cancelled until it starts: `r-max` begins at NOW + 2 hours, `r-max-started`
  // began an hour ago, and not even the admin may delete that one. The watch rows change one part
  // of a valid record each: the expiry to 30 days in place of 7, the expiry's type to a number, or
  // both times moved back a day. The creations that follow are tried as the admin in twelve
  // collections, so a lack of member rights is not what stops them.
  const cases: Case[] = [
    ['a booker cancels before the start', true, () => deleteDoc(inGroup('max', 'reservations/r-max'))],
    ['a booker cannot cancel a started booking', false, () => deleteDoc(inGroup('max', 'reservations/r-max-started'))],
    ['an admin cannot cancel a started booking', false, () => deleteDoc(inGroup('ann', 'reservations/r-max-started'))],
    [
      'a watch that lapses after 30 days',
      false,
      () =>
        setDoc(inGroup('max', 'watches/max_v1'), {
          ...watch('max', 'v1'),
          exp: Timestamp.fromMillis(NOW + 30 * 24 * HOUR),
        }),
    ],
    [
      'a watch expiry as a number',
      false,
      () => setDoc(inGroup('max', 'watches/max_v1'), { ...watch('max', 'v1'), exp: NOW + WEEK }),
    ],
    [
      'a watch asked for a day ago',
      false,
      () => setDoc(inGroup('max', 'watches/max_v1'), watch('max', 'v1', NOW - 24 * HOUR)),
    ],
    ...(
      [
        ['reservations', { vehicleId: 'v1', userId: 'ann', start: NOW + HOUR, end: NOW + 2 * HOUR }],
        ['bookingRequests', { vehicleId: 'v1', userId: 'ann', start: NOW + HOUR, end: NOW + 2 * HOUR }],
        ['events', { type: 'parked', at: NOW }],
        ['tasks', { kind: 'clean', status: 'open' }],
        ['maintenance', { kind: 'service', everyMonths: 12 }],
        ['closures', { vehicleId: null, start: NOW, end: NOW + HOUR }],
        ['invites', { email: 'x@y.z' }],
        ['joinRequests', { uid: 'out', name: 'Out', at: NOW }],
        ['usageNotices', { uid: 'max', vehicleName: 'Car', at: NOW, createdAt: NOW }],
        ['usageMonthly', { month: '2026-09', uid: 'ann' }],
        ['usageTotals', { month: '2026-09', km: 1 }],
        ['costMembers', { joinedAt: 1, leftAt: 2 }],
      ] as [string, object][]
    ).map(([name, data]): Case => [`an admin cannot create ${name}`, false, () => addDoc(col('ann', name), data)]),
    ['nobody changes a booking', false, () => updateDoc(inGroup('max', 'reservations/r-max'), { end: NOW + 9 * HOUR })],
  ];
  it.each(cases)('%s', (...c) => check(c));
});
