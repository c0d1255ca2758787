// Access rules of the cost collections, one allowed and one refused case per writer.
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
  getDocs,
  limit,
  query,
  setDoc,
  updateDoc,
  where,
  writeBatch,
  type Firestore,
} from 'firebase/firestore';

import { AMOUNT_MAX, EXPENSE_MIN } from '@/cost/engine';
import { adminDb } from '@/jest/emulator';

const G = 'cost-rules-group';
// Instants near the present: the access rules take the times of new records as now.
const NOW = Date.now();
let env: RulesTestEnvironment;

const as = (uid: string | null): Firestore =>
  (uid ? env.authenticatedContext(uid) : env.unauthenticatedContext()).firestore() as unknown as Firestore;
const at = (uid: string, path: string) => doc(as(uid), `groups/${G}/${path}`);
const col = (uid: string, name: string) => collection(as(uid), `groups/${G}/${name}`);

const statement = { month: '2026-09', version: 1, closedAt: NOW, closedBy: 'ann', members: {}, prev: null };

async function seed() {
  const g = adminDb.doc(`groups/${G}`);
  const docs: Record<string, object> = {
    '': { name: 'G' },
    'members/ann': { name: 'Ann', roles: ['admin'] },
    'members/max': { name: 'Max', roles: [] },
    'members/kim': { name: 'Kim', roles: ['fuel'] },
    'vehicles/v1': { name: 'Van', type: 'van', lend: { ownerUid: 'max', centsPerKm: 10 } },
    'vehicles/v2': { name: 'Car', type: 'car' },
    'costConfig/main': { versions: [], closedThrough: '2026-09' },
    'costEntries/e-max': { kind: 'expense', uid: 'max', amount: 5, label: 'Oil', at: NOW, status: 'pending' },
    'costEntries/e-kim': { kind: 'expense', uid: 'kim', amount: 5, label: 'Wash', at: NOW, status: 'pending' },
    'costPayments/2026-09_max': { month: '2026-09', uid: 'max', paidAt: NOW },
    'costTasks/t-max': { uid: 'max', kind: 'fuel', count: 1, at: NOW, status: 'pending' },
    'costDisputes/2026-09_max': { month: '2026-09', uid: 'max', text: 'No', at: NOW },
    'costDisputes/2026-09_kim': { month: '2026-09', uid: 'kim', text: 'No', at: NOW },
    'costStatements/2026-09__v1': statement,
    'costCorrections/2026-08__n1': {
      fromMonth: '2026-08',
      toMonth: '2026-09',
      deltas: { max: 1 },
      approvedBy: 'ann',
      at: NOW,
    },
    'costNotices/n-max': { uid: 'max', kind: 'deleted', label: 'Oil', amount: 5, month: '2026-09', at: NOW, by: 'ann' },
    'costLog/l-shared': { type: 'close', at: NOW, byUid: 'ann', byName: 'Ann', text: 'x', shared: true },
    'costLog/l-admin': { type: 'approval', at: NOW, byUid: 'ann', byName: 'Ann', text: 'x', shared: false },
    'usageMonthly/r-max': { month: '2026-09', uid: 'max', vehicleId: 'v2', hours: 1 },
    'usageMonthly/r-kim-v1': { month: '2026-09', uid: 'kim', vehicleId: 'v1', hours: 1 },
    'usageMonthly/r-kim-v2': { month: '2026-09', uid: 'kim', vehicleId: 'v2', hours: 1 },
  };
  const batch = adminDb.batch();
  for (const [path, data] of Object.entries(docs))
    batch.set(path ? g.collection(path.split('/')[0]).doc(path.split('/')[1]) : g, data);
  await batch.commit();
}

beforeAll(async () => {
  env = await initializeTestEnvironment({
    projectId: 'demo-quendro',
    firestore: { rules: readFileSync('firestore.rules', 'utf8'), host: '127.0.0.1', port: 8080 },
  });
});

