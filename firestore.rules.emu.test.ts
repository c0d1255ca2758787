import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { readFileSync } from 'fs';
import {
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
  type Firestore,
} from 'firebase/firestore';

import { adminDb } from './jest/emulator';

const G = 'rules-test-group';
const OTHER = 'rules-test-other';
let env: RulesTestEnvironment;

const as = (uid: string | null): Firestore =>
  (uid ? env.authenticatedContext(uid) : env.unauthenticatedContext()).firestore() as unknown as Firestore;

const at = (uid: string | null, path: string) => doc(as(uid), path);

const WEEK = 604_800_000;
const watch = (uid: string, createdAt = Date.now(), lifetime = WEEK) => ({
  uid,
  vehicleId: 'v1',
  createdAt,
  exp: Timestamp.fromMillis(createdAt + lifetime),
});

async function seed() {
  const g = adminDb.doc(`groups/${G}`);
  await g.set({ name: 'G', inviteCode: 'ABCD-1234', features: {}, currency: 'EUR' });
  const members: Record<string, object> = {
    ann: { name: 'Ann', roles: ['admin'], joinedAt: 1 },
    leo: { name: 'Leo', role: 'admin' },
    eve: { name: 'Eve', roles: [], role: 'admin' },
    max: { name: 'Max', roles: ['fuel'], joinedAt: 3, favorites: ['v1'] },
  };
  for (const [uid, data] of Object.entries(members)) {
    await g.collection('members').doc(uid).set(data);
    await adminDb.doc(`users/${uid}/memberships/${G}`).set({});
  }
  await g.collection('members').doc('ann').collection('private').doc('settings').set({ reminderMinutes: 15 });
  await g.collection('vehicles').doc('v1').set({ name: 'Car', type: 'car', comment: '', createdAt: 1 });
  await g.collection('reservations').doc('r-max').set({ vehicleId: 'v1', userId: 'max', start: 1, end: 2 });
  await g.collection('reservations').doc('r-ann').set({ vehicleId: 'v1', userId: 'ann', start: 3, end: 4 });
  await g.collection('invites').doc('i1').set({ email: 'a@b.c', token: 't' });
  await g.collection('usageNotices').doc('n-max').set({ uid: 'max', vehicleName: 'Car', at: 1, createdAt: 2 });
  await g.collection('usageNotices').doc('n-ann').set({ uid: 'ann', vehicleName: 'Car', at: 1, createdAt: 2 });
  await g.collection('watches').doc('ann_v1').set({ uid: 'ann', vehicleId: 'v1', createdAt: 1, exp: new Date() });
  await adminDb.doc(`groups/${OTHER}`).set({ name: 'Other' });
  await adminDb.doc('config/app').set({ rules: {} });
}

beforeAll(async () => {
  env = await initializeTestEnvironment({
    projectId: 'demo-quendro',
    firestore: { rules: readFileSync('firestore.rules', 'utf8'), host: '127.0.0.1', port: 8080 },
  });
});

// Cleared once; every test starts from a fresh seed, which rewrites each seeded document whole.
beforeAll(async () => {
  for (let attempt = 1; ; attempt++) {
    try {
      await env.clearFirestore();
      return;
    } catch (error) {
      if (attempt === 3) throw error;
      await new Promise((r) => setTimeout(r, 500));
    }
  }
});

beforeEach(seed);

afterAll(async () => {
  await env.cleanup();
  await adminDb.doc('config/app').delete();
});

type Case = [string, boolean, () => Promise<unknown>];

const check = ([, allowed, run]: Case) => (allowed ? assertSucceeds(run()) : assertFails(run()));

describe('reading', () => {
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
  it.each(cases)('%s', (...c) => check(c));
});

describe('writing', () => {
  const group = (uid: string) => at(uid, `groups/${G}`);
  const member = (uid: string, of: string) => at(uid, `groups/${G}/members/${of}`);
  const vehicle = (uid: string) => at(uid, `groups/${G}/vehicles/v1`);
  const location = (byUid: string) => ({
    lat: 1,
    lng: 2,
    address: 'A',
    note: '',
    updatedAt: 5,
    byUid,
    byName: 'X',
    source: 'manual',
  });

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
      () => updateDoc(group('ann'), { rules: { items: ['smoke'], text: '', version: 1, updatedAt: 1 } }),
    ],
    [
      'a plain member cannot set the rules',
      false,
      () => updateDoc(group('max'), { rules: { items: [], text: 'x', version: 1, updatedAt: 1 } }),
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
      () => setDoc(at('max', `groups/${G}/members/max/private/contact`), { phone: '+49 30 1', phoneConsentAt: 1 }),
    ],
    [
      "a member cannot save another's phone",
      false,
      () => setDoc(at('ann', `groups/${G}/members/max/private/contact`), { phone: '1', phoneConsentAt: 1 }),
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
    ['a member confirms the rules', true, () => setDoc(at('max', `groups/${G}/ruleAcks/max`), { version: 2, at: 5 })],
    [
      'a member cannot confirm for another',
      false,
      () => setDoc(at('max', `groups/${G}/ruleAcks/ann`), { version: 2, at: 5 }),
    ],
    [
      'an acknowledgement holds version and time only',
      false,
      () => setDoc(at('max', `groups/${G}/ruleAcks/max`), { version: 2, at: 5, x: 1 }),
    ],
    ['a member watches a vehicle', true, () => setDoc(at('max', `groups/${G}/watches/max_v1`), watch('max'))],
    ['a member cannot watch for another', false, () => setDoc(at('max', `groups/${G}/watches/ann_v1`), watch('ann'))],
    ['a watch id names its vehicle', false, () => setDoc(at('max', `groups/${G}/watches/max_v9`), watch('max'))],
    [
      'a watch made an hour ago lapses in under seven days from now',
      true,
      () => setDoc(at('max', `groups/${G}/watches/max_v1`), watch('max', Date.now() - 3_600_000)),
    ],
    [
      'a watch lapses exactly seven days after its creation',
      false,
      () => setDoc(at('max', `groups/${G}/watches/max_v1`), watch('max', Date.now(), WEEK + 1)),
    ],
    [
      'a watch cannot be dated ahead to last longer',
      false,
      () => setDoc(at('max', `groups/${G}/watches/max_v1`), watch('max', Date.now() + 86_400_000)),
    ],
    [
      'a watch end is a time stamp',
      false,
      () => setDoc(at('max', `groups/${G}/watches/max_v1`), { ...watch('max'), exp: Date.now() + WEEK }),
    ],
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
  it.each(cases)('%s', (...c) => check(c));
});