beforeEach(seed);

afterAll(() => env.cleanup());

type Case = [string, boolean, () => Promise<unknown>];
const check = ([, allowed, run]: Case) => (allowed ? assertSucceeds(run()) : assertFails(run()));

const expense = (uid: string, extra: object = {}) => ({
  kind: 'expense',
  uid,
  amount: 12,
  label: 'Fuel',
  at: NOW,
  status: 'pending',
  ...extra,
});
const objectionLog = { type: 'dispute', at: NOW, byName: '', text: 't', shared: false, month: '2026-10' };
const log = (byUid: string, extra: object = {}) => ({
  type: 'rules',
  at: NOW,
  byUid,
  byName: 'Ann',
  text: 't',
  shared: true,
  ...extra,
});

describe('reading cost data', () => {
  const cases: Case[] = [
    ['a member reads the entries', true, () => getDocs(col('max', 'costEntries'))],
    ['a non-member cannot read the configuration', false, () => getDocs(col('out', 'costConfig'))],
    [
      'a member reads the own disputes',
      true,
      () => getDocs(query(col('max', 'costDisputes'), where('uid', '==', 'max'))),
    ],
    ['a member cannot read all disputes', false, () => getDocs(col('max', 'costDisputes'))],
    ['an admin reads all disputes', true, () => getDocs(col('ann', 'costDisputes'))],
    [
      'a member reads the shared log',
      true,
      () => getDocs(query(col('max', 'costLog'), where('shared', '==', true), limit(200))),
    ],
    ['a member cannot read the whole log', false, () => getDocs(query(col('max', 'costLog'), limit(200)))],
    [
      'a member reads the own notices',
      true,
      () => getDocs(query(col('max', 'costNotices'), where('uid', '==', 'max'))),
    ],
    [
      "a member cannot read another's notices",
      false,
      () => getDocs(query(col('kim', 'costNotices'), where('uid', '==', 'max'))),
    ],
    [
      'a member reads the own usage rows',
      true,
      () => getDocs(query(col('kim', 'usageMonthly'), where('uid', '==', 'kim'))),
    ],
    [
      'a lender reads the rows of the lent vehicle',
      true,
      () => getDocs(query(col('max', 'usageMonthly'), where('vehicleId', '==', 'v1'))),
    ],
    ['an admin reads every usage row', true, () => getDocs(col('ann', 'usageMonthly'))],
    [
      'a member of a group that shares costs by rules reads every usage row',
      true,
      () => getDocs(col('max', 'usageMonthly')),
    ],
    ['a non-member cannot read the usage rows', false, () => getDocs(col('out', 'usageMonthly'))],
  ];
  it.each(cases)('%s', (...c) => check(c));

  describe('in the simple mode and before any set-up', () => {
    it.each<[string, object | null]>([
      ['simple mode', { simple: true, versions: [], fixed: [], vars: [] }],
      ['no configuration', null],
    ])(
      'with %s a member reads the own rows, those of a lent vehicle and the totals, no other rows',
      async (_n, config) => {
        const main = adminDb.doc(`groups/${G}/costConfig/main`);
        await (config ? main.set(config) : main.delete());
        await assertFails(getDocs(col('max', 'usageMonthly')));
        await assertFails(getDocs(query(col('max', 'usageMonthly'), where('vehicleId', '==', 'v2'))));
        await assertSucceeds(getDocs(query(col('max', 'usageMonthly'), where('vehicleId', '==', 'v1'))));
        await assertSucceeds(getDocs(query(col('max', 'usageMonthly'), where('uid', '==', 'max'))));
        await assertSucceeds(getDocs(col('max', 'usageTotals')));
        await assertSucceeds(getDocs(col('ann', 'usageMonthly')));
      },
    );
  });
});

describe('writing cost data', () => {
  const cases: Case[] = [
    // configuration and ownership
    ['an admin saves the configuration', true, () => setDoc(at('ann', 'costConfig/main'), { simple: true })],
    ['a member cannot patch the configuration', false, () => updateDoc(at('max', 'costConfig/main'), { passive: [] })],
    [
      'an admin declares ownership',
      true,
      () =>
        setDoc(at('ann', 'costConfig/own_x'), {
          vehicleId: 'v1',
          form: 'single',
          at: NOW,
          byUid: 'ann',
          validFrom: '2026-10',
        }),
    ],
    [
      'a member cannot declare ownership',
      false,
      () =>
        setDoc(at('max', 'costConfig/own_x'), {
          vehicleId: 'v1',
          form: 'single',
          at: NOW,
          byUid: 'max',
          validFrom: '2026-10',
        }),
    ],
    // entries
    ['a member adds an own pending expense', true, () => addDoc(col('max', 'costEntries'), expense('max'))],
    ...(
      [
        [AMOUNT_MAX, true],
        [AMOUNT_MAX + 0.01, false],
        [EXPENSE_MIN, true],
        [EXPENSE_MIN / 2, false],
      ] as [number, boolean][]
    ).map(([amount, ok]): Case => [
      `an expense of ${amount} is ${ok ? 'stored' : 'refused'}, as the form knows`,
      ok,
      () => addDoc(col('max', 'costEntries'), expense('max', { amount })),
    ]),
    ['a member cannot add an expense for another', false, () => addDoc(col('max', 'costEntries'), expense('kim'))],
    [
      'a member cannot add an approved expense',
      false,
      () => addDoc(col('max', 'costEntries'), expense('max', { status: 'approved' })),
    ],
    [
      'an admin adds a direct item',
      true,
      () =>
        addDoc(col('ann', 'costEntries'), {
          kind: 'direct',
          uid: 'ann',
          to: 'max',
          amount: 3,
          label: 'Dent',
          at: NOW,
          damage: true,
        }),
    ],
    [
      'a member cannot add a direct item',
      false,
      () =>
        addDoc(col('max', 'costEntries'), { kind: 'direct', uid: 'max', to: 'kim', amount: 3, label: 'Dent', at: NOW }),
    ],
    [
      'a label over 80 units is refused',
      false,
      () => addDoc(col('max', 'costEntries'), expense('max', { label: 'x'.repeat(81) })),
    ],
    ['an admin approves an expense', true, () => updateDoc(at('ann', 'costEntries/e-max'), { status: 'approved' })],
    [
      'a member cannot approve the own expense',
      false,
      () => updateDoc(at('max', 'costEntries/e-max'), { status: 'approved' }),
    ],
    [
      'a member asks to delete the own expense',
      true,
      () => updateDoc(at('max', 'costEntries/e-max'), { deleteRequested: { by: 'max', at: NOW } }),
    ],
    [
      "a member cannot ask to delete another's expense",
      false,
      () => updateDoc(at('max', 'costEntries/e-kim'), { deleteRequested: { by: 'max', at: NOW } }),
    ],
    ['a member cannot change the own amount', false, () => updateDoc(at('max', 'costEntries/e-max'), { amount: 500 })],
    [
      'an admin clears a deletion request',
      true,
      () => updateDoc(at('ann', 'costEntries/e-max'), { deleteRequested: deleteField() }),
    ],
    ['an admin deletes an expense', true, () => deleteDoc(at('ann', 'costEntries/e-max'))],
    ['a member cannot delete the own expense', false, () => deleteDoc(at('max', 'costEntries/e-max'))],
    // readings
    [
      'a member records an own reading',
      true,
      () => addDoc(col('max', 'costTrips'), { uid: 'max', vehicleId: 'v1', at: NOW, odometer: 1200 }),
    ],
    [
      'a member cannot record a reading for another',
      false,
      () => addDoc(col('max', 'costTrips'), { uid: 'kim', vehicleId: 'v1', at: NOW, odometer: 1200 }),
    ],
    [
      'an odometer of 0 is refused',
      false,
      () => addDoc(col('max', 'costTrips'), { uid: 'max', vehicleId: 'v1', at: NOW, odometer: 0 }),
    ],
    // payments
    [
      'a member reports the own payment',
      true,
      () => setDoc(at('max', 'costPayments/2026-09_max'), { month: '2026-09', uid: 'max', paidAt: NOW }),
    ],
    [
      "a member cannot report another's payment",
      false,
      () => setDoc(at('max', 'costPayments/2026-09_kim'), { month: '2026-09', uid: 'kim', paidAt: NOW }),
    ],
    [
      'a member cannot confirm the own payment',
      false,
      () => updateDoc(at('max', 'costPayments/2026-09_max'), { confirmedAt: NOW }),
    ],
    ['an admin confirms a payment', true, () => updateDoc(at('ann', 'costPayments/2026-09_max'), { confirmedAt: NOW })],
    [
      'an admin records a payment',
      true,
      () =>
        setDoc(at('ann', 'costPayments/2026-09_kim'), { month: '2026-09', uid: 'kim', paidAt: NOW, confirmedAt: NOW }),
    ],
    // job reports
    [
      'a member reports an own job',
      true,
      () => addDoc(col('kim', 'costTasks'), { uid: 'kim', kind: 'fuel', count: 1, at: NOW, status: 'pending' }),
    ],
    [
      'a member cannot report an approved job',
      false,
      () => addDoc(col('kim', 'costTasks'), { uid: 'kim', kind: 'fuel', count: 1, at: NOW, status: 'approved' }),
    ],
    ['an admin approves a job', true, () => updateDoc(at('ann', 'costTasks/t-max'), { status: 'approved' })],
    [
      'a member cannot approve the own job',
      false,
      () => updateDoc(at('max', 'costTasks/t-max'), { status: 'approved' }),
    ],
    // disputes
    [
      'a member files an own objection',
      true,
      () => setDoc(at('max', 'costDisputes/2026-09_max'), { month: '2026-09', uid: 'max', text: 'Why', at: NOW }),
    ],
    [
      'a member cannot file for another',
      false,
      () => setDoc(at('max', 'costDisputes/2026-09_kim'), { month: '2026-09', uid: 'kim', text: 'Why', at: NOW }),
    ],
    [
      'a member files an ownership correction request beside the objection',
      true,
      () =>
        setDoc(at('max', 'costDisputes/2026-09_max_own_car_5'), { month: '2026-09', uid: 'max', text: 'Why', at: NOW }),
    ],
    [
      'a correction request of another member is refused',
      false,
      () =>
        setDoc(at('max', 'costDisputes/2026-09_kim_own_car_5'), { month: '2026-09', uid: 'kim', text: 'Why', at: NOW }),
    ],
    [
      'a correction request filed under another month is refused',
      false,
      () =>
        setDoc(at('max', 'costDisputes/2026-08_max_own_car_5'), { month: '2026-09', uid: 'max', text: 'Why', at: NOW }),
    ],
    [
      'an admin resolves an objection',
      true,
      () => updateDoc(at('ann', 'costDisputes/2026-09_max'), { resolvedAt: NOW }),
    ],
    [
      'a member cannot resolve the own objection',
      false,
      () => updateDoc(at('max', 'costDisputes/2026-09_max'), { resolvedAt: NOW }),
    ],
    // acknowledgements and bids
    [
      'a member confirms the rules',
      true,
      () => setDoc(at('max', 'costAcks/max'), { uid: 'max', name: 'Max', rulesFrom: '2026-10', at: NOW }),
    ],
    [
      'a member cannot confirm for another',
      false,
      () => setDoc(at('max', 'costAcks/kim'), { uid: 'kim', name: 'Kim', rulesFrom: '2026-10', at: NOW }),
    ],
    [
      'a member bids',
      true,
      () => setDoc(at('max', 'costBids/max'), { uid: 'max', name: 'Max', amount: 10, round: 1, at: NOW }),
    ],
    [
      'a member cannot bid for another',
      false,
      () => setDoc(at('max', 'costBids/kim'), { uid: 'kim', name: 'Kim', amount: 10, round: 1, at: NOW }),
    ],
    // log
    ['an admin writes a rules log entry', true, () => setDoc(at('ann', 'costLog/rules_2026-10'), log('ann'))],
    ['a member cannot write a rules log entry', false, () => addDoc(col('max', 'costLog'), log('max'))],
    [
      'a member logs a nameless objection in the write that files it',
      true,
      () => {
        const db = as('max');
        const b = writeBatch(db);
        b.set(doc(db, `groups/${G}/costDisputes/2026-10_max`), { month: '2026-10', uid: 'max', text: 'Why', at: NOW });
        b.set(doc(collection(db, `groups/${G}/costLog`)), objectionLog);
        return b.commit();
      },
    ],
    ['a member cannot log an objection on its own', false, () => addDoc(col('max', 'costLog'), objectionLog)],
    [
      "a member cannot log under another's id",
      false,
      () => addDoc(col('max', 'costLog'), log('kim', { type: 'dispute', byName: '' })),
    ],
    // month records
    [
      'an admin closes a month',
      true,
      () => {
        const db = as('ann');
        const ref = (path: string) => doc(db, `groups/${G}/${path}`);
        const b = writeBatch(db);
        b.update(ref('costConfig/main'), { closedThrough: '2026-10' });
        b.set(ref('costStatements/2026-10__v1'), { ...statement, month: '2026-10', prev: '2026-09' });
        b.set(ref('costLog/close_2026-10__v1'), log('ann', { type: 'close' }));
        return b.commit();
      },
    ],
    [
      'a member cannot write a statement',
      false,
      () => setDoc(at('max', 'costStatements/2026-10__v1'), { ...statement, month: '2026-10' }),
    ],
    [
      'an admin marks a statement superseded',
      true,
      () => updateDoc(at('ann', 'costStatements/2026-09__v1'), { supersededAt: NOW }),
    ],
    [
      'an admin cannot rewrite a closed statement',
      false,
      () => updateDoc(at('ann', 'costStatements/2026-09__v1'), { members: { ann: { balance: 0 } } }),
    ],
    ['an admin voids a correction', true, () => updateDoc(at('ann', 'costCorrections/2026-08__n1'), { voidedAt: NOW })],
    [
      'a member cannot book a correction',
      false,
      () =>
        setDoc(at('max', 'costCorrections/2026-08__n2'), {
          fromMonth: '2026-08',
          toMonth: '2026-10',
          deltas: { max: -9 },
          approvedBy: 'max',
          at: NOW,
        }),
    ],
    // notices
    [
      'an admin sends a notice',
      true,
      () =>
        addDoc(col('ann', 'costNotices'), {
          uid: 'max',
          kind: 'rejected',
          label: 'Oil',
          amount: 5,
          month: '2026-09',
          at: NOW,
          by: 'ann',
        }),
    ],
    [
      'a member cannot send a notice',
      false,
      () =>
        addDoc(col('kim', 'costNotices'), {
          uid: 'max',
          kind: 'rejected',
          label: 'Oil',
          amount: 5,
          month: '2026-09',
          at: NOW,
          by: 'kim',
        }),
    ],
    ['the addressee dismisses a notice', true, () => deleteDoc(at('max', 'costNotices/n-max'))],
    ["a member cannot dismiss another's notice", false, () => deleteDoc(at('kim', 'costNotices/n-max'))],
    // server collections
    ['nobody writes usage rows', false, () => setDoc(at('ann', 'usageMonthly/r1'), { month: '2026-09', uid: 'ann' })],
  ];
  it.each(cases)('%s', (...c) => check(c));
});
